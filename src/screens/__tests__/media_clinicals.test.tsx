/*
 * Opens the studies page in the full app and checks what pressing a tile does for different file
 * names. A supported file leads to a viewer with an absolute address and to one view log on the
 * server, while an unsupported one gives a message and neither of these. `open` prepares the route
 * and the page, and `viewLogs` picks the log requests out of what the stub recorded.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import type { CourseFileRecord } from '@/services/records';
import { Settings } from '@/settings';
import { json, withAcademyStub } from '@/test/academy_stub';
import { renderApp } from '@/test/render_app';

const academy = withAcademyStub();

/**
 * The id, file type and course id come back in the view log's query, where the number 31 is
 * expected as the text "31".
 */
const study = (title: string, file: string, id: number | null = 31): CourseFileRecord => ({
  id,
  title,
  file,
  file_type: 'clinical',
  course_id: '14',
});

async function open(clinicals: CourseFileRecord[]) {
  academy.setRoutes({ 'log-file-view': json(200, { ok: true }) });
  renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"name":"Deniz"}' } });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => navigatorKey.navigate('Clinicals', { clinicals, slug: 'dolgu-egitimi' }));
  await screen.findByText('Çalışmalar ve Makaleler');
  // Drops the requests made while the app started, so that the tests see only what follows from
  // their own presses.
  academy.requests.length = 0;
  return userEvent.setup();
}

const viewLogs = () => academy.requests.filter((r) => r.url.startsWith('/api/log-file-view'));

describe('Clinicals', () => {
  // The last row fixes the precedence: "uploads/a.jpg.pdf" holds both endings, and the image
  // viewer must win although the file ends in .pdf.
  it.each([
    ['a JPEG', 'uploads/s/Makale.jpeg', 'ImageViewer', { url: `uploads/s/Makale.jpeg` }],
    ['a PDF', 'uploads/s/Makale.pdf', 'FileViewer', { url: `uploads/s/Makale.pdf` }],
    [
      'a path with .jpg before .pdf',
      'uploads/a.jpg.pdf',
      'ImageViewer',
      { url: 'uploads/a.jpg.pdf' },
    ],
  ])(
    '%s logs with its own file type, then opens its viewer',
    async (_, file, screenName, params) => {
      const user = await open([study('Klinik çalışma', file)]);
      await user.press(screen.getByRole('button', { name: 'Klinik çalışma' }));
      await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe(screenName));
      expect(navigatorKey.getCurrentRoute()?.params).toEqual({
        url: `${Settings.siteUrl}${params.url}`,
      });
      // Waited for separately, since the viewer may open before the log request has reached the
      // server.
      await waitFor(() => expect(viewLogs()).toHaveLength(1));
      const query = new URLSearchParams(viewLogs()[0].url.split('?')[1]);
      // Compared as an object, so the order of the parameters is free but an extra or missing one
      // fails.
      expect(Object.fromEntries(query)).toEqual({
        course_id: '14',
        file_id: '31',
        file_type: 'clinical',
      });
    },
  );

  // The match is case-sensitive: "Makale.PDF" is refused like a .docx, although "Makale.pdf"
  // opens.
  it.each([['uploads/s/Makale.docx'], ['uploads/s/Makale.PDF']])(
    '%s is refused with a snack bar and no log',
    async (file) => {
      const user = await open([study('Makale', file)]);
      await user.press(screen.getByRole('button', { name: 'Makale' }));
      expect(await screen.findByText('Dosya formatı desteklenmiyor.')).toBeTruthy();
      expect(screen.getByText('Sunum dosyası')).toBeTruthy();
      expect(navigatorKey.getCurrentRoute()?.name).toBe('Clinicals');
      // Checked after the message has appeared, when the press has been dealt with.
      expect(viewLogs()).toHaveLength(0);
    },
  );

  it('shows the tiles in reply order, and none for an empty list', async () => {
    await open([study('Birinci', 'a.pdf'), study('İkinci', 'b.pdf'), study('Üçüncü', 'c.pdf')]);
    const tiles = screen.getAllByText(/^(Birinci|İkinci|Üçüncü)$/);
    expect(tiles.map((t) => t.props.children)).toEqual(['Birinci', 'İkinci', 'Üçüncü']);

    act(() => navigatorKey.navigate('Clinicals', { clinicals: [], slug: 'dolgu-egitimi' }));
    // Waits for the old tiles to go; the title checked next shows that the page itself is still
    // there with an empty list.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Birinci' })).toBeNull());
    expect(screen.getByText('Çalışmalar ve Makaleler')).toBeTruthy();
  });
});
