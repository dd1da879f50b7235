// Notes at a moment of a lesson video. They belong to the account and stay on the device
// through sign-out: the next sign-in of the same account finds them again, another account
// never sees them. The text being written is kept as a draft on every change, so a note cut
// off by a closed app is there again the next time its video opens.

import { storage } from '@/platform/storage';
import { formatMoment } from './moment_format';
import { currentAccount } from './offline/account';

export const NOTES_KEY_PREFIX = 'tessavin.notes.';
export const NOTE_DRAFT_KEY_PREFIX = 'tessavin.note_draft.';

/** The lecture a note belongs to, as the video page knows it. */
export interface NoteLecture {
  /** The video's address: the one name every video page has. */
  videoLink: string;
  lectureTitle: string;
  lectureId: number | null;
  courseSlug: string | null;
  courseTitle: string | null;
}

export interface LectureNote extends NoteLecture {
  id: string;
  /** Seconds into the video. */
  at: number;
  text: string;
  createdAt: number;
  updatedAt: number;
}

/** A note being written: a new one at `at`, or the edit of note `noteId`. */
export interface NoteDraft {
  videoLink: string;
  at: number;
  text: string;
  noteId: string | null;
}

const listeners = new Set<() => void>();

export function onNotesChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function asNote(value: unknown): LectureNote | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const text = (x: unknown) => (typeof x === 'string' ? x : null);
  const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : null);
  const id = text(v.id);
  const videoLink = text(v.videoLink);
  const at = num(v.at);
  const body = text(v.text);
  if (id === null || videoLink === null || at === null || body === null) return null;
  return {
    id,
    videoLink,
    at,
    text: body,
    lectureTitle: text(v.lectureTitle) ?? '',
    lectureId: num(v.lectureId),
    courseSlug: text(v.courseSlug),
    courseTitle: text(v.courseTitle),
    createdAt: num(v.createdAt) ?? 0,
    updatedAt: num(v.updatedAt) ?? 0,
  };
}

async function readList(account: string): Promise<LectureNote[]> {
  const raw = await storage.getItem(NOTES_KEY_PREFIX + account).catch(() => null);
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return [];
    return parsed.map(asNote).filter((n): n is LectureNote => n !== null);
  } catch {
    return [];
  }
}

// One change at a time: two quick saves must not read the same list and lose one of them.
let chain: Promise<unknown> = Promise.resolve();

function change<T>(run: (account: string, list: LectureNote[]) => Promise<T>): Promise<T> {
  const next = chain.then(async () => {
    const account = await currentAccount();
    if (!account) throw new Error('Not signed in');
    return run(account, await readList(account));
  });
  chain = next.catch(() => undefined);
  return next;
}

async function write(account: string, list: LectureNote[]): Promise<void> {
  await storage.setItem(NOTES_KEY_PREFIX + account, JSON.stringify(list));
  listeners.forEach((l) => l());
}

const byMoment = (a: LectureNote, b: LectureNote) => a.at - b.at || a.createdAt - b.createdAt;

/** Every note of the signed-in account; none when nobody is signed in. */
export async function readNotes(): Promise<LectureNote[]> {
  const account = await currentAccount();
  if (!account) return [];
  return (await readList(account)).sort(byMoment);
}

export async function addNote(lecture: NoteLecture, at: number, text: string): Promise<void> {
  await change(async (account, list) => {
    const now = Date.now();
    const id = `${now.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    await write(account, [...list, { ...lecture, id, at, text, createdAt: now, updatedAt: now }]);
  });
}

export async function editNote(id: string, text: string): Promise<void> {
  await change(async (account, list) => {
    const now = Date.now();
    await write(
      account,
      list.map((n) => (n.id === id ? { ...n, text, updatedAt: now } : n)),
    );
  });
}

export async function deleteNote(id: string): Promise<void> {
  await change((account, list) =>
    write(
      account,
      list.filter((n) => n.id !== id),
    ),
  );
}

export async function readDraft(videoLink: string): Promise<NoteDraft | null> {
  const account = await currentAccount();
  if (!account) return null;
  const raw = await storage.getItem(NOTE_DRAFT_KEY_PREFIX + account).catch(() => null);
  if (raw === null) return null;
  try {
    const d = JSON.parse(raw) as Partial<NoteDraft>;
    if (d.videoLink !== videoLink || typeof d.at !== 'number' || typeof d.text !== 'string')
      return null;
    return {
      videoLink,
      at: d.at,
      text: d.text,
      noteId: typeof d.noteId === 'string' ? d.noteId : null,
    };
  } catch {
    return null;
  }
}

/** Keeps the text being written; `null` forgets it (saved or given up). */
export async function keepDraft(draft: NoteDraft | null): Promise<void> {
  const account = await currentAccount();
  if (!account) return;
  const key = NOTE_DRAFT_KEY_PREFIX + account;
  await (
    draft === null ? storage.removeItem(key) : storage.setItem(key, JSON.stringify(draft))
  ).catch(() => undefined);
}

export function noteLine(note: Pick<LectureNote, 'at' | 'text'>): string {
  return `${formatMoment(note.at)} — ${note.text}`;
}

export interface NoteGroup {
  course: string;
  lectures: { title: string; videoLink: string; notes: LectureNote[] }[];
}

/** Notes by course, then by lecture, each lecture's notes by moment. */
export function groupNotes(notes: LectureNote[]): NoteGroup[] {
  const courses = new Map<string, Map<string, { title: string; notes: LectureNote[] }>>();
  for (const note of [...notes].sort(byMoment)) {
    const course = note.courseTitle ?? 'Diğer videolar';
    const lectures = courses.get(course) ?? new Map();
    courses.set(course, lectures);
    const lecture = lectures.get(note.videoLink) ?? { title: note.lectureTitle, notes: [] };
    lectures.set(note.videoLink, lecture);
    lecture.notes.push(note);
  }
  return [...courses].map(([course, lectures]) => ({
    course,
    lectures: [...lectures].map(([videoLink, l]) => ({
      title: l.title,
      videoLink,
      notes: l.notes,
    })),
  }));
}

/** The notes as plain text, for the share sheet. */
export function notesAsText(notes: LectureNote[]): string {
  const blocks = groupNotes(notes).map((group) =>
    [
      group.course,
      ...group.lectures.flatMap((l) => [
        '',
        `  ${l.title}`,
        ...l.notes.map((n) => `    ${noteLine(n)}`),
      ]),
    ].join('\n'),
  );
  return ['Notlarım', '', blocks.join('\n\n')].join('\n');
}
