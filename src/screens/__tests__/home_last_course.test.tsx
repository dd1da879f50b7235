/*
 * Checks what the home page shows for the last-course request: the course with its progress, an
 * invitation when there is nothing to show, or a connection error when no server answers. Replies
 * come from the academy stub, whose routes are set before the page is rendered so that the first
 * request already finds them.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { Settings } from '@/settings';
import { json, withAcademyStub } from '@/test/academy_stub';
import { startTestServer } from '@/test/http_server';
import { renderApp } from '@/test/render_app';

const academy = withAcademyStub();

const openHome = () =>
  renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"name":"Ayşe"}' } });

const lastCourse = {
  total_lecture: 8,
  completed_time: 1,
  course: { id: 4, slug: 'dudak-dolgusu', title: 'Dudak Dolgusu', image: 'c/4.jpg' },
  lecture: { title: 'Anatomi ve Planlama' },
};

describe('LastCourses', () => {
  it('shows the last course with its lecture and progress, and opens its content', async () => {
    academy.setRoutes({ 'last-course': json(200, lastCourse) });
    const user = userEvent.setup();
    openHome();
    expect(await screen.findByText('Anatomi ve Planlama')).toBeTruthy();
    // One of eight lectures is 12.5 percent, shown rounded up to 13.
    expect(screen.getByText('13%')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Dudak Dolgusu' }));
    await waitFor(() =>
      expect(navigatorKey.getCurrentRoute()).toMatchObject({
        name: 'CourseDetail',
        params: { slug: 'dudak-dolgusu' },
      }),
    );
  });

  it.each([
    // A 401 ends the session altogether; a 403 is only an empty result.
    ['a 403', json(403, { message: 'Forbidden.' })],
    ['a JSON null', json(200, null)],
    // No body at all, by the status's nature; and a failing status keeps to the empty result.
    ['a 204', { status: 204 }],
    ['a 500 with HTML', { status: 500, body: '<!DOCTYPE html><html><body>Hata</body></html>' }],
  ])('invites to the courses after %s', async (_, reply) => {
    academy.setRoutes({ 'last-course': reply });
    openHome();
    expect(await screen.findByText('Kurslarımıza bakın ve öğrenmeye başlayın.')).toBeTruthy();
    // These replies did arrive, so they must not be shown as a connection failure.
    expect(screen.queryByText('Bağlantı hatası!')).toBeNull();
  });

  it('shows "Bağlantı hatası!" when no reply could be had', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // request fails without any HTTP reply.
    const closed = await startTestServer();
    await closed.close();
    const { apiUrl } = Settings;
    Object.assign(Settings, { apiUrl: `${closed.url}api/` });
    try {
      openHome();
      expect(await screen.findByText('Bağlantı hatası!')).toBeTruthy();
    } finally {
      // Puts the earlier address back even if the expectation throws, so that the dead one does
      // not outlive this test.
      Object.assign(Settings, { apiUrl });
    }
  });
});
