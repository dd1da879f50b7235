/*
 * Opens the campaigns page in the full app and checks its two ways out: pressing a banner and
 * sharing the page. The launcher and share fakes record what would have left the app, and the
 * academy stub records the request behind the share link. Each test sets its routes first, then
 * calls `open`, which returns the user that does the pressing.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { fakeLauncher } from '@/platform/launcher/fake';
import { fakeShare } from '@/platform/share/fake';
import type { CourseFileRecord } from '@/services/records';
import { Settings } from '@/settings';
import { json, withAcademyStub } from '@/test/academy_stub';
import { renderApp } from '@/test/render_app';

const academy = withAcademyStub();

const campaign = (file: string): CourseFileRecord => ({
  id: null,
  title: '',
  file,
  file_type: null,
  course_id: '14',
});

/**
 * The fakes keep their records between tests, so they are cleared before the app starts; otherwise
 * the exact lists expected below would include earlier entries.
 */
async function open(campaigns: CourseFileRecord[]) {
  fakeLauncher.reset();
  fakeShare.reset();
  renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"name":"Deniz"}' } });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => navigatorKey.navigate('Campaings', { campaigns, title: 'Dolgu', slug: 'dolgu' }));
  await screen.findByText('Kampanyalar');
  return userEvent.setup();
}

describe('Campaings', () => {
  it('every banner opens the same shop address', async () => {
    academy.setRoutes({});
    const user = await open([campaign('uploads/k1.jpg'), campaign('uploads/k2.jpg')]);
    const banners = screen.getAllByRole('button', { name: 'Kampanya' });
    expect(banners).toHaveLength(2);
    await user.press(banners[1]);
    await user.press(banners[0]);
    expect(fakeLauncher.opened).toEqual([Settings.shopUrl, Settings.shopUrl]);
    expect(screen.getByText('Kampanyalar')).toBeTruthy();
  });

  it('shares the campaigns with the first campaign course id', async () => {
    academy.setRoutes({ content: json(200, { success: true, slug: 'k9' }) });
    const user = await open([campaign('uploads/k1.jpg')]);
    await user.press(screen.getByRole('button', { name: 'Paylaş' }));
    await waitFor(() =>
      expect(fakeShare.shared).toEqual([
        `Zavozizurirozor uygulamasında Dolgu eğitiminde kampanyaları incelemek için tıklayın: ${Settings.siteUrl}l/k9`,
      ]),
    );
    const sent = academy.requests.find((r) => r.url === '/api/content');
    // The body is JSON whose `data` field is JSON text again, hence two parses. If no request was
    // sent, `data` is undefined and the outer parse throws, which fails the test.
    const payload: unknown = JSON.parse((JSON.parse(sent?.body ?? '{}') as { data: string }).data);
    expect(payload).toMatchObject({ campaigns: 'true', course_id: '14', type: 'before_after' });
  });
});
