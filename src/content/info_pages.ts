// Texts of the contact, question and privacy pages. The firm's address, phone and e-mail are
// settings, so the texts that mention them are built from the values handed in.

export interface ContactDetails {
  /** Office address, one line. */
  address: string;
  /**
   * Support phone in international form ("+90 850 …"), as the contact page prints it; the
   * answers print its domestic form.
   */
  phone: string;
  /**
   * Goes unchanged into the second answer of faqEntries and into the paragraph of
   * privacyParagraphs that says where to send a request. It is not trimmed or checked on the way,
   * so an empty value leaves a gap in the middle of both sentences instead of dropping them.
   */
  email: string;
}

/**
 * Both fields are finished plain text: the support phone and e-mail are already written into the
 * answer when the entry is made, so a reader of the entry has no placeholder to fill in.
 */
export interface FaqEntry {
  question: string;
  answer: string;
}

/**
 * `domesticPhone` writes the support phone in its domestic form (content/phone_forms); it is
 * handed in so that these texts do not carry the phone-number library with them.
 */
export function faqEntries(
  { phone, email }: ContactDetails,
  domesticPhone: (international: string) => string,
): [FaqEntry, FaqEntry, FaqEntry] {
  // The tuple return type fixes the length at three: adding or removing an entry here fails to
  // compile until the type changes too, and a caller can read indexes 0 to 2 without an undefined
  // check. Only the second answer depends on the arguments. With the domesticPhone of
  // content/phone_forms, a phone of "+90 850 555 01 20" reads "0850 555 01 20" in it, while the
  // e-mail is inserted as given. The string pieces around both values carry their own spaces,
  // because concatenation adds none.
  return [
    {
      question: 'Tessavin akademi nedir ? İçerisinde neler vardır?',
      answer:
        'Tüm markalarımızın ürün bilgisi, eğitim ve uygulama içeriklerine erişim sağlayabileceğiniz fiyat ve kampanya bilgilerimize ulaşabileceğiniz Tessavin dijital portalıdır.',
    },
    {
      question:
        'Tessavin akademi içerisinde bilgisini almak istediğim ürün ile ilgili nereden bilgi alabilirim?',
      answer:
        'Marka temsilciniz var ise detaylı bilgiyi kendisine ulaşarak hızlıca alabilirsiniz ayrıca ' +
        domesticPhone(phone) +
        ' numaralı telefonumuzdan veya ' +
        email +
        ' mail adresi üzerinden bizimle iletişime geçebilirsiniz.',
    },
    {
      question: 'Kampanya ve ürün eğitimlerine nereden ulaşabilirim?',
      answer:
        'Seçmiş olduğunuz marka üzerine tıklayarak Eğitimlere başla seçeneğine tıkladıktan sonra hem eğitimlere, hemde o marka ile ilgili tüm detaylara ulaşabilirsiniz.',
    },
  ];
}

/**
 * The kind field tells the variants apart, so code has to test it before TypeScript lets it read
 * label, which exists only on 'labelled'. Label and text stay separate strings there so that the
 * two can be drawn differently within one paragraph. The text field is present in all three
 * variants and can be read without a test.
 */
export type PrivacyParagraph =
  | { kind: 'title'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'labelled'; label: string; text: string };

/**
 * The full legal name, inserted in three paragraphs of privacyParagraphs: the opening one, the one
 * that names the data controller under the law, and the closing line. The opening paragraph also
 * introduces the short form “Tessavin”, which the other texts spell out by hand, so changing this
 * constant alone does not rename the firm everywhere. The membership agreement in
 * uyelik_sozlesmesi.ts holds its own copy of the name.
 */
const FIRM = 'Tessavin Kozmetik ve Medikal Estetik Ürünleri A.Ş.';

/**
 * The declared return type makes the compiler check the literal against the union and keeps kind
 * as exactly 'title'. Without it kind would widen to string, and the result would no longer fit a
 * PrivacyParagraph array.
 */
const title = (text: string): PrivacyParagraph => ({ kind: 'title', text });
/**
 * The parameter is called value because text is already the name of this function; the object
 * still stores it under text, as in the other two variants.
 */
const text = (value: string): PrivacyParagraph => ({ kind: 'text', text: value });
/**
 * Adds no colon or space between the parts, so the label has to bring its own: 'Kimlik Verisi: '
 * ends in a space that keeps it apart from the text when the two are drawn on one line.
 */
const labelled = (label: string, value: string): PrivacyParagraph => ({
  kind: 'labelled',
  label,
  text: value,
});

/** The privacy policy, then the notice and consent statement under the data protection law. */
export function privacyParagraphs({ address, email }: ContactDetails): PrivacyParagraph[] {
  // The order is part of the meaning, because paragraphs point at each other with words for
  // "below" and "above". The categories sentence needs the labelled entries right after it. The
  // eight rights form one running list, the first seven ending in a comma and the last in a full
  // stop, so a right added at the end has to move that full stop. The consent withdrawal text
  // refers back to the contact channels, which the paragraph with address and email supplies. Each
  // call builds a new array, so a changed setting shows up only after calling again.
  return [
    text(
      `${FIRM} (“Tessavin”), Tessavin Akademi mobil uygulamasını (“Uygulama”) kullanan hekim ve estetisyenlerin gizliliğine önem verir. Bu Gizlilik Politikası, Uygulama’yı kullanırken paylaştığınız bilgilerin hangi amaçlarla toplandığını, nasıl korunduğunu ve hangi durumlarda kimlerle paylaşılabileceğini açıklar.`,
    ),
    text(
      'Uygulama; ürünlerimize ilişkin eğitim içeriklerine, uygulama protokollerine, kataloglara, fiyat listelerine ve kampanya bilgilerine yalnızca meslek mensuplarının erişebilmesi amacıyla sunulmaktadır. Bu nedenle üyeliğiniz, başvurunuz Tessavin tarafından incelenip onaylandıktan sonra etkinleşir.',
    ),
    text(
      'Üyelik başvurusu sırasında adınız, soyadınız, cep telefonu numaranız, e-posta adresiniz, mesleğiniz ve branşınız, çalıştığınız kurum ile il ve ilçe bilgileriniz; mevzuatın gerektirdiği hâllerde T.C. kimlik numaranız veya vergi kimlik numaranız alınır.',
    ),
    text(
      'Uygulama’yı kullandığınız sürece kaydolduğunuz eğitimler, izlediğiniz derslerde kaldığınız yer, açtığınız dokümanlar, kaydettiğiniz eğitimler ve etkinliklere yaptığınız başvurular kayıt altına alınır. Bu kayıtlar, eğitimlere kaldığınız yerden devam edebilmeniz ve size uygun içeriklerin sunulabilmesi için kullanılır.',
    ),
    text(
      'Uygulama açıkken, oturumunuzun etkin olduğunu gösteren bir bilgi, kullanıcı numaranız ve adınızla birlikte belirli aralıklarla sunucularımıza iletilir. Bu bilgi yalnızca hizmetin işleyişini izlemek ve güvenliğini sağlamak amacıyla kullanılır.',
    ),
    text(
      'Oturumunuzu açık tutmak için gereken erişim anahtarları ve kullanıcı bilgileriniz, cihazınızın güvenli saklama alanında şifrelenmiş olarak tutulur. Çıkış yaptığınızda bu bilgiler cihazınızdan silinir.',
    ),
    text(
      'Bildirim izni vermeniz hâlinde yeni eğitimler, kampanyalar ve etkinlikler hakkında anlık bildirimler gönderilir. Bildirimleri dilediğiniz zaman cihazınızın ayarlarından kapatabilirsiniz.',
    ),
    text(
      'Paylaştığınız bilgiler satılmaz ve kiralanmaz. Bilgileriniz yalnızca hizmetin sunulması için destek aldığımız barındırma, bildirim ve video dağıtım hizmeti sağlayıcılarıyla, gizlilik yükümlülüğü altında ve gerektiği ölçüde paylaşılır; yetkili kamu kurum ve kuruluşlarının hukuka uygun talepleri saklıdır.',
    ),
    text(
      'Bilgilerinizi yetkisiz erişime, kayba ve kötüye kullanıma karşı korumak için şifreli iletişim, erişim yetkilendirmesi ve işlem kaydı tutma gibi idari ve teknik tedbirler uygulanır. Hesabınıza gönderilen doğrulama kodlarını hiç kimseyle paylaşmamanızı rica ederiz.',
    ),
    text(
      'Bu Gizlilik Politikası, mevzuattaki ve hizmetlerimizdeki değişikliklere göre güncellenebilir. Metnin güncel hâli her zaman bu sayfada yayımlanır.',
    ),
    title('Kişisel Verilerin Korunması Hakkında Üçüncü Taraf Aydınlatma Metni ve Açık Rıza Beyanı'),
    text(
      `${FIRM} olarak, 6698 sayılı Kişisel Verilerin Korunması Kanunu (“KVKK”) uyarınca veri sorumlusu sıfatıyla kişisel verilerinizi aşağıda açıklanan kapsamda işlemekteyiz.`,
    ),
    text(
      'Bu metin; Tessavin Akademi uygulamasına üye olan ya da üyelik başvurusunda bulunan hekim ve estetisyenler ile Tessavin’in iş ortağı olan kurumlar adına uygulamayı kullanan üçüncü kişileri bilgilendirmek amacıyla hazırlanmıştır.',
    ),
    text(
      'Kişisel verileriniz; eğitim hizmetlerinin sunulması, üyelik başvurularının değerlendirilmesi, meslek mensubu olma koşulunun doğrulanması, etkinlik ve kongre başvurularının yürütülmesi, ürün ve kampanya bilgilendirmelerinin yapılması, talep ve şikâyetlerin yanıtlanması ile hukuki yükümlülüklerin yerine getirilmesi amaçlarıyla işlenir.',
    ),
    text(
      'Kişisel verileriniz; uygulama üzerinden doldurduğunuz formlar, SMS ile yapılan doğrulama, uygulamayı kullanırken oluşan kayıtlar ve marka temsilcilerimizle yaptığınız görüşmeler aracılığıyla, kısmen otomatik yollarla elektronik ortamda toplanır.',
    ),
    text(
      'Verileriniz, KVKK’nın 5. maddesinde sayılan sözleşmenin kurulması veya ifasıyla doğrudan ilgili olması, veri sorumlusunun hukuki yükümlülüğünü yerine getirebilmesi ve temel hak ve özgürlüklerinize zarar vermemek kaydıyla veri sorumlusunun meşru menfaati hukuki sebeplerine dayanılarak işlenir. Açık rızanın gerektiği hâllerde verileriniz yalnızca açık rızanıza dayanılarak işlenir.',
    ),
    title('İşlenen Kişisel Verileriniz'),
    text('Uygulama kapsamında aşağıda sayılan kategorilerdeki kişisel verileriniz işlenmektedir.'),
    labelled(
      'Kimlik Verisi: ',
      'Adınız, soyadınız, T.C. kimlik numaranız veya vergi kimlik numaranız, mesleğiniz ve branşınız.',
    ),
    labelled(
      'İletişim Verisi: ',
      'Cep telefonu numaranız, e-posta adresiniz, çalıştığınız kurumun adı ile il, ilçe ve adres bilgileriniz.',
    ),
    labelled(
      'Finansal Veri:: ',
      'Fatura ve vergi bilgileriniz ile ücretli eğitim ve etkinliklere ilişkin ödeme kayıtlarınız.',
    ),
    labelled(
      'Eğitim Verisi: ',
      'Kaydolduğunuz eğitimler, izlediğiniz dersler ve izleme süreleri, tamamladığınız dersler, açtığınız dokümanlar ile etkinlik ve kongre başvurularınız.',
    ),
    labelled(
      'Görsel ve İşitsel Veri: ',
      'Eğitim, etkinlik ve webinar kayıtlarında yer almanız hâlinde fotoğrafınız, görüntünüz ve sesiniz.',
    ),
    text(
      'Uygulama kapsamında sağlık verisi gibi özel nitelikli kişisel verileriniz talep edilmez ve işlenmez.',
    ),
    text(
      'Kişisel verileriniz, yukarıdaki amaçlarla sınırlı olarak; Tessavin’in bağlı şirketlerine, iş ortaklarına ve marka temsilcilerine, hizmet aldığımız bilgi teknolojileri, barındırma ve bildirim hizmeti sağlayıcılarına ve kanunen yetkili kamu kurum ve kuruluşlarına aktarılabilir.',
    ),
    text(
      'Bildirim ve video dağıtım hizmetlerinin sunucuları yurt dışında bulunabildiğinden, bu hizmetlerin kullanılması nedeniyle kişisel verileriniz KVKK’nın 9. maddesine uygun olarak yurt dışına aktarılabilir.',
    ),
    text(
      'Kişisel verileriniz, işlendikleri amacın gerektirdiği süre ve ilgili mevzuatta öngörülen saklama süreleri boyunca saklanır; bu sürelerin sona ermesiyle silinir, yok edilir veya anonim hâle getirilir.',
    ),
    title('Haklarınız'),
    text(
      'KVKK’nın 11. maddesi uyarınca veri sorumlusuna başvurarak aşağıdaki haklarınızı kullanabilirsiniz:',
    ),
    text(
      'Kişisel verilerinizin işlenip işlenmediğini öğrenme, işlenmişse buna ilişkin bilgi talep etme,',
    ),
    text(
      'Kişisel verilerinizin işlenme amacını ve bunların amacına uygun kullanılıp kullanılmadığını öğrenme,',
    ),
    text('Yurt içinde veya yurt dışında kişisel verilerinizin aktarıldığı üçüncü kişileri bilme,'),
    text(
      'Kişisel verilerinizin eksik veya yanlış işlenmiş olması hâlinde bunların düzeltilmesini isteme,',
    ),
    text(
      'KVKK’nın 7. maddesinde öngörülen şartlar çerçevesinde kişisel verilerinizin silinmesini veya yok edilmesini isteme,',
    ),
    text(
      'Düzeltme, silme ve yok etme işlemlerinin kişisel verilerinizin aktarıldığı üçüncü kişilere bildirilmesini isteme,',
    ),
    text(
      'İşlenen verilerin münhasıran otomatik sistemler vasıtasıyla analiz edilmesi suretiyle aleyhinize bir sonucun ortaya çıkmasına itiraz etme,',
    ),
    text(
      'Kişisel verilerinizin kanuna aykırı olarak işlenmesi sebebiyle zarara uğramanız hâlinde zararın giderilmesini talep etme.',
    ),
    text(
      `Bu haklarınıza ilişkin taleplerinizi, kimliğinizi doğrulayan bilgilerle birlikte yazılı olarak ${address} adresine veya ${email} e-posta adresine iletebilirsiniz. Başvurunuz, talebin niteliğine göre en geç otuz gün içinde ücretsiz olarak sonuçlandırılır; işlemin ayrıca bir maliyet gerektirmesi hâlinde Kişisel Verileri Koruma Kurulu’nca belirlenen tarife uygulanabilir.`,
    ),
    text(
      'Bu aydınlatma metnini okuduğumu ve anladığımı; kişisel verilerimin yukarıda belirtilen amaçlarla işlenmesine ve yurt dışında bulunan hizmet sağlayıcılara aktarılmasına özgür irademle açık rıza verdiğimi kabul ederim.',
    ),
    text(
      'Açık rızanızı dilediğiniz zaman yukarıdaki iletişim kanallarından bize ulaşarak geri alabilirsiniz. Rızanın geri alınması, geri alma tarihinden önce gerçekleştirilen işlemlerin hukuka uygunluğunu etkilemez.',
    ),
    text(`Veri sorumlusu: ${FIRM}, ${address}`),
  ];
}
