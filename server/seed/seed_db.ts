/*
 * Fills a database whose tables already exist with the demo content. Brands, categories and
 * mentors go in first, because each course row needs their ids, which are collected in one map
 * under keys such as 'brand:slug'. Each course then brings its products, sections, lectures and
 * files, and the accounts come last because they point at courses and lectures. The order of the
 * source arrays is stored in the position columns, and media paths and guids come from the same
 * helpers as the media plan, so that rows and generated files agree.
 */
import type { Database } from 'better-sqlite3';

import { ACCOUNTS } from './accounts';
import { BANNERS, BRANDS, CATEGORIES, MENTORS } from './brands';
import { COURSES } from './courses';
import { courseFiles, paths } from './documents';
import { lectureGuid } from './ids';

/** Text as the search compares it: Turkish lower case. */
export function searchForm(text: string): string {
  // Turkish casing turns 'I' into 'ı' and 'İ' into 'i', where the default rules turn 'I' into 'i'.
  // Stored titles and typed queries must both pass through here, or the same word could fail to
  // match.
  return text.toLocaleLowerCase('tr-TR');
}

/** A placeholder for the events server's address, filled in when a banner is sent. */
export const EVENTS_URL_MARK = '{events}';

/**
 * ISO text in UTC has a fixed width, so comparing two values as text also orders them by time.
 */
function nowText(): string {
  return new Date().toISOString();
}

export function seedDatabase(db: Database): void {
  // The prefix in each key keeps a brand and a category with the same slug apart.
  const ids = new Map<string, number>();
  // Returns the new row's id. The driver types it as number or bigint, hence the conversion.
  const insert = (sql: string, ...values: unknown[]): number =>
    Number(db.prepare(sql).run(...values).lastInsertRowid);

  BRANDS.forEach((brand) => {
    ids.set(
      `brand:${brand.slug}`,
      insert(
        'INSERT INTO brands (slug, title, image) VALUES (?, ?, ?)',
        brand.slug,
        brand.title,
        paths.brand(brand.slug),
      ),
    );
  });
  // The array index becomes the position, so reordering the source list reorders the stored one.
  CATEGORIES.forEach((category, position) => {
    ids.set(
      `category:${category.slug}`,
      insert(
        'INSERT INTO categories (slug, name, image, strip_row, position) VALUES (?, ?, ?, ?, ?)',
        category.slug,
        category.name,
        category.hasImage ? paths.category(category.slug) : null,
        category.row,
        position,
      ),
    );
  });
  MENTORS.forEach((mentor, position) => {
    ids.set(
      `mentor:${mentor.slug}`,
      insert(
        'INSERT INTO mentors (slug, name, image, type, description, position) VALUES (?, ?, ?, ?, ?, ?)',
        mentor.slug,
        mentor.name,
        paths.mentor(mentor.slug),
        mentor.type,
        mentor.description,
        position,
      ),
    );
  });
  // A banner with the events path '/a' is stored with the link '{events}/a', which keeps the
  // server's address out of the database; without a path the link is null. The row ids are dropped
  // because nothing else refers to banners.
  BANNERS.forEach((banner, position) => {
    insert(
      'INSERT INTO banners (image, title, description, link, position) VALUES (?, ?, ?, ?, ?)',
      paths.banner(banner.slug),
      banner.title,
      banner.description,
      banner.eventsPath === null ? null : `${EVENTS_URL_MARK}${banner.eventsPath}`,
      position,
    );
  });

  // Lecture ids by course slug, in one running list across all sections. In a course with sections
  // of two and three lectures, index 2 is the first lecture of the second section.
  const lectureIds = new Map<string, number[]>();
  COURSES.forEach((course, position) => {
    // The search form is stored next to the title, so it has to be rewritten whenever a title
    // changes. Flags are written as 1 or 0 because the driver refuses to bind booleans.
    const courseId = insert(
      `INSERT INTO courses (slug, title, search_title, subtitle, description, category_id, brand_id,
         mentor_id, image, price, rating, base_enrollments, popular, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      course.slug,
      course.title,
      searchForm(course.title),
      course.subtitle,
      course.description,
      ids.get(`category:${course.category}`),
      course.brand === null ? null : ids.get(`brand:${course.brand}`),
      ids.get(`mentor:${course.mentor}`),
      paths.cover(course.slug),
      course.price,
      course.rating,
      course.enrollments,
      course.popular ? 1 : 0,
      position,
    );
    ids.set(`course:${course.slug}`, courseId);

    // Products are looked up only within the course's own brand, so a course without a brand can
    // list none.
    const brand = BRANDS.find((candidate) => candidate.slug === course.brand);
    course.products.forEach((slug, index) => {
      const product = brand?.products.find((candidate) => candidate.slug === slug);
      // A misspelt slug, or one from another brand, stops the seeding here instead of leaving a
      // course short of a product.
      if (!product) throw new Error(`Ürün bulunamadı: ${slug}`);
      // Product rows belong to a course, so a product used by two courses is stored twice.
      insert(
        'INSERT INTO products (course_id, title, description, image, position) VALUES (?, ?, ?, ?, ?)',
        courseId,
        product.title,
        product.description,
        paths.product(product.slug),
        index,
      );
    });

    const lectures: number[] = [];
    course.sections.forEach((section, sectionIndex) => {
      const sectionId = insert(
        'INSERT INTO sections (course_id, name, is_locked, position) VALUES (?, ?, ?, ?)',
        courseId,
        section.name,
        section.locked ? 1 : 0,
        sectionIndex,
      );
      // A lecture goes without 1080p when its two indexes add up to 2, 5, 8 and so on: the third
      // and sixth lecture of the first section, the second and fifth of the second.
      section.lectures.forEach((lecture, lectureIndex) => {
        // Most lectures advertise a 1080p rendition too, as the CDN's listings do.
        const resolutions =
          (sectionIndex + lectureIndex) % 3 === 2 ? '360p,480p,720p' : '360p,480p,720p,1080p';
        // Ids are pushed in the order of insertion, on which the flat index used by the accounts
        // depends. The guid takes the same arguments as in videoJobs.
        lectures.push(
          insert(
            `INSERT INTO lectures (section_id, title, guid, resolutions, seconds, position)
           VALUES (?, ?, ?, ?, ?, ?)`,
            sectionId,
            lecture.title,
            lectureGuid(course.slug, sectionIndex, lectureIndex),
            resolutions,
            lecture.seconds,
            lectureIndex,
          ),
        );
      });
    });
    lectureIds.set(course.slug, lectures);

    // The media plan walks this same list, so each file stored here has a job that generates it.
    courseFiles(course).forEach((file, index) => {
      insert(
        'INSERT INTO course_files (course_id, kind, title, file, file_type, position) VALUES (?, ?, ?, ?, ?, ?)',
        courseId,
        file.kind,
        file.title,
        file.file,
        file.fileType,
        index,
      );
    });
  });

  seedAccounts(db, ids, lectureIds);
}

function seedAccounts(
  db: Database,
  ids: Map<string, number>,
  lectureIds: Map<string, number[]>,
): void {
  // One timestamp serves all accounts and their activity, so the rows cannot be told apart by
  // time.
  const created = nowText();
  for (const account of ACCOUNTS) {
    // The two tax fields and the marketing consent are literals in the SQL, so 19 columns take 16
    // bound values; keep the arguments in step when adding a column. An account has an approval
    // time unless it is pending.
    const userId = Number(
      db
        .prepare(
          `INSERT INTO users (phone, area_code, mobile_number, name, email, user_group, status,
             first_name, last_name, tcno, taxno, address, company_name, specialty, city, province,
             is_marketing_allowed, created_at, approved_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', '', ?, ?, ?, ?, ?, 1, ?, ?)`,
        )
        .run(
          account.phone,
          account.areaCode,
          account.mobileNumber,
          `${account.firstName} ${account.lastName}`,
          account.email,
          account.userGroup,
          account.status,
          account.firstName,
          account.lastName,
          `${account.city} ${account.province} Merkez`,
          'Örnek Klinik',
          account.specialty,
          account.city,
          account.province,
          created,
          account.status === 'pending' ? null : created,
        ).lastInsertRowid,
    );
    for (const enrolment of account.enrolled) {
      db.prepare('INSERT INTO enrollments (user_id, course_id, created_at) VALUES (?, ?, ?)').run(
        userId,
        ids.get(`course:${enrolment.course}`),
        created,
      );
      for (const watched of enrolment.watched) {
        // watched.lecture counts through the whole course, not within a section.
        const lectureId = lectureIds.get(enrolment.course)?.[watched.lecture];
        const lecture = db.prepare('SELECT seconds FROM lectures WHERE id = ?').get(lectureId) as {
          seconds: number;
        };
        // A lecture counts as completed once the watched seconds reach its length, read back from
        // its row: 8 of 8 seconds stores 1, 3 of 8 stores 0.
        db.prepare(
          `INSERT INTO watch_progress (user_id, lecture_id, position, completed, updated_at)
           VALUES (?, ?, ?, ?, ?)`,
        ).run(
          userId,
          lectureId,
          watched.seconds,
          watched.seconds >= lecture.seconds ? 1 : 0,
          created,
        );
      }
    }
    // Bookmarks are independent of enrolment, so an account can mark a course it has not joined.
    for (const slug of account.bookmarked) {
      db.prepare('INSERT INTO bookmarks (user_id, course_id, created_at) VALUES (?, ?, ?)').run(
        userId,
        ids.get(`course:${slug}`),
        created,
      );
    }
  }
}
