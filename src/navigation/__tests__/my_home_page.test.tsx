/*
 * Exercises the tab frame and the app around it: push topics, tab switching, landmarks, the
 * presence signal, the launching notification and navigation by name. The topic tests call the
 * functions directly against `fakePush`, while the others draw the app with `renderApp` and look
 * at the screen. `fakePush` is shared by the tests, which is why the direct ones reset it first.
 * Signed-in cases need a stored token together with a user, because the user's group and status
 * decide the topics.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakePush } from '@/platform/push/fake';
import { push } from '@/platform/push';
import { AuthManager } from '@/services/auth_manager';
import { withAcademyStub } from '@/test/academy_stub';
import { renderApp } from '@/test/render_app';
import { pushNamed } from '@/navigation/named_routes';
import { subscribeTopics, topicsFor } from '@/navigation/topics';

// The tab frame's screens ask the academy: a stub of their own answers, never whatever server
// happens to listen on the default address.
withAcademyStub();

describe('push topics', () => {
  // Only `doktor` and `estetisyen` have a topic of their own; another group or none falls under
  // `others`. The status `dev` adds a topic in front of the group's and does not replace it, so a
  // doctor with that status gets `dev` and `doktor`. The status `active` adds nothing.
  it.each([
    [{ user_group: 'doktor', status: 'active' }, ['doktor']],
    [{ user_group: 'estetisyen' }, ['estetisyen']],
    [{ user_group: 'eczaci' }, ['others']],
    [{}, ['others']],
    [{ user_group: 'doktor', status: 'dev' }, ['dev', 'doktor']],
    [{ status: 'dev' }, ['dev', 'others']],
  ])('%j → %j', (user, topics) => expect(topicsFor(user)).toEqual(topics));

  it.each(['denied', 'provisional', 'notDetermined'] as const)(
    'subscribes to nothing when notifications are %s',
    async (status) => {
      // The reset comes before the status is set, so that it cannot overwrite the value under
      // test.
      fakePush.reset();
      fakePush.status = status;
      // The call must resolve and not throw: lacking permission is a normal outcome. Even
      // `provisional` does not count as permission here.
      await subscribeTopics(push, { user_group: 'doktor' });
      expect(fakePush.topics).toEqual([]);
    },
  );

  it('fails without a user and subscribes to nothing', async () => {
    fakePush.reset();
    // A null user is an error for the caller, unlike a user without a group, who gets `others`.
    // The rejection has to be awaited, or the topic list would be checked too early.
    await expect(subscribeTopics(push, null)).rejects.toThrow();
    expect(fakePush.topics).toEqual([]);
  });
});

describe('MyHomePage', () => {
  // The user is stored as JSON text. This group and status lead to the topics `dev` and `doktor`
  // expected below.
  const store = {
    auth_token: 'T',
    user: JSON.stringify({ id: 9, name: 'Mehmet Kaya', user_group: 'doktor', status: 'dev' }),
  };

  it('opens on "Anasayfa", subscribes the user\'s topics and switches tabs', async () => {
    const user = userEvent.setup();
    renderApp({ signedIn: true, store });
    // Looks the button up again at each call, so a check repeated by `waitFor` sees the latest
    // drawing. While the tab bar is not there yet the lookup throws, and `waitFor` simply tries
    // again.
    const tab = (name: string) => screen.getByRole('button', { name });
    await waitFor(() => expect(tab('Anasayfa').props.accessibilityState.selected).toBe(true));
    await waitFor(() => expect(fakePush.topics).toEqual(['dev', 'doktor']));
    await user.press(tab('Eğitmenler'));
    await waitFor(() => expect(tab('Eğitmenler').props.accessibilityState.selected).toBe(true));
    expect(tab('Anasayfa').props.accessibilityState.selected).toBe(false);
  });

  it('offers the tab bar as the navigation region and the open screen as the main one', async () => {
    // Landmarks group their content without being one element themselves, so they are found
    // as the regions around what they hold.
    const LANDMARKS = ['main', 'navigation'];
    // Climbs from an element to the root and collects landmark roles, innermost first. Only host
    // elements, whose type is a string, count: a component that passes `role` on to its host
    // element would otherwise be counted twice. A result of exactly one role also proves that the
    // two regions are not nested in each other.
    const regionsAround = (node: ReactTestInstance) => {
      const roles: string[] = [];
      for (let n: ReactTestInstance | null = node; n !== null; n = n.parent)
        if (typeof n.type === 'string' && LANDMARKS.includes(n.props.role))
          roles.push(n.props.role);
      return roles;
    };
    renderApp({ signedIn: true, store });
    const greeting = await screen.findByText('Merhaba 👋');
    expect(regionsAround(greeting)).toEqual(['main']);
    for (const name of ['Anasayfa', 'Eğitimler', 'Eğitmenler', 'Profil'])
      expect(regionsAround(screen.getByRole('button', { name }))).toEqual(['navigation']);
  });

  it('starts on the welcome screen without a token', async () => {
    renderApp({ signedIn: false });
    expect(await screen.findByText('Hoşgeldiniz')).toBeTruthy();
  });
});

describe('MyApp lifecycle', () => {
  it('turns presence on in front, off in the background and on again when resumed', async () => {
    // Captures the app's state listeners so the test can play the system's events itself. The
    // replacement must be in place before `renderApp`, since the app subscribes while it mounts.
    const listeners: ((s: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
      listeners.push(l as (s: AppStateStatus) => void);
      return { remove: () => {} };
    });
    // The app has to find itself in front at mount, which is what the first `true` rests on.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    // The spy records the calls and still runs the real method.
    const spy = jest.spyOn(AuthManager, 'socketActive');
    renderApp();
    await screen.findByText('Hoşgeldiniz');
    expect(spy.mock.calls).toEqual([[true]]);
    // Leaving sends `background` and then `inactive`, yet only one `false` may result from the
    // two. The later `active` adds the second `true`, giving true, false, true.
    act(() => listeners.forEach((l) => l('background')));
    act(() => listeners.forEach((l) => l('inactive')));
    act(() => listeners.forEach((l) => l('active')));
    expect(spy.mock.calls).toEqual([[true], [false], [true]]);
    jest.restoreAllMocks();
  });

  it('hands the launching notification to the router', async () => {
    const openNotification = jest.fn();
    renderApp({ openNotification, launchMessage: { data: { type: 'home-page' } } });
    await waitFor(() =>
      expect(openNotification).toHaveBeenCalledWith('home-page', { type: 'home-page' }),
    );
  });
});

describe('named routes', () => {
  it('pushes a name of the table and ignores any other name', async () => {
    renderApp();
    await screen.findByText('Hoşgeldiniz');
    // The return value tells the caller whether something was opened, so an unknown name is
    // reported as false without an exception.
    expect(pushNamed('/nowhere')).toBe(false);
    // The course screen belongs to a signed-in user: signed out, its name opens nothing.
    expect(pushNamed('/course-detail')).toBe(false);
    // Pushing changes navigation state outside a user event, so `act` lets React finish drawing.
    // The braces keep the boolean result from becoming the callback's return value.
    act(() => {
      pushNamed('/login');
    });
    expect(await screen.findByRole('header', { name: 'Giriş yap' })).toBeTruthy();
  });

  it('opens the course screen without a course for a signed-in user', async () => {
    renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"id":1}' } });
    // Waiting for a tab label ensures that the navigator is mounted before a name is pushed.
    await screen.findByText('Eğitmenler');
    act(() => {
      pushNamed('/course-detail');
    });
    // A push by name carries no arguments, so the screen must cope without a course and show this
    // message.
    expect(await screen.findByText('Gösterilecek bir eğitim seçilmedi.')).toBeTruthy();
  });
});
