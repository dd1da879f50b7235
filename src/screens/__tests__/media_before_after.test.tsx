import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigatorKey } from '../../globals';
import { fakeShare } from '../../platform/share/fake';
import type { CourseFileRecord } from '../../services/records';
import { Settings } from '../../settings';
import { json, startAcademyStub } from '../../test/academy_stub';
import { renderApp } from '../../test/render_app';
import { zoomLimit } from '../../widgets/media/zoomable_image';

jest.mock('../../settings', () => {
  const actual = jest.requireActual('../../settings');
  return { Settings: { ...actual.Settings } };
});

let academy: Awaited<ReturnType<typeof startAcademyStub>>;
beforeAll(async () => {
  academy = await startAcademyStub();
});
afterAll(() => academy.close());

const photos = (n: number): CourseFileRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: null,
    title: '',
    file: `uploads/ba/${i + 1}.jpg`,
    file_type: null,
    course_id: '14',
  }));

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

async function open(beforeAfters: CourseFileRecord[]) {
  renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"name":"Deniz"}' } });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => navigatorKey.navigate('BeforeAfter', { beforeAfters, title: 'Dolgu', slug: 'dolgu' }));
  await screen.findByText('Before - After');
  fireEvent(screen.getByTestId('before-after-pages'), 'layout', layout(390, 600));
  fireEvent(screen.getByTestId('thumbnail-strip'), 'layout', layout(390, 96));
}

const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('before-after-gallery'), {
    nativeEvent: {
      contentOffset: { x: page * 390, y: 0 },
      contentSize: { width: 3900, height: 600 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });

function stripOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('thumbnail-row').props.style);
  const shift = (style.transform as { translateX?: number }[]).find((t) => 'translateX' in t);
  return -(shift?.translateX ?? 0) || 0;
}

/** The indexes of the thumbnails drawn with the blue border. */
const bordered = () =>
  screen
    .getAllByTestId(/^thumbnail-\d+$/)
    .filter((v) => StyleSheet.flatten(v.props.style).borderColor === '#2196F3')
    .map((v) => Number(String(v.props.testID).slice('thumbnail-'.length)));

describe('BeforeAfter', () => {
  it('moves the strip with the pager, stopping at its end', async () => {
    await open(photos(10));
    expect(stripOffset()).toBe(0);
    jest.useFakeTimers();
    try {
      swipeTo(3);
      act(() => jest.advanceTimersByTime(150));
      // Half way through the 300 ms ease the strip is on its way, not there yet.
      expect(stripOffset()).toBeGreaterThan(0);
      expect(stripOffset()).toBeLessThan(288);
      act(() => jest.advanceTimersByTime(200));
      expect(stripOffset()).toBeCloseTo(288);
      expect(bordered()).toEqual([3]);

      swipeTo(9);
      act(() => jest.advanceTimersByTime(400));
      expect(stripOffset()).toBeCloseTo(570);
      expect(bordered()).toEqual([9]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('one photograph: one bordered thumbnail that stays put', async () => {
    await open(photos(1));
    swipeTo(1);
    expect(bordered()).toEqual([0]);
    expect(stripOffset()).toBe(0);
  });

  it('shares the gallery of the course', async () => {
    fakeShare.reset();
    academy.setRoutes({ content: json(200, { success: true, slug: 'g1' }) });
    await open(photos(2));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Paylaş' }));
    await waitFor(() =>
      expect(fakeShare.shared).toEqual([
        `Zavozizurirozor uygulamasında Dolgu eğitiminde Before After görsellerini incelemek için tıklayın: ${Settings.siteUrl}l/g1`,
      ]),
    );
  });

  it.each([
    // A square picture on a tall page: contained by the width, covering by the height.
    [{ width: 800, height: 800 }, (2 * 600) / 390],
    // A picture of the page's own shape covers it when contained.
    [{ width: 780, height: 1200 }, 2],
    [{ width: 1600, height: 400 }, (2 * (600 / 400)) / (390 / 1600)],
  ])('a %j picture zooms up to %f times its contained size', (image, limit) => {
    expect(zoomLimit({ width: 390, height: 600 }, image)).toBeCloseTo(limit);
  });
});
