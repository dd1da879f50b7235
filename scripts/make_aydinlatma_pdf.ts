// Typesets the personal-data information notice that the app ships as
// assets/pdf/tessavin-akademi-aydinlatma-metni.pdf: `npx tsx scripts/make_aydinlatma_pdf.ts`.
// The fonts come from node_modules so that every machine produces the same file.
import { createWriteStream, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import PDFDocument from 'pdfkit';

/**
 * Resolved from the script's own folder, so the output and font paths stay the same whatever
 * directory the command is started in.
 */
const root = join(__dirname, '..');
const output = join(root, 'assets/pdf/tessavin-akademi-aydinlatma-metni.pdf');
const fonts = join(root, 'node_modules/@expo-google-fonts/work-sans');
const REGULAR = join(fonts, '400Regular/WorkSans_400Regular.ttf');
const SEMIBOLD = join(fonts, '600SemiBold/WorkSans_600SemiBold.ttf');

const BRAND_RED = '#CB0526';
const DARK = '#434551';
/**
 * In PDF points, and used twice over: as the page margin given to pdfkit and in the positions
 * worked out by hand for the rule, the rows and the footers. An A4 page is about 595.28 points
 * wide, which leaves 595.28 - 2 × 56 = 483.28 for the text.
 */
const MARGIN = 56;
/**
 * A fixed day instead of the current time, so that running the script again does not change the
 * file's metadata. Date.UTC counts months from 0 and keeps the machine's time zone out of it. The
 * footer spells the same day out as plain text, so a new issue date has to be entered in both
 * places.
 */
const ISSUED = new Date(Date.UTC(2025, 0, 15));

/**
 * The kind field tells render which fields a block carries. Its switch has no default branch, so a
 * kind added here without a case there would compile and then be left out of the document
 * silently.
 */
type Block =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'list'; items: string[] }
  | { kind: 'rows'; rows: [string, string][] };

const heading = (text: string): Block => ({ kind: 'heading', text });
const paragraph = (text: string): Block => ({ kind: 'paragraph', text });
const list = (...items: string[]): Block => ({ kind: 'list', items });
/**
 * The tuple type makes the compiler reject a row that has not exactly a label and a value, which
 * renderRows relies on when it destructures each pair.
 */
const rows = (...pairs: [string, string][]): Block => ({ kind: 'rows', rows: pairs });

const TITLE = 'KİŞİSEL VERİLERİN KORUNMASI HAKKINDA AYDINLATMA METNİ';
const SUBTITLE = 'Tessavin Akademi mobil uygulaması kullanıcıları için';

/**
 * The blocks are printed in array order. Section numbers are part of the heading texts, not
 * counted, so adding or moving a section means renumbering the later ones by hand. Some sentences
 * run across blocks: in section 8 the opening paragraph, the list and the closing paragraph read
 * as one sentence and must stay together.
 */
const BLOCKS: Block[] = [
  paragraph(
    'Tessavin Kozmetik ve Medikal Estetik Ürünleri Anonim Şirketi ("Tessavin" veya "Şirket") olarak, Tessavin Akademi mobil uygulamasını ("Uygulama") kullanan hekim, estetisyen ve diğer sağlık ve güzellik profesyonellerinin kişisel verilerinin korunmasına önem veriyoruz. Bu aydınlatma metni, 6698 sayılı Kişisel Verilerin Korunması Kanunu ("KVKK") ile Aydınlatma Yükümlülüğünün Yerine Getirilmesinde Uyulacak Usul ve Esaslar Hakkında Tebliğ uyarınca, veri sorumlusu sıfatıyla kişisel verilerinizi hangi amaçlarla ve hangi hukuki sebeplere dayanarak işlediğimizi, kimlere aktardığımızı ve KVKK kapsamındaki haklarınızı açıklamak amacıyla hazırlanmıştır.',
  ),
  heading('1. Veri Sorumlusu'),
  paragraph(
    'KVKK uyarınca kişisel verileriniz, veri sorumlusu olarak Tessavin Kozmetik ve Medikal Estetik Ürünleri A.Ş. tarafından aşağıda açıklanan kapsamda işlenmektedir.',
  ),
  rows(
    ['Unvan', 'Tessavin Kozmetik ve Medikal Estetik Ürünleri A.Ş.'],
    ['Adres', 'Örnek Mahallesi, Akademi Caddesi No: 12, 34000 İstanbul'],
    ['E-posta', 'kvkk@tessavin.example'],
    ['İnternet sitesi', 'https://www.tessavin.example'],
  ),
  heading('2. İşlenen Kişisel Veri Kategorileri'),
  paragraph(
    'Uygulamanın sunulması sırasında, yalnızca hizmetin gerektirdiği ölçüde ve ölçülülük ilkesine uygun olarak aşağıdaki kişisel veri kategorileri işlenmektedir:',
  ),
  rows(
    ['Kimlik', 'Ad, soyad, unvan.'],
    ['İletişim', 'Cep telefonu numarası, e-posta adresi, il ve ilçe bilgisi.'],
    [
      'Mesleki bilgi',
      'Meslek grubu (hekim, estetisyen veya diğer), uzmanlık alanı, çalışılan kurum ve kurum bilgileri.',
    ],
    [
      'Müşteri işlem',
      'Kayıt olunan eğitimler, izlenen dersler ve izleme süreleri, kaydedilen eğitimler, açılan dokümanlar, etkinlik ve atölye başvuruları.',
    ],
    [
      'İşlem güvenliği',
      'Tek kullanımlık doğrulama kodu kayıtları, oturum anahtarları, cihaz ve bildirim kimlikleri, uygulama kullanım kayıtları.',
    ],
    [
      'Pazarlama',
      'Bildirim tercihleri ve açık rızanız bulunması hâlinde kampanya ve etkinlik duyurularına ilişkin tercihleriniz.',
    ],
  ),
  paragraph(
    'Uygulama kapsamında özel nitelikli kişisel veri (sağlık verisi, biyometrik veri ve benzeri) talep edilmemektedir. Soru ve başvuru alanlarına bu tür veriler girmemenizi rica ederiz; girilmesi hâlinde söz konusu veriler en kısa sürede silinir.',
  ),
  heading('3. Kişisel Verilerin İşlenme Amaçları'),
  paragraph('Kişisel verileriniz aşağıdaki amaçlarla işlenmektedir:'),
  list(
    'Üyelik başvurunuzun alınması, mesleki statünüzün doğrulanması ve hesabınızın onaylanması,',
    'Cep telefonunuza gönderilen tek kullanımlık kod ile kimliğinizin doğrulanması ve güvenli oturum açılması,',
    'Eğitim içeriklerinin, ders videolarının ve ürün dokümanlarının size sunulması, kaldığınız yerden devam edebilmeniz için izleme ilerlemenizin kaydedilmesi,',
    'Kongre, etkinlik, atölye ve web seminerlerine ilişkin başvurularınızın alınması ve sonuçlandırılması,',
    'Meslek grubunuza uygun bildirimlerin gönderilmesi ve paylaşılan bağlantıların ilgili içeriğe yönlendirilmesi,',
    'Bilgi güvenliği süreçlerinin yürütülmesi, yetkisiz erişimlerin önlenmesi ve hizmetin sürekliliğinin sağlanması,',
    'Eğitim içeriklerinin kalitesinin ölçülmesi ve geliştirilmesi amacıyla istatistiksel değerlendirme yapılması,',
    'Talep ve şikâyetlerinizin yanıtlanması, yetkili kurum ve kuruluşlara mevzuattan kaynaklanan bilgi verilmesi.',
  ),
  heading('4. Kişisel Verilerin İşlenmesinin Hukuki Sebepleri'),
  paragraph(
    'Kişisel verileriniz, KVKK’nın 5. maddesinin 2. fıkrasında yer alan; (c) bir sözleşmenin kurulması veya ifasıyla doğrudan doğruya ilgili olması kaydıyla sözleşmenin taraflarına ait kişisel verilerin işlenmesinin gerekli olması, (ç) veri sorumlusunun hukuki yükümlülüğünü yerine getirebilmesi için zorunlu olması, (e) bir hakkın tesisi, kullanılması veya korunması için veri işlemenin zorunlu olması ve (f) ilgili kişinin temel hak ve özgürlüklerine zarar vermemek kaydıyla veri sorumlusunun meşru menfaatleri için veri işlenmesinin zorunlu olması hukuki sebeplerine dayanılarak işlenmektedir.',
  ),
  paragraph(
    'Ticari elektronik ileti gönderimi ve pazarlama amaçlı bildirimler ile yurt dışına aktarım gerektiren işlemler yalnızca KVKK’nın 5. maddesinin 1. fıkrası uyarınca açık rızanıza dayanılarak gerçekleştirilir. Açık rızanızı dilediğiniz zaman geri alabilirsiniz; geri alma, önceki işlemlerin hukuka uygunluğunu etkilemez.',
  ),
  heading('5. Kişisel Verilerin Toplanma Yöntemi'),
  paragraph(
    'Kişisel verileriniz; Uygulama üzerindeki kayıt, giriş, profil ve başvuru formları aracılığıyla, Uygulamanın kullanımı sırasında otomatik yollarla (izleme ilerlemesi, doküman görüntüleme ve oturum kayıtları) ve bildirim hizmeti aracılığıyla elektronik ortamda toplanmaktadır. Şirket çalışanları ve yetkili temsilcilerle yürütülen etkinlik süreçlerinde sözlü veya yazılı olarak iletilen bilgiler de aynı amaçlarla işlenebilir.',
  ),
  heading('6. Kişisel Verilerin Aktarılması'),
  paragraph(
    'Kişisel verileriniz, yukarıda belirtilen amaçların gerçekleştirilmesi için gerekli olduğu ölçüde ve KVKK’nın 8. ve 9. maddelerinde öngörülen şartlara uygun olarak aşağıdaki alıcı gruplarına aktarılabilir:',
  ),
  list(
    'Barındırma, veri tabanı, kısa mesaj gönderimi ve video dağıtımı hizmeti aldığımız tedarikçilere, yalnızca hizmetin sunulması amacıyla ve gizlilik yükümlülüğü altında,',
    'Etkinlik ve atölye organizasyonunda birlikte çalıştığımız iş ortaklarına, başvurunuzun sonuçlandırılması için gerekli bilgilerle sınırlı olarak,',
    'Şirketimizin bölge temsilcilerine, size mesleki destek sağlanabilmesi amacıyla iletişim ve mesleki bilgilerinizle sınırlı olarak,',
    'Kanunen yetkili kamu kurum ve kuruluşlarına ve adli makamlara, talep edilmesi hâlinde ve mevzuatın öngördüğü ölçüde.',
  ),
  paragraph(
    'Anlık bildirim hizmeti ve bazı bulut altyapısı hizmetleri yurt dışında bulunan sunucular üzerinden sağlanabilmektedir. Bu kapsamdaki aktarımlar KVKK’nın 9. maddesinde öngörülen uygun güvencelere veya açık rızanıza dayanılarak gerçekleştirilir.',
  ),
  heading('7. Saklama Süresi'),
  paragraph(
    'Kişisel verileriniz, işlenme amaçlarının gerektirdiği süre boyunca ve ilgili mevzuatta öngörülen zamanaşımı süreleri kadar saklanır. Üyeliğinizin sona ermesinden itibaren hesap ve eğitim kayıtlarınız en fazla on (10) yıl, işlem güvenliği kayıtları iki (2) yıl saklanır. Sürenin dolmasıyla birlikte veriler Şirketin Kişisel Veri Saklama ve İmha Politikası uyarınca silinir, yok edilir veya anonim hâle getirilir.',
  ),
  heading('8. İlgili Kişinin Hakları'),
  paragraph('KVKK’nın 11. maddesi uyarınca Şirkete başvurarak;'),
  list(
    'kişisel verilerinizin işlenip işlenmediğini öğrenme, işlenmişse buna ilişkin bilgi talep etme,',
    'kişisel verilerinizin işlenme amacını ve bunların amacına uygun kullanılıp kullanılmadığını öğrenme,',
    'yurt içinde veya yurt dışında kişisel verilerinizin aktarıldığı üçüncü kişileri bilme,',
    'kişisel verilerinizin eksik veya yanlış işlenmiş olması hâlinde bunların düzeltilmesini isteme,',
    'KVKK’nın 7. maddesinde öngörülen şartlar çerçevesinde kişisel verilerinizin silinmesini veya yok edilmesini isteme,',
    'düzeltme, silme ve yok etme işlemlerinin kişisel verilerinizin aktarıldığı üçüncü kişilere bildirilmesini isteme,',
    'işlenen verilerin münhasıran otomatik sistemler vasıtasıyla analiz edilmesi suretiyle aleyhinize bir sonucun ortaya çıkmasına itiraz etme,',
    'kişisel verilerinizin kanuna aykırı olarak işlenmesi sebebiyle zarara uğramanız hâlinde zararın giderilmesini talep etme',
  ),
  paragraph('haklarına sahipsiniz.'),
  heading('9. Başvuru Yöntemi'),
  paragraph(
    'Yukarıda sayılan haklarınıza ilişkin taleplerinizi, Veri Sorumlusuna Başvuru Usul ve Esasları Hakkında Tebliğ’e uygun olarak; kimliğinizi tespit edici bilgi ve belgelerle birlikte yazılı olarak yukarıdaki adrese bizzat elden veya noter aracılığıyla iletebilir, güvenli elektronik imza ile imzalanmış olarak ya da Şirkete daha önce bildirdiğiniz ve sistemimizde kayıtlı bulunan e-posta adresinizden kvkk@tessavin.example adresine gönderebilirsiniz. Başvurunuzda adınız, soyadınız, imzanız, T.C. kimlik numaranız, tebligata esas adresiniz, varsa e-posta adresiniz ve telefon numaranız ile talep konunuzun açıkça yer alması gerekir.',
  ),
  paragraph(
    'Başvurularınız, talebin niteliğine göre en kısa sürede ve en geç otuz (30) gün içinde ücretsiz olarak sonuçlandırılır. İşlemin ayrıca bir maliyet gerektirmesi hâlinde, Kişisel Verileri Koruma Kurulunca belirlenen tarifedeki ücret alınabilir. Başvurunuzun reddedilmesi, verilen cevabın yetersiz bulunması veya süresinde cevap verilmemesi hâllerinde Kişisel Verileri Koruma Kuruluna şikâyette bulunma hakkınız saklıdır.',
  ),
  heading('10. Güncellemeler'),
  paragraph(
    'Bu aydınlatma metni, mevzuatta ve Şirketin veri işleme faaliyetlerinde meydana gelen değişikliklere göre güncellenebilir. Güncel metin Uygulama içinde ve https://www.tessavin.example/kvkk adresinde yayımlanır.',
  ),
];

/**
 * Works by moving pdfkit's cursor: text calls without coordinates start at doc.x and doc.y and
 * leave doc.y below what they wrote, so the order of calls is the layout. The fonts named regular
 * and semibold must already be registered on the document. Footers are not drawn here, because the
 * number of pages is known only when this returns.
 */
function render(doc: PDFKit.PDFDocument): void {
  const width = doc.page.width - 2 * MARGIN;

  doc
    .font('semibold')
    .fontSize(9)
    .fillColor(BRAND_RED)
    .text('TESSAVİN AKADEMİ', { characterSpacing: 2 });
  // moveDown counts in lines of the current font and size, not in points, so these gaps change
  // when the font size set before them changes.
  doc.moveDown(0.6);
  doc.font('semibold').fontSize(15).fillColor(DARK).text(TITLE, { lineGap: 2 });
  doc.font('regular').fontSize(10).fillColor('#757575').text(SUBTITLE);
  doc.moveDown(0.4);
  // Drawing a shape does not move the text cursor. The rule is placed at the current doc.y, and
  // the moveDown after it is what keeps the first block from being printed over it.
  doc.rect(MARGIN, doc.y, width, 1.5).fill(BRAND_RED);
  doc.moveDown(1);

  for (const block of BLOCKS) {
    // Each text case sets its own font, size and colour, since the settings of the block before
    // it, or the red of the rule above, would otherwise carry over.
    switch (block.kind) {
      case 'heading':
        // The gap comes before the position check, so the check sees where the heading would
        // really be printed. On A4, about 841.89 points high, the limit is 841.89 - 56 - 60 =
        // 725.89: a heading at 720 stays, one at 730 opens a new page.
        doc.moveDown(0.5);
        // Keep a heading on the page of the text that follows it.
        if (doc.y > doc.page.height - MARGIN - 60) doc.addPage();
        doc.font('semibold').fontSize(11.5).fillColor(BRAND_RED).text(block.text);
        doc.moveDown(0.3);
        break;
      case 'paragraph':
        // No height check is needed here: pdfkit wraps the text to the page margins and continues
        // a long paragraph on a new page by itself.
        doc.font('regular').fontSize(9.5).fillColor(DARK).text(block.text, {
          align: 'justify',
          lineGap: 2,
        });
        doc.moveDown(0.5);
        break;
      case 'list':
        // The font is set before the call because list draws its items with the document's current
        // font, size and colour.
        doc.font('regular').fontSize(9.5).fillColor(DARK);
        doc.list(block.items, { bulletRadius: 1.6, textIndent: 12, lineGap: 2, align: 'left' });
        doc.moveDown(0.5);
        break;
      case 'rows':
        // The rows get the same width as the rule under the title, so their hairlines end at the
        // same right edge.
        renderRows(doc, block.rows, width);
        doc.moveDown(0.6);
        break;
    }
  }
}

// Two-column label/value rows with a hairline under each, as in a printed form.
function renderRows(doc: PDFKit.PDFDocument, pairs: [string, string][], width: number): void {
  // The columns share the width with a gap of 10 points between them: on A4 the value column gets
  // 483.28 - 110 - 10 = 363.28 points and starts at x = 56 + 110 + 10 = 176.
  const labelWidth = 110;
  const valueWidth = width - labelWidth - 10;
  for (const [label, value] of pairs) {
    // Set before measuring, because heightOfString uses the current font and size. Width and line
    // gap there must match the call that draws the value, or the hairline would not fit the text.
    doc.font('regular').fontSize(9.5);
    // Only the value is measured, with 12 points as the least height. A label therefore has to
    // stay short enough for its 110 points; one that wrapped to more lines than its value would
    // run into the hairline.
    const height = Math.max(doc.heightOfString(value, { width: valueWidth, lineGap: 2 }), 12);
    // A row that does not fit moves to the next page as a whole. Its two cells are placed at one
    // shared height, which works only while both are on the same page.
    if (doc.y + height > doc.page.height - MARGIN) doc.addPage();
    // Kept because printing the label moves doc.y down; the value has to start at the same height
    // as its label.
    const top = doc.y;
    doc.font('semibold').fillColor(DARK).text(label, MARGIN, top, { width: labelWidth });
    doc
      .font('regular')
      .fillColor(DARK)
      .text(value, MARGIN + labelWidth + 10, top, { width: valueWidth, lineGap: 2 });
    // Taken from the measured height, not from doc.y. With the least height of 12 the hairline
    // lies 16 points below the top of the row, and the next row starts 5 points further down, at
    // 21.
    const bottom = top + height + 4;
    doc.rect(MARGIN, bottom, width, 0.5).fill('#D0D1D6');
    // Printing the value left doc.x at the value column. Without this reset the next paragraph,
    // which gives no position, would start there instead of at the left margin.
    doc.x = MARGIN;
    doc.y = bottom + 5;
  }
}

/**
 * Runs after render, when the total for the "page / total" text is known, and goes back over the
 * finished pages. That is possible only because the document is created with bufferPages, which
 * holds pages in memory until the end.
 */
function footers(doc: PDFKit.PDFDocument): void {
  const range = doc.bufferedPageRange();
  // The index counts from 0 and is added to the first buffered page; the printed number is one
  // higher, so the first of four pages reads "1 / 4".
  for (let i = 0; i < range.count; i++) {
    doc.switchToPage(range.start + i);
    // Writing inside the bottom margin would otherwise make pdfkit start a new page.
    const bottom = doc.page.margins.bottom;
    doc.page.margins.bottom = 0;
    // The line stands 18 points below the text area: on A4 at 841.89 - 56 + 18 = 803.89, while
    // body text ends at 785.89. So it cannot collide with the content above.
    doc
      .font('regular')
      .fontSize(8)
      .fillColor('#9E9E9E')
      .text(
        `Tessavin Akademi · Aydınlatma Metni · Yayım tarihi: 15.01.2025 · Sayfa ${i + 1} / ${range.count}`,
        MARGIN,
        doc.page.height - MARGIN + 18,
        { width: doc.page.width - 2 * MARGIN, align: 'center', lineBreak: false },
      );
    // The margin belongs to the page object, so it is put back on the same page before the loop
    // switches to the next one.
    doc.page.margins.bottom = bottom;
  }
}

/**
 * The order matters: the fonts are registered before render selects them by name, the footers need
 * all pages to exist, and end comes last because it writes out the buffered pages, after which
 * nothing can be added.
 */
function main(): void {
  mkdirSync(dirname(output), { recursive: true });
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    bufferPages: true,
    lang: 'tr-TR',
    info: {
      Title: 'Tessavin Akademi Kişisel Verilerin Korunması Aydınlatma Metni',
      Author: 'Tessavin Kozmetik ve Medikal Estetik Ürünleri A.Ş.',
      CreationDate: ISSUED,
      ModDate: ISSUED,
    },
  });
  // These names are the ones the drawing functions pass to doc.font. The files are embedded in the
  // PDF, so a reader needs no installed copy of the typeface.
  doc.registerFont('regular', REGULAR);
  doc.registerFont('semibold', SEMIBOLD);
  const stream = createWriteStream(output);
  doc.pipe(stream);
  render(doc);
  footers(doc);
  doc.end();
  // end only starts the last writes, and the file is complete when the stream reports finish. The
  // listener can be attached after end because that event comes in a later turn of the event loop.
  stream.on('finish', () => console.log(`notice written: ${output}`));
}

main();
