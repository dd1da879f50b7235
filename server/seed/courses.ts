// The twelve demo courses. Lecture videos are a few seconds long: their length here is the
// length of the generated file, so that watching a lecture to its end completes it.

export interface LectureSeed {
  title: string;
  /**
   * Whole seconds, from 6 to 9 in the data below. `durationText` in `ids.ts` turns 8 into `00:08`:
   * no full minute, and a remainder of 8 padded to two digits.
   */
  seconds: number;
}

export interface SectionSeed {
  name: string;
  /**
   * Set through the third argument of `section`, which defaults to false. One section below passes
   * true: the third one of the first course.
   */
  locked: boolean;
  /**
   * Order is part of a lecture's identity: `lectureGuid` hashes the course slug, section index and
   * lecture index, not the title. Inserting a lecture at the front shifts the ones after it to
   * other identifiers, while correcting a title leaves the identifier as it was. Append new
   * lectures at the end of a section to keep the existing ones stable.
   */
  lectures: LectureSeed[];
}

export interface CourseSeed {
  /**
   * The cover, protocol and before/after paths are built from this slug, and it goes into every
   * lecture identifier, so a rename calls for new media files. `courseFiles` also compares it with
   * `dolgu-egitimi` to add the injection chart.
   */
  slug: string;
  title: string;
  subtitle: string;
  description: string;
  /**
   * A slug from CATEGORIES. A misspelt one still compiles; `categoryName` would then put the slug
   * itself in document titles, and the shared presentation and clinical paths would change with
   * it.
   */
  category: string;
  /**
   * A slug from BRANDS, or null for a course without a brand. Null drops the catalogue,
   * presentation and campaign files from `courseFiles` and switches the price list to the
   * `tessavin` one. In the data below this is the case for the last course.
   */
  brand: string | null;
  mentor: string;
  /**
   * A decimal string with two places, so the digits are not subject to floating-point rounding. A
   * zero price is written `0.00`; the type also allows null, a value no course below uses.
   */
  price: string | null;
  /**
   * A string with one decimal place. Null, as in two courses below, means that there is no rating,
   * which is not the same as a rating of zero.
   */
  rating: string | null;
  enrollments: number;
  /**
   * Set by hand and not derived from `enrollments`: the course with 121 is popular while the one
   * with 189 is not. Editing the numbers therefore does not change this flag.
   */
  popular: boolean;
  /** Drawn by the demo pictures. */
  colour: string;
  /**
   * Product slugs from BRANDS. Those listed below belong to the course's own brand, a rule the
   * type does not enforce. The course with a null brand has an empty list, not null, so the field
   * can be looped over without a check.
   */
  products: string[];
  sections: SectionSeed[];
}

/**
 * Position gives the meaning: title first, then seconds. The tuple type makes the compiler reject
 * swapped or missing values, which a plain array of strings and numbers would let through.
 */
type LectureRow = [string, number];

/**
 * Expands the short rows into the objects of `SectionSeed`: `['Hasta Değerlendirmesi', 7]` becomes
 * a lecture with that title and `seconds` 7. The row order is kept, so the array index stays
 * usable as the lecture index.
 */
function section(name: string, lectures: LectureRow[], locked = false): SectionSeed {
  return { name, locked, lectures: lectures.map(([title, seconds]) => ({ title, seconds })) };
}

/**
 * Brands, categories, mentors and products are given by slug here, so add a new one to `brands.ts`
 * before a course uses it. The set mixes zero and non-zero prices, rated and unrated courses, and
 * one to three sections per course; keep that spread when replacing entries.
 */
export const COURSES: CourseSeed[] = [
  {
    slug: 'dolgu-egitimi',
    title: 'Dolgu Eğitimi',
    subtitle: 'Hyalüronik asit dolgulara giriş',
    description:
      'Hyalüronik asit dolguların yapısı, hasta seçimi, güvenli enjeksiyon bölgeleri ve komplikasyon yönetimi bu eğitimde adım adım anlatılıyor.',
    category: 'dolgu-uygulamalari',
    brand: 'lumivia',
    mentor: 'dr-selin-arslan',
    price: '0.00',
    rating: '4.9',
    enrollments: 412,
    popular: true,
    colour: '#CB0526',
    products: ['lumivia-volume', 'lumivia-fine-lines'],
    sections: [
      section('Giriş', [
        ['Hyalüronik Asidin Yapısı', 8],
        ['Hasta Değerlendirmesi', 7],
        ['Yüz Anatomisi ve Güvenli Bölgeler', 9],
      ]),
      section('Uygulama', [
        ['Nazolabial Oluk Uygulaması', 8],
        ['Yanak Bölgesine Hacim', 9],
        ['Çene Hattı Tanımlama', 7],
        ['Kanül ile Uygulama', 8],
      ]),
      section(
        'İleri Teknikler',
        [
          ['Komplikasyon Yönetimi', 9],
          ['Hyalüronidaz Kullanımı', 8],
        ],
        true,
      ),
    ],
  },
  {
    slug: 'dudak-dolgusu-teknikleri',
    title: 'Dudak Dolgusu Teknikleri',
    subtitle: 'Doğal görünümlü dudak uygulamaları',
    description:
      'Dudak anatomisi, oranlar, kontur ve hacim teknikleri ile hasta beklentisinin yönetimi.',
    category: 'dolgu-uygulamalari',
    brand: 'lumivia',
    mentor: 'dr-selin-arslan',
    price: '2500.00',
    rating: '4.8',
    enrollments: 287,
    popular: true,
    colour: '#E56B6F',
    products: ['lumivia-lips'],
    sections: [
      section('Temel Bilgiler', [
        ['Dudak Anatomisi', 7],
        ['Altın Oran ve Planlama', 8],
      ]),
      section('Teknikler', [
        ['Kontur Tanımlama', 8],
        ['Hacim Uygulaması', 9],
      ]),
    ],
  },
  {
    slug: 'yuz-konturlama',
    title: 'Yüz Konturlama ve Hacim Restorasyonu',
    subtitle: 'Orta ve alt yüzde bütüncül yaklaşım',
    description:
      'Yaşa bağlı hacim kaybının değerlendirilmesi ve orta yüz, elmacık ve çene bölgelerinde dolgu ile konturlama.',
    category: 'dolgu-uygulamalari',
    brand: 'lumivia',
    mentor: 'dr-murat-celik',
    price: '3200.00',
    rating: '4.7',
    enrollments: 154,
    popular: false,
    colour: '#B5179E',
    products: ['lumivia-volume'],
    sections: [
      section('Değerlendirme', [
        ['Yüz Yaşlanmasının Evreleri', 8],
        ['Fotoğraflama ve Planlama', 7],
      ]),
      section('Uygulama', [
        ['Elmacık Kemiği Projeksiyonu', 9],
        ['Jawline Uygulaması', 8],
      ]),
    ],
  },
  {
    slug: 'mezoterapi-temelleri',
    title: 'Mezoterapi Temelleri',
    subtitle: 'Endikasyonlar, ürünler ve teknikler',
    description:
      'Mezoterapinin etki mekanizması, ürün seçimi, papül ve nappage teknikleri ile seans planlaması.',
    category: 'mezoterapi',
    brand: 'dermavella',
    mentor: 'dr-murat-celik',
    price: '0.00',
    rating: '4.6',
    enrollments: 365,
    popular: true,
    colour: '#2F6FB5',
    products: ['dermavella-revive'],
    sections: [
      section('Giriş', [
        ['Mezoterapi Nedir?', 7],
        ['Ürün Seçimi', 8],
      ]),
      section('Teknikler', [
        ['Papül Tekniği', 8],
        ['Nappage Tekniği', 7],
      ]),
    ],
  },
  {
    slug: 'cilt-genclestirme-mezoterapisi',
    title: 'Cilt Gençleştirme Mezoterapisi',
    subtitle: 'Işıltı ve nem için protokoller',
    description:
      'Yüz, boyun ve dekolte bölgelerinde cilt kalitesini artırmaya yönelik mezoterapi protokolleri.',
    category: 'mezoterapi',
    brand: 'dermavella',
    mentor: 'dr-murat-celik',
    price: '1800.00',
    rating: null,
    enrollments: 98,
    popular: false,
    colour: '#4D96FF',
    products: ['dermavella-revive'],
    sections: [
      section('Protokol', [
        ['Seans Planlaması', 8],
        ['Boyun ve Dekolte', 9],
        ['Bakım Önerileri', 6],
      ]),
    ],
  },
  {
    slug: 'kimyasal-peeling-uygulamalari',
    title: 'Kimyasal Peeling Uygulamaları',
    subtitle: 'Yüzeyel ve orta derin peelingler',
    description: 'Asit türleri, cilt tipine göre seçim, uygulama adımları ve işlem sonrası bakım.',
    category: 'kimyasal-peeling',
    brand: 'purenta',
    mentor: 'derya-kocak',
    price: '1500.00',
    rating: '4.8',
    enrollments: 233,
    popular: true,
    colour: '#2E8B57',
    products: ['purenta-glycolic-35', 'purenta-recovery-cream'],
    sections: [
      section('Temeller', [
        ['Asit Türleri', 7],
        ['Cilt Tipi Analizi', 8],
      ]),
      section('Uygulama', [
        ['Glikolik Asit Peeling', 9],
        ['İşlem Sonrası Bakım', 7],
      ]),
    ],
  },
  {
    slug: 'leke-tedavisinde-peeling',
    title: 'Leke Tedavisinde Peeling',
    subtitle: 'Hiperpigmentasyona yaklaşım',
    description: 'Melazma ve güneş lekelerinde kombine peeling protokolleri ve korunma önerileri.',
    category: 'kimyasal-peeling',
    brand: 'purenta',
    mentor: 'derya-kocak',
    price: '0.00',
    rating: '4.5',
    enrollments: 176,
    popular: false,
    colour: '#6BCB77',
    products: ['purenta-mandelic-20'],
    sections: [
      section('Leke Türleri', [
        ['Melazma ve Güneş Lekesi', 8],
        ['Tanı ve Sınıflama', 7],
      ]),
      section('Tedavi', [
        ['Kombine Protokoller', 9],
        ['Güneşten Korunma', 6],
      ]),
    ],
  },
  {
    slug: 'iplik-aski-uygulamalari',
    title: 'İplik Askı Uygulamaları',
    subtitle: 'PDO iplik ile yüz germe',
    description:
      'İplik türleri, vektör planlaması, giriş noktaları ve askı uygulamalarında güvenlik.',
    category: 'iplik-uygulamalari',
    brand: 'koravel',
    mentor: 'dr-selin-arslan',
    price: '4200.00',
    rating: '4.9',
    enrollments: 121,
    popular: true,
    colour: '#7A4FB5',
    products: ['koravel-pdo-cog', 'koravel-mono'],
    sections: [
      section('Planlama', [
        ['İplik Türleri', 7],
        ['Vektör Planlaması', 8],
      ]),
      section('Uygulama', [
        ['Orta Yüz Askısı', 9],
        ['Boyun Uygulaması', 8],
      ]),
    ],
  },
  {
    slug: 'profesyonel-cilt-bakimi',
    title: 'Profesyonel Cilt Bakımı',
    subtitle: 'Salon bakım protokolleri',
    description:
      'Cilt analizi, temizleme, peeling, maske ve bakım adımlarıyla eksiksiz profesyonel bakım.',
    category: 'cilt-bakimi',
    brand: 'purenta',
    mentor: 'derya-kocak',
    price: '0.00',
    rating: '4.7',
    enrollments: 508,
    popular: true,
    colour: '#F4A261',
    products: ['purenta-recovery-cream'],
    sections: [
      section('Bakım Adımları', [
        ['Cilt Analizi', 7],
        ['Derin Temizlik', 8],
        ['Maske ve Masaj', 8],
      ]),
    ],
  },
  {
    slug: 'akne-ve-akne-izi-bakimi',
    title: 'Akne ve Akne İzi Bakımı',
    subtitle: 'Aktif akne ve iz tedavisinde bakım',
    description: 'Akneli ciltte bakım, uygun peeling seçimi ve akne izlerinde kombine yaklaşımlar.',
    category: 'cilt-bakimi',
    brand: 'purenta',
    mentor: 'derya-kocak',
    price: '900.00',
    rating: null,
    enrollments: 142,
    popular: false,
    colour: '#E76F51',
    products: ['purenta-mandelic-20'],
    sections: [
      section('Akne', [
        ['Akne Oluşum Mekanizması', 8],
        ['Bakım Protokolü', 7],
      ]),
      section('Akne İzleri', [['İz Türleri ve Yaklaşım', 8]]),
    ],
  },
  {
    slug: 'sac-mezoterapisi',
    title: 'Saç Mezoterapisi',
    subtitle: 'Saç dökülmesinde mezoterapi',
    description:
      'Saç dökülmesinin nedenleri, trikoskopi ile değerlendirme ve saçlı deri mezoterapisi uygulaması.',
    category: 'sac-ve-sacli-deri',
    brand: 'dermavella',
    mentor: 'dr-murat-celik',
    price: '1200.00',
    rating: '4.6',
    enrollments: 189,
    popular: false,
    colour: '#2A9D8F',
    products: ['dermavella-hair-complex'],
    sections: [
      section('Değerlendirme', [
        ['Saç Dökülmesi Nedenleri', 8],
        ['Trikoskopi', 7],
      ]),
      section('Uygulama', [['Saçlı Deri Mezoterapisi', 9]]),
    ],
  },
  {
    slug: 'goz-cevresi-genclestirme',
    title: 'Göz Çevresi Gençleştirme',
    subtitle: 'Göz altı ve kaz ayağı bölgesi',
    description:
      'Göz çevresinin anatomisi, göz altı morlukları ve ince çizgilerde bakım ile uygulama seçenekleri.',
    category: 'cilt-bakimi',
    brand: null,
    mentor: 'dr-selin-arslan',
    price: '0.00',
    rating: '4.4',
    enrollments: 77,
    popular: false,
    colour: '#264653',
    products: [],
    sections: [
      section('Göz Çevresi', [
        ['Bölge Anatomisi', 7],
        ['Göz Altı Morlukları', 8],
        ['İnce Çizgiler', 7],
      ]),
    ],
  },
];
