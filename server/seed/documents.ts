// Where every picture and document of the catalogue lives under the academy's web root, and
// which documents each course carries. The media generator and the seed both read this.

import { BRANDS, CATEGORIES } from './brands';
import type { CourseSeed } from './courses';

export type FileKind =
  'protocol' | 'catalog' | 'presentation' | 'pricelist' | 'before_after' | 'campaign' | 'clinical';

export interface FileSeed {
  kind: FileKind;
  title: string;
  file: string;
  /**
   * Same as `kind` except for the clinical files, where it tells the study (`clinical_study`) from
   * the article summary (`article`).
   */
  fileType: string;
}

/**
 * Fixed paths, separate from the lists `courseFiles` makes. The names contain spaces, so they must
 * be percent-encoded when put into a URL.
 */
export const PRICE_LISTS = {
  doctor: 'uploads/pdf/Tessavin Fiyat Listesi.pdf',
  aesthetician: 'uploads/pdf/Tessavin Kozmetik Fiyat Listesi.pdf',
};

/**
 * Pure string building: nothing here checks that a file or slug exists. The argument decides how
 * widely a file is shared: a course slug gives a file per course, while a brand or category gives
 * one file for all courses of that brand or category. The extension matters too, since
 * `writeImage` picks PNG or JPEG from it.
 */
export const paths = {
  cover: (slug: string) => `uploads/courses/${slug}.jpg`,
  category: (slug: string) => `uploads/categories/${slug}.png`,
  brand: (slug: string) => `uploads/brands/${slug}.png`,
  product: (slug: string) => `uploads/products/${slug}.jpg`,
  mentor: (slug: string) => `uploads/mentors/${slug}.jpg`,
  banner: (slug: string) => `uploads/banners/${slug}.jpg`,
  protocol: (slug: string) => `uploads/documents/protocols/${slug}-uygulama-protokolu.pdf`,
  protocolChart: (slug: string) => `uploads/documents/protocols/${slug}-enjeksiyon-noktalari.png`,
  catalog: (brand: string) => `uploads/documents/catalogs/${brand}-urun-katalogu.pdf`,
  catalogImage: (brand: string) => `uploads/documents/catalogs/${brand}-urun-gorselleri.jpg`,
  presentation: (category: string) => `uploads/documents/presentations/${category}-sunumu.pdf`,
  pricelist: (brand: string) => `uploads/pricelists/${brand}-fiyat-listesi.png`,
  beforeAfter: (slug: string, n: number) => `uploads/before-after/${slug}-${n}.jpg`,
  campaign: (brand: string, n: number) => `uploads/campaigns/${brand}-kampanya-${n}.jpg`,
  clinical: (category: string) => `uploads/documents/clinicals/${category}-klinik-calisma.pdf`,
  article: (category: string) => `uploads/documents/clinicals/${category}-makale-ozeti.jpg`,
};

/** Before/after pictures per course. */
export const BEFORE_AFTER_COUNT = 3;
/** Campaign banners per brand. */
export const CAMPAIGN_COUNT = 2;

/**
 * An unknown slug comes back unchanged instead of raising an error, so a misspelling shows up as
 * raw text in a title.
 */
export function brandTitle(slug: string): string {
  return BRANDS.find((brand) => brand.slug === slug)?.title ?? slug;
}

export function categoryName(slug: string): string {
  return CATEGORIES.find((category) => category.slug === slug)?.name ?? slug;
}

/** The courses with only the essentials show that empty kinds are hidden. */
function isSparse(course: CourseSeed): boolean {
  // The plain boolean result does not narrow `course.brand` for the compiler, so the blocks that
  // pass the brand on test it for null themselves.
  return course.brand === null;
}

/**
 * Builds the list from the course alone, without touching the disk. A branded course gets 12
 * entries: 1 protocol, 2 catalogue, 1 presentation, 1 price list, 3 before/after, 2 campaign and 2
 * clinical. The first course has 13 with its chart, and the one without a brand has 7.
 */
export function courseFiles(course: CourseSeed): FileSeed[] {
  const files: FileSeed[] = [
    {
      kind: 'protocol',
      title: `${course.title} Uygulama Protokolü`,
      file: paths.protocol(course.slug),
      fileType: 'protocol',
    },
  ];
  if (course.slug === 'dolgu-egitimi') {
    files.push({
      kind: 'protocol',
      title: 'Enjeksiyon Noktaları Şeması',
      file: paths.protocolChart(course.slug),
      fileType: 'protocol',
    });
  }
  if (course.brand !== null) {
    const brand = brandTitle(course.brand);
    files.push(
      {
        kind: 'catalog',
        title: `${brand} Ürün Kataloğu`,
        file: paths.catalog(course.brand),
        fileType: 'catalog',
      },
      {
        kind: 'catalog',
        title: `${brand} Ürün Görselleri`,
        file: paths.catalogImage(course.brand),
        fileType: 'catalog',
      },
    );
  }
  if (!isSparse(course)) {
    files.push({
      kind: 'presentation',
      title: `${categoryName(course.category)} Eğitim Sunumu`,
      file: paths.presentation(course.category),
      fileType: 'presentation',
    });
  }
  // Present with or without a brand: for a null brand the path becomes
  // `uploads/pricelists/tessavin-fiyat-listesi.png`.
  files.push({
    kind: 'pricelist',
    title: 'Fiyat Listesi',
    file: paths.pricelist(course.brand ?? 'tessavin'),
    fileType: 'pricelist',
  });
  // Counts from 1 because the number appears in both the title and the file name.
  for (let n = 1; n <= BEFORE_AFTER_COUNT; n += 1) {
    files.push({
      kind: 'before_after',
      title: `Olgu ${n}`,
      file: paths.beforeAfter(course.slug, n),
      fileType: 'before_after',
    });
  }
  // These paths hold no course slug, so the three courses of the first brand all point at the same
  // two campaign files.
  if (course.brand !== null) {
    for (let n = 1; n <= CAMPAIGN_COUNT; n += 1) {
      files.push({
        kind: 'campaign',
        title: `${brandTitle(course.brand)} Kampanya ${n}`,
        file: paths.campaign(course.brand, n),
        fileType: 'campaign',
      });
    }
  }
  files.push(
    {
      kind: 'clinical',
      title: `${categoryName(course.category)}: Klinik Çalışma`,
      file: paths.clinical(course.category),
      fileType: 'clinical_study',
    },
    {
      kind: 'clinical',
      title: `${categoryName(course.category)}: Makale Özeti`,
      file: paths.article(course.category),
      fileType: 'article',
    },
  );
  return files;
}
