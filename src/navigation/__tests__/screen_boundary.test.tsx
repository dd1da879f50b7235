/*
 * Makes one screen throw while it draws and checks that the failure stays inside that screen.
 * `openBroken` brings the app to that point and returns a user for the presses; each test then
 * takes one way out: another tab, the way back or a new attempt. The console expectations are set
 * before each test, because the failure is reported there every time.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { json, withAcademyStub } from '@/test/academy_stub';
import { expectConsole } from '@/test/console';
import { renderApp } from '@/test/render_app';

const academy = withAcademyStub();
// React and the boundary report the caught error on the console; that is expected here.
beforeEach(() => {
  // The pattern covers the engine's message for reading a property of null or of undefined.
  expectConsole('error', /Cannot read properties of (undefined|null)/);
  expectConsole('warn', /^Ekran hatası:/);
});

const FAILED = 'Bu sayfa gösterilemedi. Lütfen tekrar deneyin.';

async function openBroken() {
  // The reply is set before the app is drawn, so the first request already finds it. The name
  // serves later as proof that another tab still loads and shows its data.
  academy.setRoutes({ mentors: json(200, { mentors: [{ name: 'Dr. Selin Arslan' }] }) });
  renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"id":1,"name":"Deniz"}' } });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // The home page must be drawn first, because it is the screen that going back should reveal.
  await screen.findByText('Merhaba 👋', { exact: false });
  // A studies page handed a list that is none throws while it draws.
  act(() =>
    navigatorKey.dispatch(CommonActions.navigate('Clinicals', { slug: 'a', clinicals: null })),
  );
  // Returning only after the message is visible lets each test start from a screen that has
  // already failed.
  expect(await screen.findByText(FAILED)).toBeTruthy();
  return userEvent.setup();
}

describe('a screen that throws', () => {
  it('shows a Turkish message in its own place; the tab frame keeps working', async () => {
    const user = await openBroken();
    expect(screen.getByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
    // The tab bar can still be pressed, so the error did not take down the frame around the
    // screen.
    await user.press(screen.getByRole('button', { name: 'Eğitmenler' }));
    expect(await screen.findByText('Dr. Selin Arslan')).toBeTruthy();
  });

  it('offers the way back to the screen below', async () => {
    const user = await openBroken();
    await user.press(screen.getByRole('button', { name: 'Geri dön' }));
    // `queryByText` returns null for a missing text where `getByText` would throw, as waiting for
    // a disappearance needs.
    await waitFor(() => expect(screen.queryByText(FAILED)).toBeNull());
    expect(navigatorKey.getCurrentRoute()?.name).toBe('HomepageDetail');
  });

  it('builds the screen again with "Tekrar dene"', async () => {
    const user = await openBroken();
    // The message is on screen before the press as well, so it cannot prove a new attempt. The
    // count of reported errors can: it must rise above the number noted here.
    const reported = jest.mocked(console.error).mock.calls.length;
    await user.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    // Still without its instructor, it is drawn again, fails again and says so again.
    await waitFor(() =>
      expect(jest.mocked(console.error).mock.calls.length).toBeGreaterThan(reported),
    );
    // The arguments still hold null for the list, so the new attempt ends at the same message.
    expect(await screen.findByText(FAILED)).toBeTruthy();
  });
});
