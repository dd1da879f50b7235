// One schema per academy reply that a screen reads, checked where the reply enters: a reply of
// another shape (an object where a list belongs, a missing key) is no answer, never an empty
// list. The entries inside a list are read one by one afterwards, leniently, as records.ts
// reads them.

import { z } from 'zod';

const list = z.array(z.unknown());
const map = z.record(z.string(), z.unknown());

export const replySchemas = {
  courses: z.object({ courses: list }),
  popularCategories: z.object({ categories: list }),
  categoryCourses: z.object({ courses: list }),
  /** The grid's list, when there, is a list; the chip rows say themselves when absent or broken. */
  categories: z.object({ categories: list.nullish() }),
  mentors: z.object({ mentors: list }),
  searchCourses: z.object({ courses: list }),
  courseDetails: z.object({ course: map, products: list.nullish() }),
  myCourseShow: z.object({
    course: map,
    protocols: list.nullish(),
    catalogs: list.nullish(),
    presentations: list.nullish(),
    pricelists: list.nullish(),
    beforeAfters: list.nullish(),
    campaigns: list.nullish(),
    clinicals: list.nullish(),
  }),
} as const;

/** The reply when it has the schema's shape, else null (the empty result). */
export function ofShape<T extends z.ZodType>(schema: T, reply: unknown): z.infer<T> | null {
  const parsed = schema.safeParse(reply);
  return parsed.success ? parsed.data : null;
}
