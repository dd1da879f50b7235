import { onlineManager } from '@tanstack/react-query';

import { fakeConnectivity } from '../../../platform/connectivity/fake';
import { fakeFileCache } from '../../../platform/file_cache/fake';
import { fakeSecureStore } from '../../../platform/secure_store/fake';
import { fakeStorage } from '../../../platform/storage/fake';
import { startTestServer } from '../../../test/http_server';
import { AuthManager } from '../../auth_manager';
import { sessionEvents } from '../../session_events';
import { resetOfflineForTests } from '..';
import {
  configureDocumentsForTests,
  deleteDocument,
  keepDocument,
  keptDocuments,
  openDocument,
} from '../document_store';
import { bindConnectivity, requireConnection } from '../online';
import { boundedText, CHUNK_CHARS, createAccountPersister, repliesKey } from '../replies_persister';
import { keptDocumentsNotice, registerOfflineCleanup } from '../session_cleanup';

// Documents of 100 bytes each, served from loopback; "missing" ones answer 404.
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((req) =>
    req.url.includes('missing')
      ? { status: 404, body: '' }
      : { status: 200, body: 'x'.repeat(100) },
  );
  bindConnectivity();
  registerOfflineCleanup();
});
afterAll(() => server.close());

let now = 0;
function signIn(id: number) {
  AuthManager.resetForTests();
  fakeSecureStore.reset({ auth_token: 'T', user: JSON.stringify({ id, name: `Kişi ${id}` }) });
}
beforeEach(() => {
  resetOfflineForTests();
  fakeStorage.reset();
  fakeFileCache.reset();
  fakeConnectivity.setOnline(true);
  now = 0;
  configureDocumentsForTests({ budget: 250, clock: () => ++now });
  signIn(7);
});

const doc = (name: string) => `${server.url}files/${name}`;
const info = (title: string) => ({ title, course: 'Dolgu Eğitimi' });

describe('documents on the device', () => {
  it('caches what is opened and drops the least recently used beyond the budget', async () => {
    for (const name of ['a.pdf', 'b.pdf']) (await openDocument(doc(name), info(name)))?.release();
    // "a" is used again, so "b" is the oldest when "c" no longer fits.
    (await openDocument(doc('a.pdf'), info('a.pdf')))?.release();
    (await openDocument(doc('c.pdf'), info('c.pdf')))?.release();
    const names = [...fakeFileCache.files.keys()];
    expect(names).toHaveLength(2);
    fakeConnectivity.setOnline(false);
    expect(await openDocument(doc('a.pdf'), info('a.pdf'))).not.toBeNull();
    expect(await openDocument(doc('c.pdf'), info('c.pdf'))).not.toBeNull();
    expect(await openDocument(doc('b.pdf'), info('b.pdf'))).toBeNull();
  });

  it('keeps a document outside the budget until it is deleted', async () => {
    expect(await keepDocument(doc('k.pdf'), info('Katalog'))).toBe('kept');
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) {
      (await openDocument(doc(name), info(name)))?.release();
    }
    const kept = await keptDocuments();
    expect(kept.map((e) => [e.title, e.course, e.size])).toEqual([
      ['Katalog', 'Dolgu Eğitimi', 100],
    ]);
    fakeConnectivity.setOnline(false);
    expect(await openDocument(doc('k.pdf'), info('Katalog'))).not.toBeNull();
    await deleteDocument(doc('k.pdf'));
    expect(await keptDocuments()).toEqual([]);
    expect(await openDocument(doc('k.pdf'), info('Katalog'))).toBeNull();
  });

  it.each([
    ['without a connection', 'k.pdf', false, 'offline'],
    ['when the document cannot be had', 'missing.pdf', true, 'failed'],
  ])('says why it cannot keep %s', async (_, name, online, result) => {
    fakeConnectivity.setOnline(online);
    expect(await keepDocument(doc(name), info('Belge'))).toBe(result);
    expect(await keptDocuments()).toEqual([]);
  });

  it('keeps each account apart and removes everything of an account at sign-out', async () => {
    await keepDocument(doc('k.pdf'), info('Katalog'));
    expect(await keptDocumentsNotice()).toBe(
      'Cihaza kaydettiğiniz 1 belge (1 KB) de bu cihazdan silinecek.',
    );
    signIn(8);
    expect(await keptDocuments()).toEqual([]);
    expect(await keptDocumentsNotice()).toBeNull();

    signIn(7);
    expect(await keptDocuments()).toHaveLength(1);
    await sessionEvents.endSession();
    expect(fakeFileCache.files.size).toBe(0);
    expect(await keptDocuments()).toEqual([]);
  });
});

describe('kept replies', () => {
  const client = (queries: { key: string; updated: number; text: string }[]) => ({
    timestamp: 1,
    buster: '',
    clientState: {
      mutations: [],
      queries: queries.map(({ key, updated, text }) => ({
        queryKey: [key],
        queryHash: JSON.stringify([key]),
        state: { data: text, dataUpdatedAt: updated, status: 'success' },
      })),
    },
  });

  it('keeps the newest replies that fit the size bound, as the client they came from', async () => {
    const replies = [
      { key: 'old', updated: 1, text: 'x'.repeat(400) },
      { key: 'new', updated: 3, text: 'y"\\'.repeat(130) },
      { key: 'mid', updated: 2, text: 'z'.repeat(400) },
    ];
    const pause = jest.fn(() => Promise.resolve());
    const text = await boundedText(client(replies) as never, 1500, pause);
    expect(text).not.toBeNull();
    expect(text!.length).toBeLessThanOrEqual(1500);
    expect(JSON.parse(text!)).toEqual(client([replies[1], replies[2]]));
    expect(await boundedText(client(replies) as never, 100, pause)).toBeNull();
  });

  it('writes under the account and drops a write that outlived its session', async () => {
    const persister = createAccountPersister({ throttleMs: 10 });
    persister.persistClient(client([{ key: 'a', updated: 1, text: 'bir' }]) as never);
    await persister.flush();
    expect(fakeStorage.items.get(repliesKey('7'))).toContain('bir');

    persister.persistClient(client([{ key: 'a', updated: 2, text: 'iki' }]) as never);
    await sessionEvents.endSession();
    signIn(8);
    await persister.flush();
    expect(fakeStorage.items.has(repliesKey('8'))).toBe(false);
    expect(fakeStorage.items.has(repliesKey('7'))).toBe(false);
  });
});

describe('a large catalogue of kept replies', () => {
  const big = (mark: string) => ({
    timestamp: 1,
    buster: '',
    clientState: {
      mutations: [],
      queries: [0, 1, 2].map((n) => ({
        queryKey: [`${mark}${n}`],
        queryHash: `["${mark}${n}"]`,
        state: { data: mark.repeat(CHUNK_CHARS * 0.4), dataUpdatedAt: n, status: 'success' },
      })),
    },
  });
  const keysOf = (account: string) =>
    [...fakeStorage.items.keys()].filter((k) => k.startsWith(repliesKey(account))).sort();

  it('is written in pieces and read back whole; a smaller write leaves no old piece', async () => {
    const persister = createAccountPersister({ throttleMs: 10 });
    persister.persistClient(big('a') as never);
    await persister.flush();
    expect(keysOf('7').length).toBeGreaterThan(2);
    for (const key of keysOf('7')) {
      expect((fakeStorage.items.get(key) ?? '').length).toBeLessThanOrEqual(CHUNK_CHARS);
    }
    // Newest first, as the bound keeps them.
    const restored = await persister.restoreClient();
    expect(restored?.clientState.queries.map((q) => q.queryKey[0])).toEqual(['a2', 'a1', 'a0']);
    expect(restored?.clientState.queries[0]).toEqual(big('a').clientState.queries[2]);

    const small = {
      timestamp: 2,
      buster: '',
      clientState: {
        mutations: [],
        queries: [
          {
            queryKey: ['d'],
            queryHash: '["d"]',
            state: { data: 'kısa', dataUpdatedAt: 5, status: 'success' },
          },
        ],
      },
    };
    persister.persistClient(small as never);
    await persister.flush();
    expect(keysOf('7')).toEqual([repliesKey('7')]);
    expect(await persister.restoreClient()).toEqual(small);
  });

  it('is taken back when the session ends while its pieces are written', async () => {
    let pauses = 0;
    const persister = createAccountPersister({
      throttleMs: 10,
      pause: async () => {
        if (++pauses === 2) await sessionEvents.endSession();
      },
    });
    persister.persistClient(big('a') as never);
    await persister.flush();
    expect(keysOf('7')).toEqual([]);
  });

  it('counts as nothing kept when a piece is missing', async () => {
    const persister = createAccountPersister({ throttleMs: 10 });
    persister.persistClient(big('a') as never);
    await persister.flush();
    fakeStorage.items.delete(`${repliesKey('7')}#1`);
    expect(await persister.restoreClient()).toBeUndefined();
  });
});

describe('actions that need the server', () => {
  it('are refused with a message while there is no connection', () => {
    fakeConnectivity.setOnline(false);
    expect(onlineManager.isOnline()).toBe(false);
    expect(requireConnection()).toBe(false);
    fakeConnectivity.setOnline(true);
    expect(requireConnection()).toBe(true);
  });
});
