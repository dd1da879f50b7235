// Demo documents as PDF: protocols, catalogues, presentations, studies and price lists.

import PDFDocument from 'pdfkit';
import { createWriteStream } from 'node:fs';

import { BRANDS } from './brands';
import type { PdfJob } from './media_plan';

/**
 * The fonts are read from the system, so the DejaVu package has to be installed where the
 * documents are generated.
 */
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';

/**
 * Bullets and line ends are put in before the remaining tags are stripped, since afterwards
 * nothing would mark the list items. '<ul><li>A</li><li>B</li></ul>' becomes '• A' and '• B' on
 * two lines. Entities such as &amp; are left as they are.
 */
function plain(html: string): string {
  return html
    .replace(/<li>/g, '• ')
    .replace(/<\/(p|li)>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .trim();
}

/**
 * Heading and body pairs for each style. The type demands an entry for every style, so catalog and
 * pricelist have empty ones: writePdf fills those documents from the product data instead.
 */
const SECTIONS: Record<PdfJob['style'], [string, string][]> = {
  protocol: [
    [
      'Amaç',
      'Bu protokol, uygulamanın güvenli ve tekrarlanabilir biçimde yapılması için gereken adımları özetler.',
    ],
    [
      'Hasta Seçimi',
      'Uygulama öncesinde tıbbi öykü alınır, kontrendikasyonlar değerlendirilir ve hastanın beklentileri kayıt altına alınır. Aydınlatılmış onam formu imzalatılır.',
    ],
    [
      'Hazırlık',
      'Bölge antiseptik solüsyonla temizlenir. Gerekirse topikal anestezik uygulanır ve 20 dakika beklenir. Steril çalışma alanı hazırlanır.',
    ],
    [
      'Uygulama Adımları',
      '1. Giriş noktaları işaretlenir.\n2. Ürün yavaş ve düşük basınçla uygulanır.\n3. Her enjeksiyon öncesinde aspirasyon yapılır.\n4. Bölge nazikçe modelize edilir.',
    ],
    [
      'İşlem Sonrası',
      'İlk 24 saat makyaj, sauna ve yoğun egzersizden kaçınılması önerilir. Kontrol randevusu iki hafta sonraya planlanır.',
    ],
  ],
  catalog: [],
  presentation: [
    ['Eğitimin Kapsamı', 'Temel kavramlar, endikasyonlar, ürün seçimi ve uygulama teknikleri.'],
    [
      'Endikasyonlar',
      '• Yaşa bağlı değişiklikler\n• Cilt kalitesinde azalma\n• Hacim kaybı ve kontur bozuklukları',
    ],
    [
      'Klinik İpuçları',
      '• Doğru hasta seçimi sonucun yarısıdır\n• Az ürünle başlayın, kontrolde tamamlayın\n• Fotoğraflı takip yapın',
    ],
  ],
  clinical: [
    [
      'Amaç',
      'Bu çalışmada uygulamanın etkinliği ve güvenliği 12 haftalık izlem süresince değerlendirilmiştir.',
    ],
    [
      'Yöntem',
      '18-60 yaş arası 64 gönüllü çalışmaya alınmıştır. Değerlendirmeler başlangıçta, 4. ve 12. haftalarda standart fotoğraflama ve ölçeklerle yapılmıştır.',
    ],
    [
      'Bulgular',
      'Katılımcıların %87’sinde 12. haftada anlamlı iyileşme görülmüştür. Ciddi bir yan etki bildirilmemiştir; hafif kızarıklık ve ödem 48 saat içinde kendiliğinden gerilemiştir.',
    ],
    [
      'Sonuç',
      'Uygulama, doğru teknik ve hasta seçimi ile etkili ve iyi tolere edilen bir yöntemdir.',
    ],
  ],
  pricelist: [],
};

/**
 * Draws the coloured band and leaves the cursor under the subtitle at the left margin, where text
 * without coordinates carries on. It has to run again on each page that should have the band.
 */
function header(doc: PDFKit.PDFDocument, job: PdfJob): void {
  // Filling a shape also changes the current fill colour, so the title has to set its white after
  // this line or it would vanish into the band.
  doc.rect(0, 0, doc.page.width, 90).fill(job.colour);
  doc
    .fillColor('#FFFFFF')
    .font('bold')
    .fontSize(22)
    .text(job.title, 40, 28, { width: doc.page.width - 80 });
  doc.fillColor('#2F3542').font('regular').fontSize(12).text(job.subtitle, 40, 110);
  doc.moveDown();
}

/**
 * Null means the products of all brands; a slug that matches none gives an empty list. Each
 * product carries its brand's title for the price table.
 */
function productsOf(brand: string | null) {
  const brands = brand === null ? BRANDS : BRANDS.filter((candidate) => candidate.slug === brand);
  return brands.flatMap((candidate) =>
    candidate.products.map((product) => ({ brand: candidate.title, ...product })),
  );
}

/**
 * Rows are placed by absolute coordinates, so y is advanced by hand: the headings stand at 150,
 * below the subtitle, the first row at 174 and each further row 22 lower.
 */
function priceTable(doc: PDFKit.PDFDocument, job: PdfJob): void {
  // The kind of list is read from the file's path, so renaming a price list can change its
  // products and prices.
  const cosmetic = job.path.includes('Kozmetik');
  // The cosmetic list takes every second product. In the loop below, i counts the rows kept, not
  // the places in the full list.
  const products = productsOf(null).filter((_, i) => !cosmetic || i % 2 === 0);
  let y = 150;
  doc.font('bold').fontSize(12).text('Ürün', 40, y).text('Marka', 300, y).text('Fiyat', 460, y);
  y += 24;
  products.forEach((product, i) => {
    if (i % 2 === 0) doc.rect(36, y - 4, doc.page.width - 72, 22).fill('#F6F6F6');
    // Prices are made up from the row number: the third cosmetic row costs 650 + 2 * 135 = 920,
    // the fourth row of the other list 1450 + 3 * 135 = 1855, printed as 1.855,00 TL.
    const price = (cosmetic ? 650 : 1450) + i * 135;
    doc
      .fillColor('#2F3542')
      .font('regular')
      .fontSize(11)
      .text(product.title, 40, y)
      .text(product.brand, 300, y)
      .text(`${price.toLocaleString('tr-TR')},00 TL`, 460, y);
    y += 22;
  });
  doc
    .fontSize(9)
    .fillColor('#7A7A7A')
    .text(
      'Fiyatlara KDV dahildir. Tessavin fiyatlarda değişiklik yapma hakkını saklı tutar.',
      40,
      y + 20,
    );
}

/**
 * Resolves once the file is completely written, not when drawing ends, and rejects if the target
 * cannot be written.
 */
export function writePdf(job: PdfJob, target: string): Promise<void> {
  const landscape = job.style === 'presentation';
  // The fixed creation date replaces the current time that pdfkit would put in, so it does not
  // differ from one run to the next.
  const doc = new PDFDocument({
    size: 'A4',
    layout: landscape ? 'landscape' : 'portrait',
    margin: 40,
    info: {
      Title: job.title,
      Author: 'Tessavin Akademi',
      CreationDate: new Date(Date.UTC(2025, 0, 1)),
    },
  });
  // The fonts built into PDF lack Turkish letters such as ğ, ş and ı, so these are embedded. The
  // names registered here are the ones the drawing functions ask for.
  doc.registerFont('regular', `${FONT_DIR}/DejaVuSans.ttf`);
  doc.registerFont('bold', `${FONT_DIR}/DejaVuSans-Bold.ttf`);
  const done = new Promise<void>((resolve, reject) => {
    const out = createWriteStream(target);
    out.on('finish', () => resolve());
    out.on('error', reject);
    doc.pipe(out);
  });

  header(doc, job);
  if (job.style === 'pricelist') priceTable(doc, job);
  else if (job.style === 'catalog') {
    for (const product of productsOf(job.brand)) {
      doc.font('bold').fontSize(14).fillColor(job.colour).text(product.title);
      doc.font('regular').fontSize(11).fillColor('#2F3542').text(plain(product.description));
      doc.moveDown();
    }
  } else {
    SECTIONS[job.style].forEach(([title, body], i) => {
      // The first section uses the page that already has its header; each later one opens its own,
      // so three sections make three slides.
      if (landscape && i > 0) {
        doc.addPage();
        header(doc, job);
      }
      doc
        .font('bold')
        .fontSize(landscape ? 20 : 14)
        .fillColor(job.colour)
        .text(title);
      doc
        .font('regular')
        .fontSize(landscape ? 16 : 11)
        .fillColor('#2F3542')
        .text(body, { lineGap: 3 });
      doc.moveDown();
    });
  }
  // The footer sits in the bottom margin, which would otherwise start a new page.
  doc.page.margins.bottom = 0;
  // Drawn once after all content, so a document of several pages has the footer on its last page.
  doc
    .font('regular')
    .fontSize(8)
    .fillColor('#9E9E9E')
    .text(
      'Tessavin Akademi — yalnızca sağlık profesyonellerinin eğitimi içindir.',
      40,
      doc.page.height - 40,
      { lineBreak: false },
    );
  // Ending the document closes the stream, which lets the promise resolve; nothing can be drawn
  // after it.
  doc.end();
  return done;
}
