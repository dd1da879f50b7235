/*
 * Opens the document and image viewers inside the whole signed-in app, by navigating to them as
 * other screens would. `open` renders the app, waits for the navigator, clears the recorded shares
 * and then navigates. The tests check the preview, which of the viewers offers sharing, and what a
 * share asks of the stubbed academy.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import type { AppParamList } from '@/navigation/routes';
import { fakeShare } from '@/platform/share/fake';
import { json, withAcademyStub } from '@/test/academy_stub';
import { renderApp } from '@/test/render_app';

const academy = withAcademyStub();

/**
 * The type parameter ties `params` to the viewer named, so a call cannot mix the params of one
 * with the name of the other.
 */
async function open<T extends 'FileViewer' | 'ImageViewer'>(name: T, params: AppParamList[T]) {
  renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"id":1}' } });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  fakeShare.reset();
  // navigate cannot follow the link between a generic name and its params, so both are cast to one
  // concrete route. At run time the real name and params go through unchanged.
  act(() => navigatorKey.navigate(name as 'FileViewer', params as AppParamList['FileViewer']));
  return userEvent.setup();
}

describe('FileViewer', () => {
  it('shows the document and shares the course, id and type it was given', async () => {
    academy.setRoutes({ content: json(200, { success: true, slug: 'k1' }) });
    const user = await open('FileViewer', {
      url: 'http://academy.test/files/a.pdf',
      fileId: 4,
      courseSlug: 'dolgu-egitimi',
      fileType: 'catalog',
    });
    expect(await screen.findByRole('header', { name: 'Dosya Önizleme' })).toBeTruthy();
    // Not reachable, so not kept on the device: the viewer asks the address itself.
    expect(
      await screen.findByLabelText('PDF: http://academy.test/files/a.pdf zoom 1'),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Paylaş' }));
    await waitFor(() => expect(fakeShare.shared).toHaveLength(1));
    const link = academy.requests.find((r) => r.url === '/api/content');
    // Parsed twice: the body is JSON whose `data` field is itself a string of JSON.
    const payload = JSON.parse(JSON.parse(link!.body).data);
    expect(payload).toMatchObject({
      course_slug: 'dolgu-egitimi',
      file_id: 4,
      file_type: 'catalog',
    });
  });

  it('offers no share for a document opened by its address alone', async () => {
    await open('FileViewer', { url: 'http://academy.test/files/study.pdf' });
    expect(await screen.findByRole('header', { name: 'Dosya Önizleme' })).toBeTruthy();
    // Checked only after the header has appeared, since an absent button proves nothing before the
    // viewer is drawn.
    expect(screen.queryByRole('button', { name: 'Paylaş' })).toBeNull();
  });
});

describe('ImageViewer', () => {
  it('shows the picture with a way back and no share', async () => {
    const user = await open('ImageViewer', { url: 'http://academy.test/img/a.jpg' });
    expect(await screen.findByRole('header', { name: 'Görsel Önizleme' })).toBeTruthy();
    expect(screen.getByLabelText('Görsel')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Paylaş' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    // The viewer was pushed over the app's start screen, so going back lands on HomepageDetail.
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('HomepageDetail'));
  });
});
