import { APIManager } from './api_manager';
import { callAccepted } from './endpoints';
import type { Json } from './json';

/** Bookmark operations; an empty result becomes an empty list. */
export class CRApi {
  static async addBookmark(courseId: number): Promise<Json> {
    return (
      (await APIManager.call('POST', '/add-bookmark/', { body: { course_id: courseId } })) ?? []
    );
  }

  static async removeBookmark(courseId: number): Promise<Json> {
    return (
      (await APIManager.call('DELETE', '/remove-bookmark/', { body: { course_id: courseId } })) ??
      []
    );
  }

  /**
   * Saves or unsaves a course. The academy's contract leaves the reply open, so any success
   * status counts unless the reply says otherwise. Rejects when no reply could be had.
   */
  static setBookmark(courseId: number, saved: boolean): Promise<boolean> {
    return saved
      ? callAccepted('POST', '/add-bookmark/', { course_id: courseId })
      : callAccepted('DELETE', '/remove-bookmark/', { course_id: courseId });
  }
}
