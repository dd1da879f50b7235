import { APIManager } from './api_manager';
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
}
