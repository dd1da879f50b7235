/*
 * Drives the congress list, the event detail and the application form through the whole app,
 * against a small HTTP server in this process. The server answers the application address with
 * `applicationReply` and every other address with `FEED`, recording the application bodies and
 * counting the feed requests. `open` clears the recorded applications and leads to the list, and
 * `openForm` goes on from there to the form of the Berlin congress. `applicationReply` outlives a
 * test, so a test that sends an application sets it first.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigatorKey } from '@/globals';
import { fakeLauncher } from '@/platform/launcher/fake';
import { Settings } from '@/settings';
import { FAILURES, useRequestClock } from '@/test/failure_replies';
import { renderApp } from '@/test/render_app';

/**
 * The complete event, with every optional detail filled in. Its description holds one https link
 * and one javascript link, to tell apart what may be opened.
 */
const BERLIN = {
  id: 101,
  title: 'Uluslararası Estetik Dermatoloji Kongresi',
  date: '01.05.2031',
  end_date: '03.05.2031',
  location: 'Berlin',
  attendee: 'Dermatologlar',
  slug: 'berlin',
  description:
    '<p>Üç günlük program.</p><ul><li>Canlı uygulamalar</li></ul>' +
    '<p><a href="https://ornek.example/program">Program</a> <a href="javascript:alert(1)">Gizli</a></p>',
};
/**
 * Has no end date, location, attendee or description, so it shows how the screens cope when each
 * of these is missing.
 */
const IZMIR = { id: 102, title: 'Ege Estetik Günleri', date: '02.06.2031', slug: 'izmir' };
/**
 * `isAbroad` is `unknown` so that a value other than a boolean, such as 1, can be put in the feed.
 */
const tessavin = (id: number, title: string, isAbroad: unknown) => ({
  id,
  title,
  date: '10.07.2031',
  slug: `t${id}`,
  is_abroad: isAbroad,
});
/**
 * "Kimliksiz" has no id and must be left out of the list. The empty `atolyeler` brings up the
 * message for a category without events.
 */
const FEED = {
  all: [BERLIN, IZMIR, { title: 'Kimliksiz', date: '01.01.2031', slug: 'x' }],
  yurt_disi: [BERLIN],
  yurt_ici: [IZMIR],
  tessavin: [
    tessavin(201, 'Tessavin Berlin Buluşması', true),
    tessavin(202, 'Tessavin İstanbul Buluşması', false),
    tessavin(203, 'Tessavin Belirsiz Buluşma', 1),
  ],
  atolyeler: [],
};

let feedRequests = 0;
let applications: string[] = [];
let applicationReply: { status: number; body: string } | 'reset' | 'hang' = {
  status: 200,
  body: 'Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.',
};
const server = createServer((req, res) => {
  let body = '';
  req.setEncoding('utf8');
  req.on('data', (chunk: string) => (body += chunk));
  req.on('end', () => {
    if (req.url === '/api/kongre-ve-etkinlikler/basvuru') {
      applications.push(body);
      // Returning without an answer keeps the request pending. The body has already been recorded,
      // so the test can still count it.
      if (applicationReply === 'hang') return;
      if (applicationReply === 'reset') {
        // Dropping the socket gives the app a connection error instead of an HTTP status.
        req.socket.destroy();
        return;
      }
      res.writeHead(applicationReply.status, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(applicationReply.body);
      return;
    }
    feedRequests += 1;
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(FEED));
  });
});
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // `siteUrl` gets a different port from the events server, so requests built on it cannot reach
  // this server and be counted as feed requests.
  Object.assign(Settings, {
    eventsUrl: `http://127.0.0.1:${port}/`,
    siteUrl: 'http://127.0.0.1:1/',
  });
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * With `congressId` the list is opened as if from a notification about that congress; without it,
 * as a plain visit.
 */
async function open(params?: { congressId?: number }) {
  fakeLauncher.reset();
  applications = [];
  renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"name":"Deniz"}' } });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => navigatorKey.navigate('AllActivities', params));
  await screen.findByRole('header', { name: 'Kongre ve Etkinlikler' });
  return userEvent.setup();
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('AllActivities', () => {
  it('lists each category under its tab and fetches again when a tab is shown', async () => {
    const user = await open();
    expect(await screen.findByText(BERLIN.title)).toBeTruthy();
    expect(screen.getByText(IZMIR.title)).toBeTruthy();
    expect(screen.queryByText('Kimliksiz')).toBeNull();
    expect(tab('Tümü').props.accessibilityState).toMatchObject({ selected: true });

    // Compared with a count taken just before the press, so the feed requests of earlier tests do
    // not matter. At least one more is required, not an exact number.
    const before = feedRequests;
    await user.press(tab('Yurt İçi Kongreler'));
    expect(await screen.findByText(IZMIR.title)).toBeTruthy();
    expect(screen.queryByText(BERLIN.title)).toBeNull();
    expect(feedRequests).toBeGreaterThan(before);

    await user.press(tab('Tessavin Etkinlikler'));
    expect(await screen.findByText('Tessavin İstanbul Buluşması')).toBeTruthy();
    // Of the three Tessavin events only the one whose `is_abroad` is `true` appears here. The one
    // marked `false` is left out, and so is the one marked 1, which does not pass for true.
    await user.press(tab('Yurt Dışı Etkinlikler'));
    expect(await screen.findByText('Tessavin Berlin Buluşması')).toBeTruthy();
    expect(screen.queryByText('Tessavin İstanbul Buluşması')).toBeNull();
    expect(screen.queryByText('Tessavin Belirsiz Buluşma')).toBeNull();

    await user.press(tab('Atölyeler'));
    expect(await screen.findByText('Henüz atölye bulunmamaktadır.')).toBeTruthy();
  });

  it('opens a notified congress once, over the "Tümü" tab', async () => {
    const user = await open({ congressId: 102 });
    expect(await screen.findByRole('header', { name: 'Başvuru Yap' })).toBeTruthy();
    // With no end date the range keeps its dash and has nothing after it.
    expect(screen.getByText('02.06.2031 - ')).toBeTruthy();
    expect(screen.queryByText('Lokasyon: ')).toBeNull();
    // The list underneath may have a back button as well, so the last one is taken, which belongs
    // to the screen on top.
    await user.press(screen.getAllByRole('button', { name: 'Geri' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Başvuru Yap' })).toBeNull());
    // Leaving the "Tümü" tab and coming back shows it again while the route may still carry
    // congress 102. The form must not open a second time.
    await user.press(tab('Atölyeler'));
    await user.press(tab('Tümü'));
    expect(await screen.findByText(BERLIN.title)).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Başvuru Yap' })).toBeNull();
  });

  it('stays on the list for a congress that is not in the feed', async () => {
    await open({ congressId: 999 });
    expect(await screen.findByText(BERLIN.title)).toBeTruthy();
    // An absence cannot be waited for, so the screen gets 50 ms in which a wrongly opened form
    // would have had time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('header', { name: 'Başvuru Yap' })).toBeNull();
  });
});

describe('event detail', () => {
  it('shows the details and the description as HTML; links leave only as http(s)', async () => {
    const user = await open();
    await user.press(await screen.findByText(BERLIN.title));
    await screen.findByRole('header', { name: 'Başvuru Yap' });
    expect(screen.getByText('01.05.2031 - 03.05.2031')).toBeTruthy();
    expect(screen.getByText('Lokasyon: ')).toBeTruthy();
    expect(screen.getByText('Dermatologlar')).toBeTruthy();
    expect(screen.getByText('Açıklama: ')).toBeTruthy();
    expect(screen.getByText('Üç günlük program.')).toBeTruthy();
    expect(screen.queryByText(/<p>/)).toBeNull();
    // The javascript link is pressed first. Had it been passed on, it would be the first entry in
    // `opened` and the exact comparison below would fail.
    await user.press(screen.getByText('Gizli'));
    await user.press(screen.getByText('Program'));
    expect(fakeLauncher.opened).toEqual(['https://ornek.example/program']);
  });

  it('shows the "Katılımcı: " label without an attendee and no description block', async () => {
    const user = await open();
    // The row's accessible name starts with the title, while its apply button is named "Başvur: "
    // and the title, so the `^` matches the row alone.
    await screen.findByRole('button', { name: /^Ege Estetik Günleri/ });
    await user.press(screen.getByRole('button', { name: 'Başvur: Ege Estetik Günleri' }));
    await screen.findByRole('header', { name: 'Başvuru Yap' });
    expect(screen.getByText('Katılımcı: ')).toBeTruthy();
    expect(screen.queryByText('Açıklama: ')).toBeNull();
  });
});

describe('ApplyForm', () => {
  // Placeholder and text for each of the seven fields. The representative is the only one that may
  // stay empty, so an empty form gives six messages.
  const FIELDS: [string, string][] = [
    ['Ad - Soyad', 'Ayşe Yılmaz'],
    ['Branş', 'Dermatoloji'],
    ['Telefon', '5321112233'],
    ['E-mail', 'ayse@klinik.tr'],
    ['Şehir', 'İstanbul'],
    ['Varsa Firma Temsilciniz Adı Soyadı', 'Murat Şahin'],
    ['Açıklama', 'Katılmak istiyorum'],
  ];

  async function openForm() {
    const user = await open();
    await user.press(await screen.findByText(BERLIN.title));
    await screen.findByRole('header', { name: 'Başvuru Yap' });
    return user;
  }
  // Sets each text in one change event rather than key by key, and finds the fields by
  // placeholder, so the form must already be on screen.
  const fill = (fields: [string, string][]) =>
    fields.forEach(([label, text]) =>
      fireEvent.changeText(screen.getByPlaceholderText(label), text),
    );
  /** The background of the nearest box around a text: the snack bar's colour. */
  const backgroundOf = (text: string) => {
    let node: ReactTestInstance | null = screen.getByText(text);
    // Climbs from the text to its ancestors until one has a background colour. Styles may be
    // nested arrays, hence the flatten. If the top is reached without a colour, the result is
    // `undefined` and the comparison fails.
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    return node ? StyleSheet.flatten(node.props.style).backgroundColor : undefined;
  };

  it('refuses an empty form with a message under every field and sends nothing', async () => {
    const user = await openForm();
    await user.press(screen.getByRole('button', { name: 'Başvuru Yap' }));
    // All but the representative, asked for only "Varsa" (when there is one).
    expect(screen.getAllByText('Lütfen bu alanı doldurunuz')).toHaveLength(6);
    expect(within(screen.getByTestId('banner')).getByText('Başvuru Gönderilemedi!')).toBeTruthy();
    expect(screen.getByText('HATA')).toBeTruthy();
    expect(applications).toEqual([]);
  });

  // Both ways of sending must end in the same request. The second types one more character into
  // the last field and then submits from the keyboard, without touching the button.
  it.each([
    [
      'its button',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.press(screen.getByRole('button', { name: 'Başvuru Yap' })),
    ],
    [
      'the send key in its last field',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.type(screen.getByPlaceholderText('Açıklama'), '.', { submitEditing: true }),
    ],
  ])('sends a valid application by %s and closes on the acceptance text', async (_, send) => {
    applicationReply = {
      status: 200,
      body: 'Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.',
    };
    const user = await openForm();
    fill(FIELDS);
    await send(user);
    expect(
      await screen.findByText('Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.'),
    ).toBeTruthy();
    expect(backgroundOf('Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.')).toBe(
      '#4CAF50',
    );
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Başvuru Yap' })).toBeNull());
    // The body is form-encoded, so it is decoded before comparing: "İstanbul" comes back as text,
    // and the numeric id 101 as the string "101".
    const sent = new URLSearchParams(applications[0]);
    expect(sent.get('congress_id')).toBe('101');
    expect(sent.get('sehir')).toBe('İstanbul');
  });

  it('shows a refusal as sent, in red, and keeps the form', async () => {
    // This refusal is a Turkish sentence meant for the reader, so it is shown word for word,
    // unlike the English bodies tested further down.
    applicationReply = { status: 422, body: 'Bu etkinliğe başvurular kapanmıştır.' };
    const user = await openForm();
    fill(FIELDS);
    await user.press(screen.getByRole('button', { name: 'Başvuru Yap' }));
    expect(await screen.findByText('Bu etkinliğe başvurular kapanmıştır.')).toBeTruthy();
    expect(backgroundOf('Bu etkinliğe başvurular kapanmıştır.')).toBe('#FF5252');
    expect(screen.getByRole('header', { name: 'Başvuru Yap' })).toBeTruthy();
    expect(screen.getByDisplayValue('Murat Şahin')).toBeTruthy();
  });

  // Turns the shared failures into the shape of `applicationReply`: a string passes as it is,
  // while an object keeps its status and gets an empty body if it has none.
  it.each(
    FAILURES.map(([kind, answer]) => [
      kind,
      typeof answer === 'string' ? answer : { status: answer.status, body: answer.body ?? '' },
    ]),
  )('after a %s says the application was not sent and keeps the form', async (kind, answer) => {
    applicationReply = answer;
    const user = await openForm();
    // The request clock is put in only after the form is open, so that rendering and navigation
    // run on real time.
    if (kind === 'time-out') useRequestClock();
    fill(FIELDS);
    // User events wait on timers between their steps. Under the replaced clock they must advance
    // it themselves, or the press would never finish.
    const press =
      kind === 'time-out' ? userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) : user;
    await press.press(screen.getByRole('button', { name: 'Başvuru Yap' }));
    // The request has to reach the server before the clock jumps, otherwise the time-out would not
    // be that of a request in flight.
    await waitFor(() => expect(applications).toHaveLength(1));
    if (kind === 'time-out') await act(async () => jest.advanceTimersByTime(15000));
    // Kinds starting with "500" blame the application server. The others, such as a dropped
    // connection or a time-out, only ask to try again.
    const said = kind.startsWith('500')
      ? 'Başvuru sunucusunda bir sorun oluştu, başvurunuz alınamadı. Lütfen biraz sonra tekrar deneyin.'
      : 'Başvuru gönderilemedi, lütfen tekrar deneyin.';
    expect(await screen.findByText(said)).toBeTruthy();
    jest.useRealTimers();
    // Neither the page a server sends with its error nor a generic "unexpected" message may reach
    // the reader.
    expect(screen.queryByText(/DOCTYPE|Server Error|beklenmeyen/)).toBeNull();
    expect(screen.getByRole('header', { name: 'Başvuru Yap' })).toBeTruthy();
    expect(screen.getByDisplayValue('Murat Şahin')).toBeTruthy();
  });

  // Each row gives the status, the English body and the Turkish sentence that must replace it. A
  // 429 asks for a wait of a few minutes, whereas a 500 speaks of trouble on the server.
  it.each([
    [
      '500',
      'Internal Server Error',
      'Başvuru sunucusunda bir sorun oluştu, başvurunuz alınamadı. Lütfen biraz sonra tekrar deneyin.',
    ],
    [
      '429',
      'Too Many Requests',
      'Kısa sürede çok fazla başvuru gönderildi. Lütfen birkaç dakika bekleyip tekrar deneyin.',
    ],
  ])('after a %s in plain English says in Turkish what happened', async (status, body, said) => {
    applicationReply = { status: Number(status), body };
    const user = await openForm();
    fill(FIELDS);
    await user.press(screen.getByRole('button', { name: 'Başvuru Yap' }));
    expect(await screen.findByText(said)).toBeTruthy();
    expect(screen.queryByText(body)).toBeNull();
    expect(screen.getByDisplayValue('Murat Şahin')).toBeTruthy();
  });

  it('says before any form that the applications of a past event are over', async () => {
    await open();
    // Goes straight to the form, since the feed holds no past event. The end date, 03.03.2020, is
    // long gone, so the notice stands in place of the fields.
    act(() =>
      navigatorKey.navigate('ApplyScreen', {
        id: 90,
        title: 'Geçmiş Kongre',
        date: '01.03.2020',
        endDate: '03.03.2020',
        location: 'Ankara',
        description: '',
        attendee: 'Dermatologlar',
      }),
    );
    await screen.findByRole('header', { name: 'Başvuru Yap' });
    expect(screen.getByText('Bu etkinliğin başvuru süresi sona ermiştir.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Ad - Soyad')).toBeNull();
  });

  it('sends one application for a double tap', async () => {
    // An answer that never comes keeps the first request in flight, so the second press surely
    // falls within it.
    applicationReply = 'hang';
    const user = await openForm();
    fill(FIELDS);
    await user.press(screen.getByRole('button', { name: 'Başvuru Yap' }));
    await user.press(screen.getByRole('button', { name: 'Başvuru Yap' }));
    // Gives a second request 100 ms to arrive before counting. Counting at once could miss one
    // still on its way.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(applications).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Başvuru Yap' }).props.accessibilityState.busy).toBe(
      true,
    );
  });

  it('accepts real people and an empty representative', async () => {
    applicationReply = {
      status: 200,
      body: 'Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.',
    };
    const user = await openForm();
    // Values that a strict check might turn away: a circumflex, an apostrophe and a hyphen in the
    // name, a phone number with country code and spaces, and a long top-level domain. The
    // representative is not filled in at all.
    fill([
      ['Ad - Soyad', "Kâmil Nur'an Ayşe-Nur"],
      ['Branş', 'Dermatoloji'],
      ['Telefon', '+90 532 111 22 33'],
      ['E-mail', 'kamil@klinik.istanbul'],
      ['Şehir', 'İstanbul'],
      ['Açıklama', 'Katılmak istiyorum'],
    ]);
    await user.press(screen.getByRole('button', { name: 'Başvuru Yap' }));
    expect(
      await screen.findByText('Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.'),
    ).toBeTruthy();
    // `get` returns null for a missing key, so the empty string shows that the field is sent empty
    // rather than left out.
    expect(new URLSearchParams(applications[0]).get('temsilci')).toBe('');
  });
});
