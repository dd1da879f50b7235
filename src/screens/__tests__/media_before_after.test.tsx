import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigatorKey } from '@/globals';
import { fakeShare } from '@/platform/share/fake';
import type { CourseFileRecord } from '@/services/records';
import { Settings } from '@/settings';
import { json, withAcademyStub } from '@/test/academy_stub';
import { renderApp } from '@/test/render_app';
import { zoomLimit } from '@/widgets/media/zoomable_image';

const academy = withAcademyStub();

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

/** The touches of fingers at the given points, as the responder and the touch events carry them. */
const fingers = (...points: [number, number][]) => ({
  nativeEvent: {
    touches: points.map(([pageX, pageY], identifier) => ({ pageX, pageY, identifier })),
    changedTouches: [],
    pageX: points[0]?.[0] ?? 0,
    pageY: points[0]?.[1] ?? 0,
  },
});

/** The gallery page that holds a picture: the view that answers the responder. */
function pageOf(picture: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = picture;
  while (node && !(typeof node.type === 'string' && node.props.onResponderMove)) node = node.parent;
  if (!node) throw new Error('no gallery page around the picture');
  return node;
}

/**
 * Hands an event to the page's own handler, as the responder system does: the page answers
 * touches whether or not it holds the responder, which the testing library's event search
 * does not model.
 */
function send(page: ReactTestInstance, handler: string, event?: object): unknown {
  let result: unknown;
  act(() => {
    result = (page.props[handler] as (e?: object) => unknown)(event);
  });
  return result;
}

function pictureAt(page: ReactTestInstance) {
  const transform = StyleSheet.flatten(page.props.style).transform as Record<string, number>[];
  const value = (key: string) => transform.find((t) => key in t)?.[key];
  return { scale: value('scale'), x: value('translateX'), y: value('translateY') };
}

const pagerStill = () => screen.getByTestId('before-after-gallery').props.scrollEnabled === false;

function doubleTap(page: ReactTestInstance) {
  for (let i = 0; i < 2; i++) {
    send(page, 'onTouchStart', fingers([200, 300]));
    send(page, 'onTouchEnd', { nativeEvent: { pageX: 201, pageY: 300, touches: [] } });
  }
}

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

  it('pinch zooms and stills the pager, a drag stays on the picture, a double tap zooms out and in', async () => {
    await open(photos(2));
    const picture = await screen.findByLabelText('Öncesi-sonrası görseli 1 / 2');
    jest.useFakeTimers();
    try {
      // A square picture on the 390 × 600 page: 390 × 390 when contained, covering at 600 / 390.
      fireEvent(picture, 'load', { nativeEvent: { source: { width: 800, height: 800 } } });
      const page = pageOf(picture);
      const limit = (2 * 600) / 390;

      // One finger on the contained picture is the pager's swipe; two make a pinch.
      expect(send(page, 'onStartShouldSetResponder', fingers([200, 300]))).toBe(false);
      expect(send(page, 'onMoveShouldSetResponder', fingers([260, 300]))).toBe(false);
      expect(send(page, 'onStartShouldSetResponder', fingers([150, 300], [250, 300]))).toBe(true);
      // Granted, the page keeps the pager's own scrolling from taking the pinch over.
      expect(send(page, 'onResponderGrant', fingers([150, 300], [250, 300]))).toBe(true);
      expect(send(page, 'onResponderTerminationRequest')).toBe(false);
      send(page, 'onResponderMove', fingers([0, 300], [1000, 300]));
      expect(pictureAt(page).scale).toBeCloseTo(limit);
      send(page, 'onResponderMove', fingers([100, 300], [300, 300]));
      expect(pictureAt(page).scale).toBeCloseTo(2);
      expect(pagerStill()).toBe(false);
      send(page, 'onResponderEnd', fingers());
      send(page, 'onResponderRelease', fingers());
      expect(pagerStill()).toBe(true);

      // Zoomed twice: 390 px of picture to spare across, 180 down; a drag stops at the edges.
      expect(send(page, 'onStartShouldSetResponder', fingers([200, 300]))).toBe(true);
      send(page, 'onResponderGrant', fingers([200, 300]));
      send(page, 'onResponderMove', fingers([250, 280]));
      expect(pictureAt(page)).toEqual({ scale: 2, x: 50, y: -20 });
      send(page, 'onResponderMove', fingers([700, 600]));
      expect(pictureAt(page)).toEqual({ scale: 2, x: 195, y: 90 });
      send(page, 'onResponderMove', fingers([-500, -100]));
      expect(pictureAt(page)).toEqual({ scale: 2, x: -195, y: -90 });
      expect(send(page, 'onResponderTerminationRequest')).toBe(false);
      send(page, 'onResponderRelease', fingers());

      // Zoomed, a double tap eases back to the contained picture and frees the pager.
      doubleTap(page);
      expect(pagerStill()).toBe(false);
      act(() => jest.advanceTimersByTime(150));
      expect(pictureAt(page).scale).toBeGreaterThan(1);
      expect(pictureAt(page).scale).toBeLessThan(2);
      act(() => jest.advanceTimersByTime(250));
      expect(pictureAt(page)).toEqual({ scale: 1, x: 0, y: 0 });
      // Contained, it zooms in to the covering scale.
      doubleTap(page);
      expect(pagerStill()).toBe(true);
      act(() => jest.advanceTimersByTime(400));
      expect(pictureAt(page).scale).toBeCloseTo(600 / 390);

      // A pinch that ends a hair above the contained size eases back to it.
      send(page, 'onResponderGrant', fingers([100, 300], [300, 300]));
      const spread = (200 * 1.0008 * 390) / 600;
      send(page, 'onResponderMove', fingers([200 - spread / 2, 300], [200 + spread / 2, 300]));
      expect(pictureAt(page).scale).toBeCloseTo(1.0008, 6);
      // Lifting one finger; its own end event may still list it among the touches.
      const lifting = fingers([150, 300], [250, 300]);
      send(page, 'onResponderEnd', {
        nativeEvent: { ...lifting.nativeEvent, changedTouches: [lifting.nativeEvent.touches[1]] },
      });
      expect(pagerStill()).toBe(false);
      // The finger left on the contained picture may become the pager's swipe.
      expect(send(page, 'onResponderTerminationRequest')).toBe(true);
      act(() => jest.advanceTimersByTime(400));
      expect(pictureAt(page)).toEqual({ scale: 1, x: 0, y: 0 });
    } finally {
      jest.useRealTimers();
    }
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
