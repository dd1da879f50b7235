// Bump when the tables or the seed change shape: an older database file is then rebuilt.
export const SCHEMA_VERSION = 2;

/**
 * openDatabase runs this whole text on each open, so a statement added here must tolerate being
 * run again. A new table or index reaches an existing file that way, but a column added to an
 * existing CREATE TABLE does not: IF NOT EXISTS skips the table, and the column arrives only once
 * SCHEMA_VERSION is raised. The version itself is kept in meta. Paired primary keys, as in
 * enrollments and bookmarks, allow one row per user and course and also serve look-ups by user_id;
 * finding enrollments by course needs its own index. applications.congress_id references no table
 * because events live in the EVENTS array.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  area_code TEXT NOT NULL,
  mobile_number TEXT NOT NULL,
  name TEXT NOT NULL,
  email TEXT,
  user_group TEXT,
  status TEXT NOT NULL,
  first_name TEXT, last_name TEXT, tcno TEXT, taxno TEXT, address TEXT, company_name TEXT,
  specialty TEXT, city TEXT, province TEXT, is_marketing_allowed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  approved_at TEXT
);

CREATE TABLE IF NOT EXISTS otp_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS otp_codes_phone ON otp_codes (phone);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  remember_hash TEXT NOT NULL,
  phone TEXT NOT NULL,
  user_id INTEGER REFERENCES users (id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_phone ON sessions (phone);

CREATE TABLE IF NOT EXISTS brands (
  id INTEGER PRIMARY KEY, slug TEXT NOT NULL UNIQUE, title TEXT NOT NULL, image TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, slug TEXT NOT NULL UNIQUE, name TEXT NOT NULL, image TEXT,
  strip_row INTEGER NOT NULL, position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS mentors (
  id INTEGER PRIMARY KEY, slug TEXT NOT NULL UNIQUE, name TEXT NOT NULL, image TEXT NOT NULL,
  type TEXT NOT NULL, description TEXT, position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  search_title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  description TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  brand_id INTEGER REFERENCES brands (id),
  mentor_id INTEGER REFERENCES mentors (id),
  image TEXT NOT NULL,
  price TEXT,
  rating TEXT,
  base_enrollments INTEGER NOT NULL,
  popular INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL REFERENCES courses (id),
  title TEXT, description TEXT, image TEXT, position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sections (
  id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL REFERENCES courses (id),
  name TEXT NOT NULL, is_locked INTEGER NOT NULL, position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS lectures (
  id INTEGER PRIMARY KEY, section_id INTEGER NOT NULL REFERENCES sections (id),
  title TEXT NOT NULL, guid TEXT NOT NULL UNIQUE, resolutions TEXT NOT NULL,
  seconds INTEGER NOT NULL, position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS course_files (
  id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL REFERENCES courses (id),
  kind TEXT NOT NULL, title TEXT NOT NULL, file TEXT NOT NULL, file_type TEXT,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY, image TEXT NOT NULL, title TEXT, description TEXT, link TEXT,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS enrollments (
  user_id INTEGER NOT NULL REFERENCES users (id),
  course_id INTEGER NOT NULL REFERENCES courses (id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, course_id)
);

CREATE TABLE IF NOT EXISTS bookmarks (
  user_id INTEGER NOT NULL REFERENCES users (id),
  course_id INTEGER NOT NULL REFERENCES courses (id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, course_id)
);

CREATE TABLE IF NOT EXISTS watch_progress (
  user_id INTEGER NOT NULL REFERENCES users (id),
  lecture_id INTEGER NOT NULL REFERENCES lectures (id),
  position INTEGER NOT NULL,
  completed INTEGER NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, lecture_id)
);

CREATE TABLE IF NOT EXISTS file_views (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users (id),
  course_id INTEGER NOT NULL REFERENCES courses (id), file_id INTEGER, file_type TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS short_links (
  slug TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users (id),
  payload TEXT NOT NULL, created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS applications (
  id INTEGER PRIMARY KEY, congress_id INTEGER NOT NULL, name TEXT NOT NULL, brans TEXT NOT NULL,
  telefon TEXT NOT NULL, email TEXT NOT NULL, sehir TEXT NOT NULL, temsilci TEXT NOT NULL,
  aciklama TEXT NOT NULL, created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS presence_frames (
  id INTEGER PRIMARY KEY, text TEXT NOT NULL, received_at TEXT NOT NULL
);

-- Every foreign key that a reply's query filters or joins on has an index: without them the
-- course content and the lists read whole tables, and slow down as the catalogue grows.
CREATE INDEX IF NOT EXISTS courses_position ON courses (position);
CREATE INDEX IF NOT EXISTS courses_category ON courses (category_id, position);
CREATE INDEX IF NOT EXISTS products_course ON products (course_id, position);
CREATE INDEX IF NOT EXISTS sections_course ON sections (course_id, position);
CREATE INDEX IF NOT EXISTS lectures_section ON lectures (section_id, position);
CREATE INDEX IF NOT EXISTS course_files_course ON course_files (course_id, position);
CREATE INDEX IF NOT EXISTS enrollments_course ON enrollments (course_id);
`;
