// Every generated file of the demo content: what it is and where it goes. The generator writes
// them; a test checks that each exists and that the seed names no other.

import { BANNERS, BRANDS, CATEGORIES, MENTORS } from './brands';
import { COURSES } from './courses';
import { brandTitle, categoryName, courseFiles, paths, PRICE_LISTS } from './documents';
import { lectureGuid, RENDITIONS } from './ids';

export type ArtStyle =
  | 'cover'
  | 'category'
  | 'brand'
  | 'product'
  | 'portrait'
  | 'banner'
  | 'before_after'
  | 'campaign'
  | 'pricelist'
  | 'catalog'
  | 'chart'
  | 'article';

export interface ImageJob {
  path: string;
  style: ArtStyle;
  title: string;
  subtitle: string;
  colour: string;
  /** Varies the drawing between pictures of one style. */
  variant: number;
}

export type PdfStyle = 'protocol' | 'catalog' | 'presentation' | 'clinical' | 'pricelist';

export interface PdfJob {
  path: string;
  style: PdfStyle;
  title: string;
  subtitle: string;
  colour: string;
  /** For catalogues and price lists: the products to list. */
  brand: string | null;
}

/**
 * One job covers a lecture in every rendition; guid names the folder that holds its files.
 */
export interface VideoJob {
  guid: string;
  title: string;
  course: string;
  seconds: number;
  colour: string;
}

/**
 * Colour for the general price lists and for whatever colourOf cannot match to a brand.
 */
const GENERAL = '#CB0526';

/**
 * A null slug matches no brand, so a course without a brand gets GENERAL; so does a slug that
 * BRANDS lacks, without an error.
 */
function colourOf(slug: string | null): string {
  return BRANDS.find((brand) => brand.slug === slug)?.colour ?? GENERAL;
}

/**
 * Keeps the first job for each path, in the order they were added. When two courses share a file,
 * it is drawn once, with the title and colour taken from the earlier course.
 */
function unique<T extends { path: string }>(jobs: T[]): T[] {
  const seen = new Map<string, T>();
  for (const job of jobs) if (!seen.has(job.path)) seen.set(job.path, job);
  return [...seen.values()];
}

export function imageJobs(): ImageJob[] {
  const jobs: ImageJob[] = [];
  const add = (
    path: string,
    style: ArtStyle,
    title: string,
    subtitle: string,
    colour: string,
    variant = 0,
  ) => jobs.push({ path, style, title, subtitle, colour, variant });

  BRANDS.forEach((brand) => {
    add(paths.brand(brand.slug), 'brand', brand.title, 'Tessavin', brand.colour);
    brand.products.forEach((product, index) =>
      add(paths.product(product.slug), 'product', product.title, brand.title, brand.colour, index),
    );
  });
  // The index is taken after the filter, so it counts just the categories with a picture, and one
  // without a picture does not shift the variants of the others.
  CATEGORIES.filter((category) => category.hasImage).forEach((category, index) =>
    add(paths.category(category.slug), 'category', category.name, '', category.colour, index),
  );
  MENTORS.forEach((mentor, index) =>
    add(paths.mentor(mentor.slug), 'portrait', mentor.name, mentor.type, mentor.colour, index),
  );
  // A banner with a caption gets a picture without text of its own: the caption says it, and
  // a second text would run under the caption band.
  BANNERS.forEach((banner, index) => {
    // One of the two texts is enough to count as a caption. Only null means absent.
    const captioned = banner.title !== null || banner.description !== null;
    add(
      paths.banner(banner.slug),
      'banner',
      captioned ? '' : 'Tessavin Akademi',
      captioned ? '' : 'Kongre ve etkinlik takvimi',
      banner.colour,
      index,
    );
  });
  COURSES.forEach((course, index) => {
    add(paths.cover(course.slug), 'cover', course.title, course.subtitle, course.colour, index);
    for (const file of courseFiles(course)) {
      // PDFs are left to pdfJobs, which applies the opposite test, so each course file is planned
      // by exactly one of the two functions.
      if (file.file.endsWith('.pdf')) continue;
      // A new kind of course file that is not a PDF needs an entry here, because the compiler does
      // not check a lookup by string.
      const style: Record<string, ArtStyle> = {
        protocol: 'chart',
        catalog: 'catalog',
        pricelist: 'pricelist',
        before_after: 'before_after',
        campaign: 'campaign',
        clinical: 'article',
      };
      const brand = course.brand === null ? 'Tessavin' : brandTitle(course.brand);
      // The variant is the number of jobs collected so far: with 40 jobs in the list, this one
      // gets 40. It keeps rising across courses, so adding a brand or product changes the variant
      // of the course files after it.
      add(file.file, style[file.kind], file.title, brand, colourOf(course.brand), jobs.length);
    }
  });
  return unique(jobs);
}

/**
 * The two general price lists come first, so unique keeps them if a course lists a file with the
 * same path.
 */
export function pdfJobs(): PdfJob[] {
  const jobs: PdfJob[] = [
    {
      path: PRICE_LISTS.doctor,
      style: 'pricelist',
      title: 'Tessavin Fiyat Listesi',
      subtitle: 'Hekimlere özel ürün fiyatları',
      colour: GENERAL,
      brand: null,
    },
    {
      path: PRICE_LISTS.aesthetician,
      style: 'pricelist',
      title: 'Tessavin Kozmetik Fiyat Listesi',
      subtitle: 'Estetisyenlere özel kozmetik ürün fiyatları',
      colour: GENERAL,
      brand: null,
    },
  ];
  const styles: Record<string, PdfStyle> = {
    protocol: 'protocol',
    catalog: 'catalog',
    presentation: 'presentation',
    clinical: 'clinical',
  };
  for (const course of COURSES) {
    for (const file of courseFiles(course)) {
      if (!file.file.endsWith('.pdf')) continue;
      // A protocol carries the course's own subtitle, other documents the name of its category.
      // The brand is passed on even when null, which makes a catalogue list the products of all
      // brands.
      jobs.push({
        path: file.file,
        style: styles[file.kind],
        title: file.title,
        subtitle: file.kind === 'protocol' ? course.subtitle : categoryName(course.category),
        colour: colourOf(course.brand),
        brand: course.brand,
      });
    }
  }
  return unique(jobs);
}

/**
 * The guid is built from the course slug and the zero-based section and lecture indexes.
 * seedDatabase makes the same call, which is how a lecture's row finds its folder, so the two must
 * stay alike.
 */
export function videoJobs(): VideoJob[] {
  return COURSES.flatMap((course) =>
    course.sections.flatMap((section, sectionIndex) =>
      section.lectures.map((lecture, lectureIndex) => ({
        guid: lectureGuid(course.slug, sectionIndex, lectureIndex),
        title: lecture.title,
        course: course.title,
        seconds: lecture.seconds,
        colour: course.colour,
      })),
    ),
  );
}

/**
 * The names are relative to the root given to writeVideo and must match the ones it writes: a
 * rendition named 360p gives play_360p.mp4 inside the guid's folder.
 */
export function videoFiles(job: VideoJob): string[] {
  return RENDITIONS.map((rendition) => `${job.guid}/play_${rendition.name}.mp4`);
}

export const EVENTS_FILES = ['logo.png', 'icons/logos--zoom.svg', 'icons/bxl--zoom.svg'];
