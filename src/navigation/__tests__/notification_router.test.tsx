/*
 * Runs notifications, links and background messages against a drawn app and reads the outcome from
 * the root navigator's state. The tests wait for the navigator where they need it, call the
 * router, then compare route names or the welcome text. What is stored matters more than the flag
 * given to `renderApp`: without a token and user, a notification ends on the welcome page.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { openNotification } from '@/notification_router';
import { pendingAfterSignIn } from '@/navigation/session_flow';
import { withAcademyStub } from '@/test/academy_stub';
import { renderApp } from '@/test/render_app';

// The tab frame's screens ask the academy: a stub of their own answers, never whatever server
// happens to listen on the default address.
withAcademyStub();

/**
 * A session needs both parts, the token and the user as JSON text.
 */
const signedIn = {
  auth_token: 'T',
  user: JSON.stringify({ id: 1, name: 'A', user_group: 'doktor' }),
};

/**
 * The navigation ref exists before its container is mounted, and actions sent through it earlier
 * would be lost.
 */
async function ready() {
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
}

describe('openNotification', () => {
  it.each(['home-page', 'course-detail', 'no-such-type'])(
    'opens the welcome screen for %s without a session',
    async (type) => {
      // Starts with the flag on but nothing stored. The router has to notice this and send even an
      // unknown type to the welcome page.
      renderApp({ signedIn: true });
      await ready();
      await openNotification(type, { type });
      await waitFor(() => expect(screen.getByText('Hoşgeldiniz')).toBeTruthy());
    },
  );

  it('pushes a second tab frame for "home-page" and nothing for an unknown type', async () => {
    renderApp({ signedIn: true, store: signedIn });
    await ready();
    await openNotification('no-such-type', { type: 'no-such-type' });
    // One root route means that the unknown type left the stack untouched.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    // The second `/home` shows that the frame is pushed; navigating to a name already in front
    // would have kept a single entry.
    await openNotification('home-page', { type: 'home-page' });
    await waitFor(() =>
      expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/home', '/home']),
    );
    // On the root stack itself, not inside the home tab's stack.
    await openNotification('course-detail', { type: 'course-detail', slug: 'dolgu-egitimi' });
    await waitFor(() =>
      expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
        '/home',
        '/home',
        'CourseDetail',
      ]),
    );
  });
});

describe('links and background messages', () => {
  it('sends a signed-out user to the welcome page with a link, and keeps the link', async () => {
    // `requireActual` takes the router's real implementation, whatever mock may be registered for
    // the module.
    const { openUniLinks } = jest.requireActual('@/notification_router');
    renderApp({ signedIn: false });
    await openUniLinks('https://akademi.example/?route=course-detail&course_slug=dolgu');
    expect(await screen.findByText('Hoşgeldiniz')).toBeTruthy();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/signin']);
    // The link's `course_slug` is kept as `slug`. The entry has a `target`, not a `state`, because
    // the link came through the router and not from reading a web address.
    expect(pendingAfterSignIn()).toEqual({
      target: expect.objectContaining({
        screen: 'CourseDetail',
        params: expect.objectContaining({ slug: 'dolgu' }),
      }),
    });
  });

  it('never navigates from the background handler, even beside live screens', async () => {
    const { _firebaseMessagingBackgroundHandler } = jest.requireActual('@/notification_router');
    renderApp({ signedIn: true, store: signedIn });
    await ready();
    // The same type through `openNotification` would add a second `/home`, so the single route
    // afterwards shows the difference.
    await _firebaseMessagingBackgroundHandler({ data: { type: 'home-page' } });
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
  });
});
