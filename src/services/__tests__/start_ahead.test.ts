/*
 * Replies the start's page already holds take the place of the app's own GETs, and the GETs of one
 * start are saved as the plan for the next. A test puts a page into the fake with its replies
 * keyed by full address, then makes an ordinary call: the two banner titles tell whose reply came
 * back, and the stub's request list tells whether the academy was asked. The noting tests open a
 * window, make calls, end the window and read the saved entry. A page must be set before the call
 * that is to use it, and a window ended before its entry is read.
 */
import { fakeStartPage } from '@/platform/start_requests/fake';
import { PLAN_ENTRY } from '@/platform/start_requests/start_requests';
import { startRequests } from '@/platform/start_requests';
import { json, withAcademyStub } from '@/test/academy_stub';
import { APIManager } from '@/services/api_manager';
import { AuthManager } from '@/services/auth_manager';
import { fetchEventsFeed } from '@/services/events';
import { sessionToken } from '@/services/session_token';
import { Settings } from '@/settings';

// A signed-in start's page asks the start's GETs itself, before the app's code has arrived:
// the app takes the page's reply for the very same request, and asks itself otherwise.

const academy = withAcademyStub();
const banners = () => `${academy.url}api/banners`;
const asked = (path: string) => academy.requests.filter((r) => r.url === path).length;
/**
 * Builds a fresh Response each time, because the body of a Response can be read only once.
 */
const reply = (body: unknown) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }),
  );
/**
 * Equal to the headers of a signed-in GET from `APIManager.call`, so a case can differ from the
 * real request in the token alone.
 */
const sent = (token: string) => ({ Authorization: `Bearer ${token}`, Accept: 'application/json' });

beforeEach(async () => {
  fakeStartPage.reset();
  academy.setRoutes({ banners: json(200, [{ title: 'Sunucudan' }]) });
  await sessionToken.update('tok');
});
afterEach(() => sessionToken.resetForTests());

describe("the page's replies", () => {
  it('stand for the same request once; the next one goes to the academy', async () => {
    fakeStartPage.page = {
      build: 'b1',
      asked: { [banners()]: { headers: sent('tok'), reply: reply([{ title: 'Sayfadan' }]) } },
    };
    expect(await APIManager.call('GET', '/banners')).toEqual([{ title: 'Sayfadan' }]);
    expect(asked('/api/banners')).toBe(0);
    // The page object is unchanged, yet its reply has been used up, so the second call has to
    // reach the stub.
    expect(await APIManager.call('GET', '/banners')).toEqual([{ title: 'Sunucudan' }]);
    expect(asked('/api/banners')).toBe(1);
  });

  // The first two cases differ in the headers. The third matches in full but resolves to null, so
  // it can be turned down only after its promise settles; the call must then still go out, exactly
  // once.
  it.each([
    ['sent with another token', { headers: sent('eski'), reply: reply([{ title: 'Sayfadan' }]) }],
    ['without the token', { headers: { Accept: 'application/json' }, reply: reply([]) }],
    ['that failed', { headers: sent('tok'), reply: Promise.resolve(null) }],
  ])('are not used when %s: the app asks itself', async (_, page) => {
    fakeStartPage.page = { build: 'b1', asked: { [banners()]: page } };
    expect(await APIManager.call('GET', '/banners')).toEqual([{ title: 'Sunucudan' }]);
    expect(asked('/api/banners')).toBe(1);
  });

  it('stand for nothing once the page is past its start', async () => {
    fakeStartPage.page = {
      build: 'b1',
      asked: { [banners()]: { headers: sent('tok'), reply: reply([{ title: 'Sayfadan' }]) } },
    };
    // Address and headers match as in the first test, so the page's age alone decides here.
    fakeStartPage.age = 60_000;
    expect(await APIManager.call('GET', '/banners')).toEqual([{ title: 'Sunucudan' }]);
  });

  it('still under way are given up with the call, which rejects as called off', async () => {
    // This reply never settles, so nothing but the abort can end the call. The zero count below
    // shows that giving up the page's reply does not lead to a request of the app's own.
    fakeStartPage.page = {
      build: 'b1',
      asked: { [banners()]: { headers: sent('tok'), reply: new Promise<Response>(() => {}) } },
    };
    const controller = new AbortController();
    const call = APIManager.call('GET', '/banners', { signal: controller.signal });
    controller.abort();
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
    expect(asked('/api/banners')).toBe(0);
  });

  it("stand for the events server's feed too", async () => {
    const feed = { all: [], yurt_disi: [], yurt_ici: [], tessavin: [], atolyeler: [] };
    fakeStartPage.page = {
      build: 'b1',
      asked: {
        [`${Settings.eventsUrl}api/kongre-ve-etkinlikler`]: { headers: {}, reply: reply(feed) },
      },
    };
    expect(await fetchEventsFeed()).toMatchObject({ all: [] });
  });
});

describe("the start's GETs", () => {
  it("are noted for the next start's page, without the token, while the start notes them", async () => {
    fakeStartPage.page = { build: 'b1', asked: {} };
    startRequests.noteFor(5000);
    await APIManager.call('GET', '/banners');
    await APIManager.call('GET', '/banners');
    await APIManager.call('POST', '/banners', { body: { a: 1 } });
    fakeStartPage.endWindows();
    await APIManager.call('GET', '/categories');
    // Five seconds of noting see two equal GETs and one POST, which leave one entry: the repeat is
    // merged and the POST is left out. `/categories` comes after the window has ended. `session:
    // true` records that the request needs a token without saving the token.
    expect(JSON.parse(fakeStartPage.saved.get(PLAN_ENTRY) ?? 'null')).toEqual({
      build: 'b1',
      requests: [{ url: banners(), headers: { Accept: 'application/json' }, session: true }],
    });
  });

  it('are forgotten when the session ends', async () => {
    fakeStartPage.page = { build: 'b1', asked: {} };
    startRequests.noteFor(5000);
    await APIManager.call('GET', '/banners');
    fakeStartPage.endWindows();
    // Checked before the sign-out, so that the absence afterwards means a removal and not an entry
    // that was never written.
    expect(fakeStartPage.saved.has(PLAN_ENTRY)).toBe(true);
    await AuthManager.clearSession();
    expect(fakeStartPage.saved.has(PLAN_ENTRY)).toBe(false);
  });

  it('are not noted without the page that would ask them', async () => {
    startRequests.noteFor(5000);
    await APIManager.call('GET', '/banners');
    fakeStartPage.endWindows();
    expect(fakeStartPage.saved.size).toBe(0);
  });
});
