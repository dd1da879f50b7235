/*
 * Opens and keeps documents against a loopback server that answers with ETags, over fakes for
 * files, storage and connectivity. The tests judge by what the file cache holds, what the store
 * lists, and which requests the server recorded. Switching the connection off tells a copy from a
 * download, since only a copy can answer then. `versions` and `gone` are read at each request, so
 * a test changes a document or cuts the academy off between two opens. beforeEach rebuilds this
 * shared state and signs in account 7.
 */
import { onlineManager } from '@tanstack/react-query';

import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakeFileCache } from '@/platform/file_cache/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { startTestServer } from '@/test/http_server';
import { AuthManager } from '@/services/auth_manager';
import { sessionEvents } from '@/services/session_events';
import { resetOfflineForTests } from '..';
import {
  configureDocumentsForTests,
  deleteDocument,
  keepDocument,
  keptDocuments,
  openDocument,
} from '@/services/offline/document_store';
import { bindConnectivity, requireConnection } from '@/services/offline/online';
import { serversUnreachable } from '@/services/offline/reachability';
import { keptDocumentsNotice, registerOfflineCleanup } from '@/services/offline/session_cleanup';

// Documents of 100 bytes each, served from loopback with an ETag of their version, which
// answers a request that names it with 304; "missing" ones answer 404, "broken" ones 503, and
// a path in `gone` breaks the connection.
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Keyed by request path, such as '/files/protokol.pdf'. A path without an entry counts as version
 * 1, so its body is '1' a hundred times.
 */
const versions = new Map<string, number>();
const gone = new Set<string>();
beforeAll(async () => {
  server = await startTestServer((req) => {
    // Comes before every other answer, so a path in `gone` gets no status at all; the request is
    // still recorded and counts in server.requests.
    if (gone.has(req.url)) return 'reset';
    if (req.url.includes('missing')) return { status: 404, body: '' };
    if (req.url.includes('broken')) return { status: 503, body: '' };
    const version = versions.get(req.url) ?? 1;
    const etag = `"v${version}"`;
    if (req.headers['if-none-match'] === etag) return { status: 304, headers: { etag } };
    return { status: 200, body: String(version).repeat(100), headers: { etag } };
  });
  // Links the fake switch to TanStack's onlineManager, which the last test reads. It is done once,
  // while beforeEach only resets state.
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
  // Two documents of 100 bytes fit into 250 and a third makes 300. The clock moves on at each
  // reading, so no two uses share a time and the least recently used one is always clear.
  configureDocumentsForTests({ budget: 250, clock: () => ++now });
  versions.clear();
  gone.clear();
  signIn(7);
});

const doc = (name: string) => `${server.url}files/${name}`;
const info = (title: string) => ({ title, course: 'Dolgu Eğitimi' });

describe('documents on the device', () => {
  it('caches what is opened and drops the least recently used beyond the budget', async () => {
    // openDocument() gives null when it has nothing to show, hence the optional call of release().
    for (const name of ['a.pdf', 'b.pdf']) (await openDocument(doc(name), info(name)))?.release();
    // "a" is used again, so "b" is the oldest when "c" no longer fits.
    (await openDocument(doc('a.pdf'), info('a.pdf')))?.release();
    (await openDocument(doc('c.pdf'), info('c.pdf')))?.release();
    const names = [...fakeFileCache.files.keys()];
    // The names are only counted here; which two are left is asked below by opening each document
    // offline.
    expect(names).toHaveLength(2);
    fakeConnectivity.setOnline(false);
    expect(await openDocument(doc('a.pdf'), info('a.pdf'))).not.toBeNull();
    expect(await openDocument(doc('c.pdf'), info('c.pdf'))).not.toBeNull();
    expect(await openDocument(doc('b.pdf'), info('b.pdf'))).toBeNull();
  });

  it('keeps a document outside the budget until it is deleted', async () => {
    expect(await keepDocument(doc('k.pdf'), info('Katalog'))).toBe('kept');
    // With 'k.pdf' these make 400 bytes against a budget of 250. If it counted as cached, it would
    // be the oldest and the first to go.
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) {
      (await openDocument(doc(name), info(name)))?.release();
    }
    const kept = await keptDocuments();
    expect(kept.map((e) => [e.title, e.course, e.size])).toEqual([
      ['Katalog', 'Dolgu Eğitimi', 100],
    ]);
    fakeConnectivity.setOnline(false);
    expect(await openDocument(doc('k.pdf'), info('Katalog'))).not.toBeNull();
    // The connection is still off, so the null below shows that the file cannot be opened any
    // more, beyond having left the list.
    await deleteDocument(doc('k.pdf'));
    expect(await keptDocuments()).toEqual([]);
    expect(await openDocument(doc('k.pdf'), info('Katalog'))).toBeNull();
  });

  it.each([
    ['without a connection', 'k.pdf', false, 'offline'],
    ['when the document cannot be had', 'missing.pdf', true, 'failed'],
  ])('says why it cannot keep %s', async (_, name, online, result) => {
    // The server would serve 'k.pdf', so in the first row the connection alone is the reason; the
    // second row is online and gets a 404.
    fakeConnectivity.setOnline(online);
    expect(await keepDocument(doc(name), info('Belge'))).toBe(result);
    expect(await keptDocuments()).toEqual([]);
  });

  it('keeps each account apart and removes everything of an account at sign-out', async () => {
    await keepDocument(doc('k.pdf'), info('Katalog'));
    // The 100 bytes are shown as 1 KB, so a small document does not read as 0 KB.
    expect(await keptDocumentsNotice()).toBe(
      'Cihaza kaydettiğiniz 1 belge (1 KB) de bu cihazdan silinecek.',
    );
    // Only the stored user changes and no session ends, so the document of account 7 is hidden
    // from account 8 but must still be there when 7 returns.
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

describe('a document that changes on the academy', () => {
  // The server's form of the URL that open() uses; `versions`, `gone` and the recorded requests
  // are all matched by it.
  const path = '/files/protokol.pdf';
  const open = () => openDocument(`${server.url}files/protokol.pdf`, info('Protokol'));
  // Reads the first file of the cache, which is enough because this test opens a single document.
  const copy = () => [...fakeFileCache.files.values()][0];
  const asked = () => server.requests.filter((r) => r.url === path);

  it('is checked at every open while the academy answers; the copy answers only without it', async () => {
    // beforeEach does not empty the request log, and the indexes and counts below start from zero.
    server.requests.length = 0;
    (await open())?.release();
    expect(copy()).toBe('1'.repeat(100));
    // There is no copy yet, so there is no ETag to send.
    expect(asked()[0]?.headers['if-none-match']).toBeUndefined();

    // Unchanged: the academy is asked with the copy's ETag and sends nothing again.
    (await open())?.release();
    expect(asked()[1]?.headers['if-none-match']).toBe('"v1"');
    expect(copy()).toBe('1'.repeat(100));

    versions.set(path, 2);
    const changed = await open();
    expect(changed?.uri).toMatch(/^cached:\/\//);
    expect(copy()).toBe('2'.repeat(100));
    expect(asked()).toHaveLength(3);

    // Connected, but the academy does not answer: the copy answers, and the banner will say so.
    versions.set(path, 3);
    gone.add(path);
    expect(await open()).not.toBeNull();
    // Version 3 is already on the server, so a text of twos can only come from the copy.
    expect(copy()).toBe('2'.repeat(100));
    expect(serversUnreachable()).toBe(true);

    // Without a connection the academy is not asked at all.
    gone.clear();
    fakeConnectivity.setOnline(false);
    expect(await open()).not.toBeNull();
    // The four are the first open, the one answered with 304, the one that brought version 2 and
    // the one whose connection broke; the open without a connection adds none.
    expect(asked()).toHaveLength(4);
    expect(copy()).toBe('2'.repeat(100));

    fakeConnectivity.setOnline(true);
    // The first answer that gets through brings version 3 and also ends the unreachable state.
    (await open())?.release();
    expect(copy()).toBe('3'.repeat(100));
    expect(serversUnreachable()).toBe(false);
  });

  it.each([
    ['that the academy no longer has is not shown from the copy', 'missing', null],
    ['whose academy fails is shown from the copy', 'broken', 'copy'],
  ])('%s', async (_, trouble, expected) => {
    const url = `${server.url}files/${trouble}.pdf`;
    // The copy from before the trouble began.
    const before = `${server.url}files/ok.pdf`;
    (await openDocument(before, info('Belge')))?.release();
    // The troubled URL never serves a file, so its copy cannot be made by opening it. Instead
    // 'ok.pdf' is opened and its index entry renamed to that URL, which works because the store
    // goes by the index in storage at the next open.
    const entries = JSON.parse(fakeStorage.items.get('tessavin.documents.7') ?? '[]');
    fakeStorage.items.set(
      'tessavin.documents.7',
      JSON.stringify(entries.map((e: { url: string }) => ({ ...e, url }))),
    );
    const opened = await openDocument(url, info('Belge'));
    // A 404 says that the document is gone, so its copy must not be shown. A 503 says nothing
    // about the document, so the copy may stand in.
    expect(opened === null ? null : 'copy').toBe(expected);
  });
});

describe('actions that need the server', () => {
  it('are refused with a message while there is no connection', () => {
    fakeConnectivity.setOnline(false);
    expect(onlineManager.isOnline()).toBe(false);
    // Read directly after the switch, with nothing awaited: a change of connection has to take
    // effect at once for both readers.
    expect(requireConnection()).toBe(false);
    fakeConnectivity.setOnline(true);
    expect(requireConnection()).toBe(true);
  });
});
