// One schema per academy reply, checked where the reply enters: a reply of another shape (an
// object where a list belongs, a missing key) is no answer, never an empty list. Inside a reply
// the records are read leniently, as records.ts reads them: a broken entry of a list is dropped,
// a broken field reads as its fallback.

import { z } from 'zod';

import { entries, integer, shownAsText, text, textOr } from './json';
import {
  bannerRecord,
  categoryRecord,
  courseFileRecord,
  courseRecord,
  mentorRecord,
} from './records';
import { profileUser, signInUser } from './stored_user';

/** A reply that arrived but is not of the shape its reader reads: the load has failed. */
export class ReplyShapeError extends Error {
  constructor(what: string) {
    super(`The ${what} reply is not of its shape`);
    this.name = 'ReplyShapeError';
  }
}

const product = z.object({ image: text, title: text, description: text });

const searchHit = z.object({ id: integer, title: textOr(''), slug: text });

/** A category as the grid and the chips read it. */
const categoryTile = z.object({
  name: textOr(''),
  slug: text,
  /** Picture path under the site base URL, when the category has one. */
  image: text,
});

/** A chip row: its categories, or why there are none to draw. */
const categoryRow = z
  .union([z.null(), z.undefined(), entries(categoryTile)])
  .transform((row): z.output<typeof categoryTile>[] | 'absent' | 'invalid' => row ?? 'absent')
  .catch('invalid');

/** A message short and plain enough for a banner (no control or direction characters). */
const plainMessage = z
  .string()
  .trim()
  .min(1)
  .max(300)
  .regex(/^[^\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069]*$/)
  .nullable()
  .catch(null);

/** A kind of course file: an absent or null list is an empty one. */
const fileList = entries(courseFileRecord)
  .nullish()
  .transform((files) => files ?? []);

/** A kind of course file whose pages tell an absent list (undefined) from an empty one. */
const listedFiles = entries(courseFileRecord)
  .nullish()
  .transform((files) => files ?? undefined);

export const replySchemas = {
  /** A bare list, not wrapped in a map. */
  banners: entries(bannerRecord),
  courses: z.object({ courses: entries(courseRecord) }).transform((reply) => reply.courses),
  /** The counts and the lecture are read leniently: what the card cannot use, it leaves out. */
  lastCourse: z
    .object({
      total_lecture: integer,
      completed_time: integer,
      course: courseRecord.nullish(),
      lecture: z.object({ title: text }).nullable().catch(null),
    })
    .transform((reply) => ({
      total_lecture: reply.total_lecture ?? 0,
      completed_time: reply.completed_time ?? 0,
      course: reply.course ?? null,
      lectureTitle: reply.lecture?.title ?? null,
    })),
  /** The grid's list, when there, is a list; the chip rows say themselves when absent or broken. */
  categories: z.object({
    categories: entries(categoryTile)
      .nullish()
      .transform((grid) => grid ?? null),
    categories1: categoryRow,
    categories2: categoryRow,
  }),
  popularCategories: z
    .object({ categories: entries(categoryRecord) })
    .transform((reply) => reply.categories),
  categoryCourses: z.object({ courses: entries(courseRecord) }).transform((reply) => reply.courses),
  courseDetails: z
    .object({
      course: courseRecord,
      course_exits: z.unknown().optional(),
      video_duration: shownAsText,
      brand: z.object({ title: text }).nullable().catch(null),
      products: entries(product).nullish(),
    })
    .transform((reply) => ({
      course: reply.course,
      enrolled: reply.course_exits === 'enrolled',
      video_duration: reply.video_duration,
      brandTitle: reply.brand?.title ?? null,
      products: reply.products ?? [],
    })),
  enrollCourse: z.object({ status: z.literal(true) }),
  /** A change the academy says it refused, whatever the reply's status. */
  refusal: z.union([
    z.object({ status: z.literal(false) }),
    z.object({ success: z.literal(false) }),
  ]),
  myCourseShow: z
    .object({
      course: courseRecord,
      protocols: fileList,
      catalogs: fileList,
      presentations: fileList,
      pricelists: fileList,
      beforeAfters: listedFiles,
      campaigns: listedFiles,
      clinicals: fileList,
    })
    .transform(({ beforeAfters, campaigns, ...reply }) => ({
      ...reply,
      beforeAfters: beforeAfters ?? [],
      campaigns: campaigns ?? [],
      /** Whether the reply carried these lists at all (an absent list is not an empty one). */
      listed: { beforeAfters: beforeAfters !== undefined, campaigns: campaigns !== undefined },
    })),
  mentors: z.object({ mentors: entries(mentorRecord) }).transform((reply) => reply.mentors),
  searchCourses: z.object({ courses: entries(searchHit) }).transform((reply) => reply.courses),
  shortLink: z.object({ success: z.literal(true), slug: text }).transform((reply) => reply.slug),
  /**
   * A profile change: saved, with the user it hands back (or none), or refused, with the
   * academy's own reason when it is one a user can read.
   */
  updateProfile: z.union([
    z
      .object({ status: z.literal('success'), user: profileUser.nullish() })
      .transform((reply) => ({ saved: true as const, user: reply.user ?? null })),
    z
      .object({
        status: z
          .unknown()
          .optional()
          .refine((status) => status !== 'success'),
        reason: z.unknown().optional(),
        message: plainMessage,
      })
      .transform((reply) => ({
        saved: false as const,
        /** Refused for want of the code sent to the new number. */
        needsProof: reply.reason === 'phone_unverified',
        message: reply.message,
      })),
  ]),
  /**
   * What the account calls (a code request, a registration, a code check) answer: a status
   * code, 200 for success and 400 for a refusal, and the academy's message when it is text.
   */
  accountAnswer: z.object({ status: z.unknown().optional(), message: text }),
  /** A verified code's session, read only from a success that carries a token. */
  verifiedSession: z.object({
    token: z.string().min(1),
    remember_token: z.string().nullish(),
    user: signInUser.nullish(),
  }),
} as const;

export type LastCourse = z.output<typeof replySchemas.lastCourse>;
export type CategoriesPage = z.output<typeof replySchemas.categories>;
export type CategoryTile = z.output<typeof categoryTile>;
export type CategoryRow = z.output<typeof categoryRow>;
export type CourseOverview = z.output<typeof replySchemas.courseDetails>;
export type Product = z.output<typeof product>;
export type CourseContent = z.output<typeof replySchemas.myCourseShow>;
export type SearchHit = z.output<typeof searchHit>;
export type ProfileReply = z.output<typeof replySchemas.updateProfile>;

/** The reply read with its schema, or null (the empty result) when it is not of that shape. */
export function ofShape<T extends z.ZodType>(schema: T, reply: unknown): z.output<T> | null {
  const parsed = schema.safeParse(reply);
  return parsed.success ? parsed.data : null;
}
