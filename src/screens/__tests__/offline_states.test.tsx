/*
 * Checks what the app shows from the device when the academy cannot be reached, and what becomes
 * of documents saved there. The tests on kept replies start the app twice or more: a first start
 * online fills the fake storage, a copy of it is handed to the next start, and the stub's
 * reachability and the connectivity fake decide what that start meets. The document tests save one
 * file through the app's own store, then delete it from the downloads list or by signing out. One
 * stub and one events server serve all tests, so a test that makes the stub unreachable relies on
 * afterEach to undo it.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakeFileCache } from '@/platform/file_cache/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { Settings } from '@/settings';
import { json, startAcademyStub } from '@/test/academy_stub';
import { startTestServer } from '@/test/http_server';
import { renderApp } from '@/test/render_app';
import { keepDocument } from '@/services/offline/document_store';
import { flushKeptReplies } from '@/services/offline/replies';

type Stub = Awaited<ReturnType<typeof startAcademyStub>>;
let academy: Stub;
let events: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  academy = await startAcademyStub();
  events = await startTestServer(() => ({ status: 200, body: JSON.stringify({ all: [] }) }));
  // Changed in place, so that modules already holding this Settings object see the new address. It
  // has to happen before the first app start.
  Object.assign(Settings, { eventsUrl: events.url });
});
afterAll(async () => {
  await academy.close();
  await events.close();
});

const BANNER = 'Çevrimdışısınız; son kaydedilen bilgiler gösteriliyor.';
const USER = { id: 3, name: 'Dr. Ayşe Yılmaz', user_group: 'doktor' };
const session = { auth_token: 'T', user: JSON.stringify(USER) };

const course = (id: number, title: string) => ({
  id,
  slug: `kurs-${id}`,
  title,
  image: `uploads/courses/${id}.jpg`,
  category: { name: 'Dolgu', slug: 'dolgu' },
});

/**
 * Titles get ids from 1 upwards, so the first course is always "kurs-1" whatever its title. Tests
 * can thus change a title between starts and tell an old reply from a new one.
 */
function homeRoutes(titles: string[]) {
  academy.setRoutes({
    courses: json(200, { courses: titles.map((t, i) => course(i + 1, t)) }),
    banners: json(200, [{ image: 'b/1.jpg', title: 'Kış Kampanyası' }]),
    categories: json(200, { categories: [], categories1: [], categories2: [] }),
    'last-course': json(200, null),
  });
}

/** A first start online that leaves the home page's replies on the device. */
async function keepHomeReplies(): Promise<Record<string, string>> {
  homeRoutes(['Dudak Dolgusu']);
  const first = renderApp({ signedIn: true, store: session });
  await screen.findByText('Kış Kampanyası');
  await screen.findByRole('button', { name: 'Dudak Dolgusu' });
  // Replies may still be waiting to be written; without this the copy taken next could lack them.
  await act(() => flushKeptReplies());
  // Copied out of the fake before the unmount, as plain data that a later renderApp can take as
  // `kept`.
  const kept = Object.fromEntries(fakeStorage.items);
  first.unmount();
  return kept;
}

const UNREACHABLE = 'Sunucuya ulaşılamıyor; son kaydedilen bilgiler gösteriliyor.';

describe('kept replies', () => {
  // Runs even when a test fails while the stub is unreachable, so the next first start can load
  // online.
  afterEach(() => academy.setReachable(true));

  it('stand in without a connection, with the banner, until the academy answers again', async () => {
    const kept = await keepHomeReplies();
    // The key ends in the user's id, 3, so replies are kept per account.
    expect(Object.keys(kept)).toContain('tessavin.replies.3');

    // Without a network nothing answers.
    homeRoutes(['Dudak Dolgusu', 'Botoks Temelleri']);
    // The server now has a second course, but it cannot be reached. "Botoks Temelleri" can
    // therefore show only after a fresh load, which is what the end of this test looks for.
    academy.setReachable(false);
    renderApp({ signedIn: true, store: session, kept, online: false });
    expect(await screen.findByText(BANNER)).toBeTruthy();
    expect(await screen.findByText('Dr. Ayşe Yılmaz')).toBeTruthy();
    expect(await screen.findByText('Kış Kampanyası')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Dudak Dolgusu' })).toBeTruthy();

    // The academy has to answer before the network comes back, so that a load set off by that
    // change succeeds.
    academy.setReachable(true);
    act(() => fakeConnectivity.setOnline(true));
    await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull());
    expect(await screen.findByRole('button', { name: 'Botoks Temelleri' })).toBeTruthy();
  });

  it('never stand before what the academy answers now', async () => {
    const kept = await keepHomeReplies();
    homeRoutes(['Botoks Temelleri']);
    renderApp({ signedIn: true, store: session, kept });
    expect(await screen.findByRole('button', { name: 'Botoks Temelleri' })).toBeTruthy();
    // Checked once the new course is on screen: the kept title must have given way to the fresh
    // reply, not stand beside it.
    expect(screen.queryByRole('button', { name: 'Dudak Dolgusu' })).toBeNull();
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
  });

  it('stand in while connected when the academy does not answer, and the banner says so', async () => {
    const kept = await keepHomeReplies();
    academy.setReachable(false);
    // No `online: false` here: the device counts as connected and only the server is silent, so
    // the other banner text is expected.
    renderApp({ signedIn: true, store: session, kept });
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Dudak Dolgusu' })).toBeTruthy();
  });
});

describe('a reply of the wrong shape', () => {
  afterEach(() => academy.setReachable(true));

  it('fails with "Tekrar dene" and leaves the kept reply for the next start without a network', async () => {
    const kept = await keepHomeReplies();
    homeRoutes([]);
    // `courses` is an object keyed by "1" where a list belongs, while the banners are good. The
    // page therefore still loads in part, and the banner title shows when it is up.
    academy.setRoutes({
      courses: json(200, { courses: { 1: course(1, 'Botoks Temelleri') } }),
      banners: json(200, [{ image: 'b/1.jpg', title: 'Kış Kampanyası' }]),
      categories: json(200, { categories: [], categories1: [], categories2: [] }),
      'last-course': json(200, null),
    });
    const second = renderApp({ signedIn: true, store: session, kept });
    await screen.findByText('Kış Kampanyası');
    // More than one section may offer its own retry, so at least one is asked for and not exactly
    // one.
    expect((await screen.findAllByRole('button', { name: 'Tekrar dene' })).length).toBeGreaterThan(
      0,
    );
    // The bad reply must neither pass for an empty list nor have its course picked out of the
    // object.
    expect(screen.queryByText('Henüz eğitim bulunmuyor.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Botoks Temelleri' })).toBeNull();
    // Lets this start write whatever it means to keep before the copy is taken; otherwise an
    // overwritten reply could go unnoticed.
    await act(() => flushKeptReplies());
    const after = Object.fromEntries(fakeStorage.items);
    second.unmount();

    academy.setReachable(false);
    // The third start has only what the second left behind. Seeing "Dudak Dolgusu" proves that the
    // bad reply did not replace the good one.
    renderApp({ signedIn: true, store: session, kept: after, online: false });
    expect(await screen.findByRole('button', { name: 'Dudak Dolgusu' })).toBeTruthy();
  });
});

describe('documents kept on the device', () => {
  // A function, so that the address is read when a test runs; the describe body itself runs before
  // beforeAll.
  const pdf = () => `${Settings.siteUrl}files/katalog.pdf`;

  async function openProfileWithKeptDocument() {
    homeRoutes(['Dudak Dolgusu']);
    academy.setRoutes({
      // Files lie outside "api/": the stub has read their paths with and without the slash.
      'files/katalog.pdf': { status: 200, body: 'x'.repeat(2048) },
      '/files/katalog.pdf': { status: 200, body: 'x'.repeat(2048) },
      courses: json(200, { courses: [] }),
    });
    const user = userEvent.setup();
    renderApp({ signedIn: true, store: session });
    // The result is asserted because the later counts and sizes rest on this file: 2048 characters
    // of "x" make the 2 KB shown in the list and in the sign-out question.
    expect(await keepDocument(pdf(), { title: 'Büyük Katalog', course: 'Dolgu Eğitimi' })).toBe(
      'kept',
    );
    await user.press(await screen.findByRole('button', { name: 'Profil' }));
    await screen.findByRole('header', { name: 'Profilim' });
    return user;
  }

  it('lists them in "İndirilenler" with course, size and the space used; deletes one', async () => {
    const user = await openProfileWithKeptDocument();
    await user.press(screen.getByRole('button', { name: 'İndirilenler' }));
    expect(await screen.findByText('Büyük Katalog')).toBeTruthy();
    expect(screen.getByText('Dolgu Eğitimi · 2 KB')).toBeTruthy();
    expect(screen.getByText('1 belge · Kullanılan alan: 2 KB')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Sil: Büyük Katalog' }));
    expect(await screen.findByText(/Cihaza kaydedilmiş belge yok/)).toBeTruthy();
    // The file itself must be gone, not only its entry in the list.
    expect(fakeFileCache.files.size).toBe(0);
  });

  it('asks before a sign-out deletes them, and deletes them with the account', async () => {
    const user = await openProfileWithKeptDocument();
    await user.press(screen.getByRole('button', { name: 'Çıkış Yap' }));
    expect(
      await screen.findByText('Cihaza kaydettiğiniz 1 belge (2 KB) de bu cihazdan silinecek.'),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'İptal' }));
    // Cancelling the question leaves the document in place.
    expect(fakeFileCache.files.size).toBe(1);

    await user.press(screen.getByRole('button', { name: 'Çıkış Yap' }));
    const dialogButtons = await screen.findAllByRole('button', { name: 'Çıkış Yap' });
    // The button on the profile page and the one in the dialog have the same name; the last match
    // is taken as the dialog's.
    await user.press(dialogButtons[dialogButtons.length - 1]);
    expect(await screen.findByRole('header', { name: 'Giriş yap' })).toBeTruthy();
    expect(fakeFileCache.files.size).toBe(0);
    // Keys of this account carry its id, as in "tessavin.replies.3", so none may be left after the
    // sign-out.
    expect([...fakeStorage.items.keys()].filter((k) => k.includes('.3'))).toEqual([]);
  });
});
