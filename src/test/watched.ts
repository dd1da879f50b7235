import { fakeSecureStore } from '@/platform/secure_store/fake';

/**
 * The position kept on the device for a lecture, waiting to be reported: where the academy
 * cannot be reached (a test without a server of its own), every report a video page makes is
 * kept.
 */
export function keptPosition(lectureId: number): number | undefined {
  const kept = JSON.parse(fakeSecureStore.items.get('pending_watched') ?? '[]') as {
    lectureId: number;
    seconds: number;
  }[];
  return kept.find((report) => report.lectureId === lectureId)?.seconds;
}
