// The membership agreement as the legal department issues it, kept exactly as stored: the date
// placeholder and the script of the web version stay in it and are neither filled in nor run.
export const uyelikSozlesmesiHtml = `
<div style="padding: 4px 2px; color: #2F3542;">
<table style="width: 100%; border-collapse: collapse; border: 1px solid #CB0526;">
  <tr>
    <td style="width: 30%; padding: 6px; border: 1px solid #CB0526; text-align: center; color: #CB0526; font-weight: bold; font-size: 12px;">TESSAVİN<br/>AKADEMİ</td>
    <td style="width: 70%; padding: 8px; border: 1px solid #CB0526; text-align: center;">
      <strong style="font-size: 16px;">ÜYELİK SÖZLEŞMESİ</strong><br/>
      <span style="font-size: 12px; color: #616161;">Düzenleme tarihi: </span><span id="sozlesme-tarihi" style="font-size: 12px; color: #616161;">{_tarih_}</span>
    </td>
  </tr>
  <tr>
    <td style="width: 30%; padding: 6px; border: 1px solid #CB0526; font-size: 11px;">Doküman No: TA-US-001</td>
    <td style="width: 70%; padding: 6px; border: 1px solid #CB0526; font-size: 11px;">Revizyon: 03 · Yayımlayan: Hukuk Birimi</td>
  </tr>
</table>
<script type="text/javascript">
  document.getElementById('sozlesme-tarihi').textContent = new Date().toLocaleDateString('tr-TR');
</script>

<p style="margin-top: 16px; text-align: justify;">İşbu Üyelik Sözleşmesi (“Sözleşme”), aşağıda bilgileri yer alan Tessavin Kozmetik ve Medikal Estetik Ürünleri Anonim Şirketi ile Tessavin Akademi mobil uygulamasına üye olmak için başvuran gerçek kişi arasında, üyelik başvurusunun elektronik ortamda onaylanması anında kurulmuş ve aşağıdaki hükümler çerçevesinde yürürlüğe girmiştir. Üye adayı, Sözleşme’yi onaylamadan önce metnin tamamını okuduğunu, anladığını ve hükümlerini serbest iradesiyle kabul ettiğini beyan eder.</p>

<h3 style="color: #CB0526;">1. TARAFLAR</h3>
<p><strong>1.1.</strong> Bir tarafta, merkezi aşağıda yazılı adreste bulunan Tessavin Kozmetik ve Medikal Estetik Ürünleri A.Ş. (Sözleşme’de kısaca “Tessavin” olarak anılacaktır);</p>
<table style="width: 100%; border-collapse: collapse; margin-bottom: 8px;">
  <tr><td style="width: 35%; padding: 6px; border: 1px solid #D0D1D6; background-color: #F5F5F5;"><strong>Unvan</strong></td><td style="padding: 6px; border: 1px solid #D0D1D6;">Tessavin Kozmetik ve Medikal Estetik Ürünleri A.Ş.</td></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6; background-color: #F5F5F5;"><strong>Adres</strong></td><td style="padding: 6px; border: 1px solid #D0D1D6;">Örnek Mahallesi, Akademi Caddesi No: 12, 34000 İstanbul</td></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6; background-color: #F5F5F5;"><strong>E-posta</strong></td><td style="padding: 6px; border: 1px solid #D0D1D6;">akademi@tessavin.example</td></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6; background-color: #F5F5F5;"><strong>İnternet sitesi</strong></td><td style="padding: 6px; border: 1px solid #D0D1D6;"><a href="https://www.tessavin.example">www.tessavin.example</a></td></tr>
</table>
<p><strong>1.2.</strong> Diğer tarafta, Tessavin Akademi mobil uygulamasındaki kayıt formunu doldurarak üyelik başvurusunda bulunan ve başvurusu Tessavin tarafından onaylanan hekim, estetisyen veya sağlık ve güzellik alanında faaliyet gösteren diğer meslek mensubu gerçek kişi (Sözleşme’de kısaca “Üye” olarak anılacaktır) arasında akdedilmiştir. Tessavin ve Üye, Sözleşme’de ayrı ayrı “Taraf”, birlikte “Taraflar” olarak anılacaktır.</p>

<h3 style="color: #CB0526;">2. TANIMLAR</h3>
<p>Sözleşme’de yer alan aşağıdaki kavramlar, karşılarında gösterilen anlamları taşır:</p>
<table style="width: 100%; border-collapse: collapse; margin-bottom: 8px;">
  <tr><td style="width: 35%; padding: 6px; border: 1px solid #D0D1D6; background-color: #F5F5F5;"><strong>Akademi</strong></td><td style="padding: 6px; border: 1px solid #D0D1D6;">Tessavin’in ürünleri ve uygulama teknikleri hakkında meslek mensuplarına yönelik olarak sunduğu eğitim programlarının bütünü.</td></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6; background-color: #F5F5F5;"><strong>Uygulama</strong></td><td style="padding: 6px; border: 1px solid #D0D1D6;">Akademi’ye erişimin sağlandığı Tessavin Akademi mobil uygulaması ve buna bağlı tüm hizmetler.</td></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6; background-color: #F5F5F5;"><strong>İçerik</strong></td><td style="padding: 6px; border: 1px solid #D0D1D6;">Uygulama’da yer alan ders videoları, protokoller, kataloglar, sunumlar, fiyat listeleri, öncesi-sonrası görselleri, klinik çalışmalar, kampanya duyuruları ve diğer tüm yazılı, görsel ve işitsel materyal.</td></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6; background-color: #F5F5F5;"><strong>Hesap</strong></td><td style="padding: 6px; border: 1px solid #D0D1D6;">Üye’nin cep telefonu numarası ile tanımlanan ve Uygulama’ya erişimini sağlayan kişisel üyelik kaydı.</td></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6; background-color: #F5F5F5;"><strong>Doğrulama Kodu</strong></td><td style="padding: 6px; border: 1px solid #D0D1D6;">Hesap’a girişte Üye’nin cep telefonuna kısa mesajla gönderilen tek kullanımlık şifre.</td></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6; background-color: #F5F5F5;"><strong>Etkinlik</strong></td><td style="padding: 6px; border: 1px solid #D0D1D6;">Tessavin’in düzenlediği veya desteklediği kongre, atölye, web semineri ve benzeri mesleki toplantılar.</td></tr>
</table>

<h3 style="color: #CB0526;">3. BEYANLAR</h3>
<p><strong>3.1.</strong> Üye; on sekiz yaşını doldurmuş ve fiil ehliyetine sahip olduğunu, kayıt formunda bildirdiği meslek bilgisinin doğru olduğunu ve mesleğini ilgili mevzuata uygun olarak icra etmeye yetkili bulunduğunu beyan eder.</p>
<p><strong>3.2.</strong> Üye, kayıt formunda ve Hesap’ında bildirdiği ad, soyad, telefon, e-posta, il, ilçe, kurum ve uzmanlık bilgilerinin eksiksiz ve güncel olduğunu; bu bilgilerde bir değişiklik olması hâlinde Uygulama’daki profil bölümünden gecikmeksizin güncelleme yapacağını kabul eder.</p>
<p><strong>3.3.</strong> Üye, Uygulama’yı yalnızca kendi mesleki gelişimi amacıyla kullanacağını, Hesap’ını başka bir kişiye kullandırmayacağını ve Hesap üzerinden yapılan tüm işlemlerden kendisinin sorumlu olduğunu kabul eder.</p>
<p><strong>3.4.</strong> Tessavin, Akademi İçerikleri’nin ürünlerinin bilimsel verilere ve kullanım talimatlarına uygun olarak hazırlandığını, içeriklerin güncelliğini korumak için makul özeni göstereceğini beyan eder.</p>

<h3 style="color: #CB0526;">4. SÖZLEŞMENİN KONUSU</h3>
<p>Sözleşme’nin konusu; Üye’nin Uygulama aracılığıyla Akademi eğitimlerine, İçerikler’e ve Etkinlik duyurularına erişiminin, Tessavin tarafından sunulan hizmetlerin kapsamının ve bu hizmetlerden yararlanılmasına ilişkin olarak Taraflar’ın karşılıklı hak ve yükümlülüklerinin belirlenmesidir. Uygulama’nın kullanımı ve Akademi eğitimleri Üye için ücretsizdir; ücretli Etkinlikler’in koşulları ayrıca duyurulur.</p>

<h3 style="color: #CB0526;">5. ÜYELİK SÜRECİ VE HESAP GÜVENLİĞİ</h3>
<ol>
  <li>Üyelik başvurusu, Uygulama’daki kayıt formunun doldurulması, işbu Sözleşme’nin ve Aydınlatma Metni’nin onaylanması ile yapılır.</li>
  <li>Tessavin, başvuruda bildirilen meslek bilgisini doğrulama ve başvuruyu herhangi bir gerekçe göstermeksizin kabul etme veya reddetme hakkına sahiptir. Başvurusu onaylanmayan üye adayının Hesap’ı kullanıma açılmaz.</li>
  <li>Hesap’a giriş, cep telefonuna gönderilen Doğrulama Kodu ile yapılır. Üye, Doğrulama Kodu’nu ve cihazındaki oturumu üçüncü kişilerle paylaşmamakla yükümlüdür.</li>
  <li>Hesap’ın yetkisiz kullanıldığından şüphelenen Üye, durumu derhâl <a href="https://www.tessavin.example/iletisim">www.tessavin.example/iletisim</a> adresindeki iletişim kanalları aracılığıyla Tessavin’e bildirir. Bildirim yapılana kadar gerçekleşen işlemlerden Üye sorumludur.</li>
</ol>

<h3 style="color: #CB0526;">6. TARAFLARIN HAK VE YÜKÜMLÜLÜKLERİ</h3>
<p><strong>6.1. Üye’nin hak ve yükümlülükleri</strong></p>
<ul>
  <li>Üye, kayıt olduğu eğitimlere ve meslek grubuna açık İçerikler’e Sözleşme süresince erişebilir, eğitimleri dilediği zaman kaldığı yerden sürdürebilir.</li>
  <li>Üye, İçerikler’i yalnızca kişisel ve mesleki bilgilenme amacıyla kullanır; İçerikler’i kaydetmez, kopyalamaz, ekran görüntüsü veya kaydı alarak çoğaltmaz, sosyal medyada veya başka bir ortamda yayımlamaz.</li>
  <li>Üye, Uygulama’nın paylaşım özelliğiyle oluşturduğu bağlantıları yalnızca Tessavin Akademi üyesi olabilecek meslektaşlarıyla paylaşabilir.</li>
  <li>Üye, Uygulama’nın işleyişini bozacak, güvenliğini tehlikeye atacak veya diğer üyelerin hizmetten yararlanmasını engelleyecek her türlü eylemden kaçınır; Uygulama’ya otomatik araçlarla erişmeye çalışmaz.</li>
  <li>Üye, Etkinlik başvurularında verdiği bilgilerin doğru olduğunu, katılımının kesinleşmesinden sonra katılamayacak olması hâlinde Tessavin’i makul süre önce bilgilendireceğini kabul eder.</li>
  <li>Üye, eğitimlerde aktarılan uygulama tekniklerini kendi mesleki bilgi ve deneyimi, hastasının veya danışanının durumu ve yürürlükteki mevzuat çerçevesinde değerlendirmekle yükümlüdür.</li>
</ul>
<p><strong>6.2. Tessavin’in hak ve yükümlülükleri</strong></p>
<ul>
  <li>Tessavin, Uygulama’nın kesintisiz ve hatasız çalışması için makul teknik ve idari tedbirleri alır; planlı bakım çalışmalarını mümkün olduğunca önceden duyurur.</li>
  <li>Tessavin, İçerikler’in kapsamını, eğitim programlarını, erişim koşullarını ve Uygulama’nın tasarımını önceden bildirimde bulunmaksızın değiştirme, yeni içerik ekleme veya mevcut içerikleri yayından kaldırma hakkına sahiptir.</li>
  <li>Tessavin, İçerikler’i meslek gruplarına göre sınıflandırabilir ve belirli İçerikler’i yalnızca hekimlere veya yalnızca estetisyenlere açabilir.</li>
  <li>Tessavin, Üye’nin Sözleşme’ye aykırı davrandığını tespit etmesi hâlinde Hesap’ı geçici olarak askıya alabilir veya Sözleşme’yi 13. maddeye göre feshedebilir.</li>
  <li>Tessavin, Üye’ye eğitim, Etkinlik ve ürün duyurularına ilişkin bildirimleri yalnızca Üye’nin izin verdiği kanallardan gönderir.</li>
</ul>

<h3 style="color: #CB0526;">7. EĞİTİM İÇERİKLERİ VE ETKİNLİKLER</h3>
<p><strong>7.1.</strong> Akademi İçerikleri, Tessavin ürünlerinin doğru ve güvenli kullanımına ilişkin bilgilendirme amacı taşır; tıbbi teşhis, tedavi önerisi veya bir hekimin mesleki değerlendirmesinin yerine geçen bir tavsiye niteliğinde değildir.</p>
<p><strong>7.2.</strong> Eğitimleri tamamlayan Üye’ye, Tessavin tarafından katılım belgesi düzenlenebilir. Katılım belgesi, yasal bir yetki veya mesleki yeterlilik belgesi niteliği taşımaz.</p>
<p><strong>7.3.</strong> Etkinlik kontenjanları sınırlıdır; başvuruların değerlendirilmesinde başvuru sırası, meslek grubu ve bölge temsilcisinin görüşü dikkate alınabilir. Etkinlik programına ilişkin güncel bilgiler <a href="https://www.tessavin.example/etkinlikler">www.tessavin.example/etkinlikler</a> adresinde yayımlanır.</p>
<table style="width: 100%; border-collapse: collapse; margin-bottom: 8px;">
  <tr><th style="width: 30%; padding: 6px; border: 1px solid #D0D1D6; background-color: #CB0526; color: #FFFFFF;">Etkinlik türü</th><th style="padding: 6px; border: 1px solid #D0D1D6; background-color: #CB0526; color: #FFFFFF;">Başvuru ve katılım koşulları</th></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6;">Kongre</td><td style="padding: 6px; border: 1px solid #D0D1D6;">Yurt içi ve yurt dışı kongrelere katılım desteği, kontenjan ve bölge temsilcisinin değerlendirmesine bağlıdır; ulaşım ve konaklama koşulları her kongre için ayrıca bildirilir.</td></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6;">Atölye</td><td style="padding: 6px; border: 1px solid #D0D1D6;">Uygulamalı atölyelere yalnızca meslek grubu uygun olan Üyeler katılabilir; uygulamalar eğitmen gözetiminde ve ürün kullanım talimatlarına uygun olarak yapılır.</td></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6;">Web semineri</td><td style="padding: 6px; border: 1px solid #D0D1D6;">Toplantı bağlantısı Uygulama’daki takvimde yayımlanır; bağlantının üçüncü kişilerle paylaşılmaması ve oturumun kaydedilmemesi gerekir.</td></tr>
</table>
<p><strong>7.4.</strong> Tessavin, yeterli katılım sağlanamaması veya zorunlu nedenlerle bir Etkinliği erteleme, yerini veya programını değiştirme ya da iptal etme hakkına sahiptir. Bu durumda başvuru sahipleri Uygulama veya kayıtlı iletişim bilgileri aracılığıyla bilgilendirilir; ücretli Etkinlikler’de ödenen bedel, Etkinlik’e özgü koşullarda belirtilen şekilde iade edilir.</p>

<h3 style="color: #CB0526;">8. KİŞİSEL VERİLERİN KORUNMASI</h3>
<p><strong>8.1.</strong> Tessavin, Üye’nin kişisel verilerini 6698 sayılı Kişisel Verilerin Korunması Kanunu ve ilgili mevzuata uygun olarak, veri sorumlusu sıfatıyla işler. Kişisel verilerin hangi amaçlarla işlendiği, kimlere aktarıldığı ve Üye’nin hakları, Uygulama’da ve <a href="https://www.tessavin.example/kvkk">www.tessavin.example/kvkk</a> adresinde yer alan Aydınlatma Metni’nde ayrıntılı olarak açıklanmıştır.</p>
<p><strong>8.2.</strong> Üye’nin izlediği dersler, izleme süreleri ve açtığı dokümanlar; eğitimlere kaldığı yerden devam edebilmesi, eğitimi tamamlama durumunun izlenmesi ve İçerikler’in geliştirilmesi amacıyla kaydedilir.</p>
<p><strong>8.3.</strong> Ticari elektronik ileti gönderimi ve yurt dışına aktarım gerektiren işlemler için Üye’nin ayrıca açık rızası alınır. Üye, verdiği rızayı dilediği zaman geri alabilir.</p>

<h3 style="color: #CB0526;">9. FİKRİ MÜLKİYET HAKLARI</h3>
<p><strong>9.1.</strong> Uygulama’nın yazılımı, tasarımı, “Tessavin” markası ve logosu ile İçerikler üzerindeki tüm fikri ve sınai mülkiyet hakları Tessavin’e veya Tessavin’in lisans aldığı üçüncü kişilere aittir. Sözleşme, Üye’ye bu haklar üzerinde yalnızca Uygulama’yı Sözleşme’ye uygun olarak kullanmakla sınırlı, devredilemez ve münhasır olmayan bir kullanım izni verir.</p>
<p><strong>9.2.</strong> Üye, İçerikler’i ticari amaçla kullanamaz, işleyemez, tercüme edemez, umuma arz edemez ve üçüncü kişilere satamaz. Bu yasağa aykırılık hâlinde Tessavin’in 5846 sayılı Fikir ve Sanat Eserleri Kanunu ile 6769 sayılı Sınai Mülkiyet Kanunu’ndan doğan hakları saklıdır.</p>

<h3 style="color: #CB0526;">10. SORUMLULUĞUN SINIRLANDIRILMASI</h3>
<p><strong>10.1.</strong> Tessavin; Üye’nin İçerikler’de aktarılan bilgileri mesleki değerlendirmesi olmaksızın uygulamasından, ürünlerin kullanım talimatlarına aykırı kullanılmasından veya Üye’nin cihazından ve internet bağlantısından kaynaklanan erişim sorunlarından doğan zararlardan sorumlu değildir.</p>
<p><strong>10.2.</strong> Uygulama’da üçüncü kişilere ait internet sitelerine bağlantılar bulunabilir. Bu sitelerin içeriğinden ve gizlilik uygulamalarından ilgili site sahipleri sorumludur.</p>
<p><strong>10.3.</strong> Bu maddedeki sınırlamalar, Tessavin’in kast veya ağır ihmaline dayanan zararlar ile kanundan doğan ve sınırlandırılması mümkün olmayan sorumluluklarını kapsamaz.</p>

<h3 style="color: #CB0526;">11. GİZLİLİK</h3>
<p>Üye, Akademi kapsamında kendisiyle paylaşılan ve kamuya açık olmayan ürün geliştirme bilgilerini, fiyat listelerini, kampanya koşullarını ve klinik çalışma sonuçlarını gizli tutmayı, bu bilgileri üçüncü kişilerle paylaşmamayı kabul eder. Bu yükümlülük, Sözleşme’nin sona ermesinden sonra iki (2) yıl süreyle devam eder.</p>

<h3 style="color: #CB0526;">12. MÜCBİR SEBEP</h3>
<p>Doğal afet, salgın hastalık, savaş, terör eylemi, grev, genel elektrik veya iletişim kesintisi, siber saldırı ve yetkili makamların kararları gibi Taraflar’ın kontrolü dışında gelişen ve önceden öngörülemeyen hâllerde, Taraflar’ın yükümlülüklerini yerine getirememesi Sözleşme’ye aykırılık oluşturmaz. Mücbir sebep süresince yükümlülükler askıya alınır.</p>

<h3 style="color: #CB0526;">13. SÖZLEŞMENİN SÜRESİ VE FESHİ</h3>
<table style="width: 100%; border-collapse: collapse; margin-bottom: 8px;">
  <tr><th style="width: 35%; padding: 6px; border: 1px solid #D0D1D6; background-color: #CB0526; color: #FFFFFF;">Durum</th><th style="padding: 6px; border: 1px solid #D0D1D6; background-color: #CB0526; color: #FFFFFF;">Sonuç</th></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6;">Süre</td><td style="padding: 6px; border: 1px solid #D0D1D6;">Sözleşme, üyelik başvurusunun onaylandığı tarihte yürürlüğe girer ve belirsiz süreli olarak devam eder.</td></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6;">Üye’nin feshi</td><td style="padding: 6px; border: 1px solid #D0D1D6;">Üye, dilediği zaman yazılı bildirimle veya Uygulama’daki iletişim kanalları aracılığıyla üyeliğini sona erdirebilir.</td></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6;">Tessavin’in feshi</td><td style="padding: 6px; border: 1px solid #D0D1D6;">Tessavin, otuz (30) gün önceden bildirimde bulunarak Sözleşme’yi feshedebilir; Üye’nin Sözleşme’ye aykırılığı hâlinde fesih bildirimle derhâl hüküm doğurur.</td></tr>
  <tr><td style="padding: 6px; border: 1px solid #D0D1D6;">Fesih sonrası</td><td style="padding: 6px; border: 1px solid #D0D1D6;">Hesap erişime kapatılır; kişisel veriler Aydınlatma Metni’nde belirtilen sürelerde saklanır ve süre sonunda silinir, yok edilir veya anonim hâle getirilir.</td></tr>
</table>
<p>Sözleşme’nin sona ermesi, sona erme tarihinden önce doğmuş hak ve yükümlülükleri ile 9. ve 11. maddelerdeki yükümlülükleri etkilemez.</p>

<h3 style="color: #CB0526;">14. SÖZLEŞME DEĞİŞİKLİKLERİ</h3>
<p>Tessavin, Sözleşme hükümlerini mevzuat değişiklikleri veya hizmet kapsamındaki gelişmeler nedeniyle güncelleyebilir. Güncel metin Uygulama’da ve <a href="https://www.tessavin.example/akademi/uyelik-sozlesmesi">www.tessavin.example/akademi/uyelik-sozlesmesi</a> adresinde yayımlanır ve yayım tarihinde yürürlüğe girer. Üye’nin aleyhine olan esaslı değişiklikler, yürürlükten en az on beş (15) gün önce Üye’ye bildirilir; değişikliği kabul etmeyen Üye, Sözleşme’yi feshedebilir.</p>

<h3 style="color: #CB0526;">15. BİLDİRİMLER VE DELİL SÖZLEŞMESİ</h3>
<p><strong>15.1.</strong> Taraflar arasındaki bildirimler, Üye’nin Hesap’ında kayıtlı e-posta adresine ve cep telefonuna, Tessavin’e ise 1. maddede yazılı adrese veya e-posta adresine yapılır. Adres değişikliği bildirilmedikçe kayıtlı adreslere yapılan bildirimler geçerli sayılır.</p>
<p><strong>15.2.</strong> Taraflar, Sözleşme’den doğabilecek uyuşmazlıklarda Tessavin’in elektronik kayıtlarının, sunucu ve kayıt sistemlerinin 6100 sayılı Hukuk Muhakemeleri Kanunu’nun 193. maddesi uyarınca kesin delil teşkil edeceğini kabul eder; Üye’nin bu kayıtlara karşı delil sunma hakkı saklıdır.</p>

<h3 style="color: #CB0526;">16. UYUŞMAZLIKLARIN ÇÖZÜMÜ</h3>
<p>Sözleşme, Türkiye Cumhuriyeti kanunlarına tabidir. Sözleşme’nin uygulanmasından veya yorumlanmasından doğabilecek uyuşmazlıkların çözümünde İstanbul (Çağlayan) Mahkemeleri ve İcra Daireleri yetkilidir. Taraflar, yargı yoluna başvurmadan önce uyuşmazlığı iyi niyetle ve karşılıklı görüşme yoluyla çözmeye çalışır; kanunen arabuluculuğa başvurulması gereken hâllerde dava şartı arabuluculuk hükümleri saklıdır.</p>

<h3 style="color: #CB0526;">17. YÜRÜRLÜK</h3>
<p>On yedi (17) maddeden ibaret işbu Sözleşme, Üye tarafından elektronik ortamda okunup onaylanmasıyla kurulmuş ve üyelik başvurusunun Tessavin tarafından kabul edildiği tarihte yürürlüğe girmiştir. Sözleşme’nin bir örneğine Uygulama’daki kayıt ekranından ve <a href="https://www.tessavin.example">www.tessavin.example</a> adresinden her zaman ulaşılabilir.</p>

<p style="margin-top: 16px; font-size: 12px; color: #616161;">Tessavin Kozmetik ve Medikal Estetik Ürünleri A.Ş. · Tessavin Akademi</p>
</div>
`;
