// Brands, categories, mentors and banners of the demo catalogue.

export interface BrandSeed {
  /**
   * Courses name a brand by this slug, and `paths` builds the brand picture, catalogue, price list
   * and campaign file names from it, so renaming one means changing the `brand` fields in COURSES
   * too. The type is a plain string, so the compiler does not catch a mismatch; `brandTitle` would
   * then show the slug itself.
   */
  slug: string;
  title: string;
  /** Main colour of the brand's pictures and documents. */
  colour: string;
  /**
   * A product belongs to the brand it is nested under, but courses refer to it by product slug
   * alone and `paths.product` takes nothing else. Two brands with an equal product slug would
   * share one picture path, so keep these slugs unique across the whole list, not just within a
   * brand.
   */
  products: ProductSeed[];
}

export interface ProductSeed {
  slug: string;
  title: string;
  /**
   * An HTML fragment with paragraphs and sometimes a list, unlike the plain text of mentors and
   * banners, so a literal ampersand or angle bracket has to be escaped here.
   */
  description: string;
}

export interface CategorySeed {
  /**
   * Besides the category picture, this slug names the presentation and clinical documents shared
   * by the category's courses, for example
   * `uploads/documents/presentations/mezoterapi-sunumu.pdf`.
   */
  slug: string;
  name: string;
  /** Chip row of the home page (1 or 2). */
  row: 1 | 2;
  /** Without a picture the app shows its packaged one. */
  hasImage: boolean;
  colour: string;
}

export interface MentorSeed {
  slug: string;
  name: string;
  type: string;
  /**
   * Null for the last mentor, whom no course names either, so the data includes a profile with
   * neither a text nor a course.
   */
  description: string | null;
  colour: string;
}

export interface BannerSeed {
  slug: string;
  /**
   * Title, description and `eventsPath` are null independently of one another: the first banner
   * has all three, the second a title alone and the third a path alone. Code that reads a banner
   * has to cope with each combination.
   */
  title: string | null;
  description: string | null;
  /** Path under the events server's address; null: the banner opens nothing. */
  eventsPath: string | null;
  colour: string;
}

export const BRANDS: BrandSeed[] = [
  {
    slug: 'lumivia',
    title: 'Lumivia',
    colour: '#CB0526',
    products: [
      {
        slug: 'lumivia-volume',
        title: 'Lumivia Volume',
        description:
          '<p>Derin dokularda hacim kaybının giderilmesi için geliştirilmiş, lidokainli çapraz bağlı hyalüronik asit dolgu.</p><ul><li>1 ml kullanıma hazır şırınga</li><li>12-18 ay kalıcılık</li></ul>',
      },
      {
        slug: 'lumivia-lips',
        title: 'Lumivia Lips',
        description:
          '<p>Dudak hacmi ve kontur tanımı için yumuşak yapılı dolgu.</p><p>Doğal görünüm, homojen dağılım.</p>',
      },
      {
        slug: 'lumivia-fine-lines',
        title: 'Lumivia Fine Lines',
        description: '<p>İnce çizgiler ve yüzeyel kırışıklıklar için düşük yoğunluklu dolgu.</p>',
      },
    ],
  },
  {
    slug: 'dermavella',
    title: 'Dermavella',
    colour: '#2F6FB5',
    products: [
      {
        slug: 'dermavella-revive',
        title: 'Dermavella Revive',
        description:
          '<p>Vitamin, aminoasit ve hyalüronik asit içeren cilt yenileme kokteyli.</p><ul><li>5 x 5 ml flakon</li></ul>',
      },
      {
        slug: 'dermavella-hair-complex',
        title: 'Dermavella Hair Complex',
        description: '<p>Saçlı deri mezoterapisi için peptit ve biotin içeren kompleks.</p>',
      },
    ],
  },
  {
    slug: 'purenta',
    title: 'Purenta',
    colour: '#2E8B57',
    products: [
      {
        slug: 'purenta-glycolic-35',
        title: 'Purenta Glycolic 35',
        description:
          '<p>%35 glikolik asit içeren, profesyonel kullanıma yönelik yüzeyel peeling.</p>',
      },
      {
        slug: 'purenta-mandelic-20',
        title: 'Purenta Mandelic 20',
        description: '<p>Hassas ve akneye eğilimli ciltler için %20 mandelik asit peeling.</p>',
      },
      {
        slug: 'purenta-recovery-cream',
        title: 'Purenta Recovery Cream',
        description:
          '<p>İşlem sonrası bariyer onarımı için seramid ve pantenol içeren bakım kremi.</p>',
      },
    ],
  },
  {
    slug: 'koravel',
    title: 'Koravel',
    colour: '#7A4FB5',
    products: [
      {
        slug: 'koravel-pdo-cog',
        title: 'Koravel PDO Cog',
        description: '<p>Askı etkisi için çift yönlü çentikli PDO iplik.</p>',
      },
      {
        slug: 'koravel-mono',
        title: 'Koravel Mono',
        description: '<p>Cilt kalitesini artırmak için düz PDO iplik, 50 adet.</p>',
      },
    ],
  },
];

/**
 * Three categories fall in each row. The last one has `hasImage` false, which keeps the case
 * without a picture present in the demo data; a course still uses it, so its documents are needed
 * all the same.
 */
export const CATEGORIES: CategorySeed[] = [
  {
    slug: 'dolgu-uygulamalari',
    name: 'Dolgu Uygulamaları',
    row: 1,
    hasImage: true,
    colour: '#E56B6F',
  },
  { slug: 'mezoterapi', name: 'Mezoterapi', row: 1, hasImage: true, colour: '#4D96FF' },
  { slug: 'kimyasal-peeling', name: 'Kimyasal Peeling', row: 1, hasImage: true, colour: '#6BCB77' },
  {
    slug: 'iplik-uygulamalari',
    name: 'İplik Uygulamaları',
    row: 2,
    hasImage: true,
    colour: '#9D6BD8',
  },
  { slug: 'cilt-bakimi', name: 'Cilt Bakımı', row: 2, hasImage: true, colour: '#F4A261' },
  {
    slug: 'sac-ve-sacli-deri',
    name: 'Saç ve Saçlı Deri',
    row: 2,
    hasImage: false,
    colour: '#2A9D8F',
  },
];

export const MENTORS: MentorSeed[] = [
  {
    slug: 'dr-selin-arslan',
    name: 'Dr. Selin Arslan',
    type: 'Estetik Hekim',
    description:
      'On iki yıldır medikal estetik alanında çalışıyor; dolgu ve iplik uygulamaları üzerine ulusal ve uluslararası kongrelerde eğitim veriyor.',
    colour: '#CB0526',
  },
  {
    slug: 'dr-murat-celik',
    name: 'Doç. Dr. Murat Çelik',
    type: 'Dermatolog',
    description:
      'Cilt yaşlanması ve mezoterapi konusunda çalışmalar yürüten dermatoloji uzmanı; klinik araştırmaların yürütücüsü.',
    colour: '#2F6FB5',
  },
  {
    slug: 'derya-kocak',
    name: 'Derya Koçak',
    type: 'Estetisyen',
    description:
      'Profesyonel cilt bakımı ve kimyasal peeling protokolleri üzerine estetisyenlere eğitim veriyor.',
    colour: '#2E8B57',
  },
  {
    slug: 'dr-can-ozturk',
    name: 'Op. Dr. Can Öztürk',
    type: 'Plastik Cerrah',
    description: null,
    colour: '#7A4FB5',
  },
];

/**
 * The third path ends in the slug of event 105 in `events.ts`. Nothing ties the two strings
 * together, so change them as a pair.
 */
export const BANNERS: BannerSeed[] = [
  {
    slug: 'bahar-kampanyasi',
    title: 'Bahar Kampanyası',
    description:
      'Lumivia dolgu ürünlerinde akademi üyelerine özel indirim ve ücretsiz uygulama eğitimi fırsatını kaçırmayın.',
    eventsPath: 'shop',
    colour: '#CB0526',
  },
  {
    slug: 'yeni-egitimler',
    title: 'Yeni Eğitimler Yayında',
    description: null,
    eventsPath: null,
    colour: '#2F6FB5',
  },
  {
    slug: 'kongre-takvimi',
    title: null,
    description: null,
    eventsPath: 'kongre-ve-etkinlikler/tessavin-estetik-zirvesi',
    colour: '#2E8B57',
  },
];
