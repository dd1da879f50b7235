/*
 * Tests the course card against a stub of the academy's API, from the press on the bookmark
 * control to the request sent and the banner shown. A finished request, whether accepted, refused
 * or never delivered, is expected to call onBookmarkChanged once, while the banner tells success
 * from failure. The remaining cases need no request: they cover the tap on the card itself, when
 * the card is shown at all, and how its tag and title are drawn.
 */
import { render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Settings } from '@/settings';
import { json, withAcademyStub } from '@/test/academy_stub';
import { BannerHost } from '@/widgets/banner_host';
import { HomepageCards, type HomepageCardsProps } from '@/widgets/homepage_cards';

jest.setTimeout(20000);

const academy = withAcademyStub();

const saved = json(200, { status: true, message: 'ok' });

/**
 * The given props are spread last and so override the defaults. The banner host is rendered beside
 * the card because the confirmation and error texts are looked up on the same screen.
 */
function renderCard(props: Partial<HomepageCardsProps> = {}) {
  const onBookmarkChanged = jest.fn();
  const onTap = jest.fn();
  render(
    <>
      <HomepageCards
        id={7}
        title="Dudak Dolgusu Teknikleri"
        categoryName="Dolgu"
        imageUrl="http://127.0.0.1/uploads/dudak.jpg"
        onTap={onTap}
        onBookmarkChanged={onBookmarkChanged}
        {...props}
      />
      <BannerHost />
    </>,
  );
  return { onBookmarkChanged, onTap, user: userEvent.setup() };
}

describe('HomepageCards', () => {
  // An undefined bookmark state must behave like false: both offer to save and send a POST, and
  // only true sends the DELETE.
  it.each([
    [undefined, 'Kaydet', false, 'POST', 'add-bookmark/', 'Eğitimi kaydettiniz.'],
    [false, 'Kaydet', false, 'POST', 'add-bookmark/', 'Eğitimi kaydettiniz.'],
    [
      true,
      'Kaydedilenlerden kaldır',
      true,
      'DELETE',
      'remove-bookmark/',
      'Eğitimi kaydedilenlerden kaldırdınız.',
    ],
  ])(
    'bookmarked %s: "%s" (selected %s) sends %s %s with the id as a number, confirms, then reloads',
    async (bookmarked, label, filled, method, path, message) => {
      // The route has to be set before the press, which sends the request.
      academy.setRoutes({ [path]: saved });
      const { user, onBookmarkChanged, onTap } = renderCard({ bookmarked });
      const control = screen.getByRole('button', { name: label, selected: filled });
      await user.press(control);
      // Checked right after the press, while the request is still under way; the end of the busy
      // state is awaited further down.
      expect(screen.getByTestId('bookmark-busy')).toBeTruthy();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(onBookmarkChanged).toHaveBeenCalledTimes(1);
      expect(onTap).not.toHaveBeenCalled();
      expect(academy.requests).toHaveLength(1);
      expect(academy.requests[0].method).toBe(method);
      expect(academy.requests[0].url).toBe(`/api/${path}`);
      // Strict equality tells the number 7 from the text '7' and allows no further keys in the
      // body.
      expect(JSON.parse(academy.requests[0].body)).toStrictEqual({ course_id: 7 });
      await waitFor(() => expect(screen.queryByTestId('bookmark-busy')).toBeNull(), {
        timeout: 8000,
      });
      // Nothing was reloaded here, so the icon stays as the opener handed it.
      expect(screen.getByRole('button', { name: label, selected: filled })).toBeTruthy();
    },
  );

  it.each([
    ['a refusal', json(404, { status: false, message: 'Eğitim bulunamadı.' })],
    ['an empty result', json(401, {})],
  ])('shows the error, not the confirmation, after %s', async (_, reply) => {
    academy.setRoutes({ 'add-bookmark/': reply });
    const { user, onBookmarkChanged } = renderCard();
    await user.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Bir hata oluştu, lütfen tekrar deneyin.')).toBeTruthy();
    expect(screen.queryByText('Eğitimi kaydettiniz.')).toBeNull();
    // The list still reloads, so the card shows whatever the server now reports.
    expect(onBookmarkChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the error when the request cannot be sent', async () => {
    const apiUrl = Settings.apiUrl;
    // Points the app at a loopback port where no server is expected to listen, so the connection
    // fails before any reply. The finally block puts the address back even when an expectation
    // throws, since Settings is shared by the cases that follow.
    Object.assign(Settings, { apiUrl: 'http://127.0.0.1:1/api/' });
    try {
      const { user, onBookmarkChanged } = renderCard();
      await user.press(screen.getByRole('button', { name: 'Kaydet' }));
      expect(await screen.findByText('Bir hata oluştu, lütfen tekrar deneyin.')).toBeTruthy();
      expect(onBookmarkChanged).toHaveBeenCalledTimes(1);
    } finally {
      Object.assign(Settings, { apiUrl });
    }
  });

  it('sends nothing for a second tap while the first one is busy', async () => {
    academy.setRoutes({ 'add-bookmark/': saved });
    const { user, onBookmarkChanged } = renderCard();
    const control = screen.getByRole('button', { name: 'Kaydet' });
    await user.press(control);
    await user.press(control);
    await waitFor(() => expect(onBookmarkChanged).toHaveBeenCalledTimes(1));
    // Waits for the busy state to end before counting, so that a request from the second tap would
    // have had time to arrive.
    await waitFor(() => expect(screen.queryByTestId('bookmark-busy')).toBeNull(), {
      timeout: 8000,
    });
    expect(academy.requests.map((r) => r.method)).toEqual(['POST']);
  });

  it.each([
    ['{"status":true}', json(200, { status: true }), true],
    ['{"success":true}', json(200, { success: true }), true],
    ['{} with 201', json(201, {}), true],
    ['an empty 204', { status: 204, body: '' }, true],
    ['a message with 200', json(200, { message: 'Kaydedildi' }), true],
    ['{"status":false}', json(200, { status: false }), false],
    ['{"success":false}', json(200, { success: false, message: 'Olmadı' }), false],
    ['a message with 422', json(422, { message: 'Geçersiz eğitim.' }), false],
    ['500 with HTML', { status: 500, body: '<html><body>Server Error</body></html>' }, false],
    ['401', json(401, { message: 'Unauthenticated.' }), false],
    ['200 with an empty body', { status: 200, body: '' }, false],
    ['200 with HTML', { status: 200, body: '<html>Portal</html>' }, false],
  ])('reply %s counts as accepted: %p', async (_, reply, accepted) => {
    // The status alone does not decide: a 200 whose status or success is false is refused, and so
    // is a 200 with HTML or no body. A 201 with an empty object and a 204 without a body both
    // pass.
    academy.setRoutes({ 'add-bookmark/': reply });
    const { user, onBookmarkChanged } = renderCard();
    await user.press(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(onBookmarkChanged).toHaveBeenCalledTimes(1));
    // The two checks mirror each other, so exactly one of the messages is on the screen: the
    // confirmation when accepted, the error otherwise. Both are read only after the callback has
    // run.
    expect(screen.queryByText('Eğitimi kaydettiniz.') !== null).toBe(accepted);
    expect(screen.queryByText('Bir hata oluştu, lütfen tekrar deneyin.') !== null).toBe(!accepted);
  });

  it('calls onTap for a tap on the card outside the bookmark control', async () => {
    const { user, onTap } = renderCard();
    await user.press(screen.getByText('Dudak Dolgusu Teknikleri'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, undefined, false],
    [true, false, false],
    [true, true, true],
    [undefined, false, true],
  ])('onlyBookmarked %s, bookmarked %s: shown %s', (onlyBookmarked, bookmarked, shown) => {
    // The card disappears in one situation only: onlyBookmarked is true and bookmarked is not. An
    // undefined bookmark counts as not bookmarked, and without onlyBookmarked the state does not
    // matter.
    renderCard({ onlyBookmarked, bookmarked });
    expect(screen.queryByText('Dudak Dolgusu Teknikleri') !== null).toBe(shown);
  });

  it.each([
    [30, 10],
    [31, 8.7],
  ])('a tag of %i code units is drawn at size %s', (length, size) => {
    // The two lengths sit on either side of the limit: 30 still gets the full size of 10, and one
    // more drops it to 8.7.
    const name = 'a'.repeat(length);
    renderCard({ categoryName: name });
    expect(StyleSheet.flatten(screen.getByText(name).props.style).fontSize).toBe(size);
  });

  it.each([
    [
      'Uzun bir başlık ki tek satıra hiç sığmayacak kadar uzun',
      ['Uzun bir başlık ki tek satıra hiç sığmayacak kadar uzun'],
    ],
    ['Botulinum\nİleri Uygulamalar', ['Botulinum', 'İleri Uygulamalar']],
    ['Botulinum\nİleri Uygulamalar\nVaka Sunumları', ['Botulinum', 'İleri Uygulamalar…']],
  ])('draws the title %j on its own lines, each cut with an ellipsis', (title, lines) => {
    // A line break in the title separates its lines, and at most two are drawn. With three, the
    // last is dropped and the second ends in an ellipsis to show that text is left out.
    renderCard({ title });
    // Named by what it shows, in reading order: the tag, then the title's lines.
    const card = screen.getByRole('button', { name: ['Dolgu', ...lines].join(', ') });
    // Each line is a text of its own limited to one row, so an overlong first line is cut at its
    // end instead of wrapping and pushing the second one down.
    for (const line of lines) {
      const text = within(card).getByText(line);
      expect(text.props.numberOfLines).toBe(1);
      expect(text.props.ellipsizeMode).toBe('tail');
    }
  });
});
