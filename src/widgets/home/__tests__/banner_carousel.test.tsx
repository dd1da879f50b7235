import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { NativeModules, Text } from 'react-native';

import type { BannerRecord } from '@/services/records';
import { BannerCarousel } from '@/widgets/home/banner_carousel';

/** The carousel turns every 3 s; each turn slides for 800 ms. */
const AUTOPLAY_MS = 3000;
const SLIDE_MS = 800;

// Animations run for their real duration here: the period must hold the move, and a test
// where moves end at once could not tell a 3 s period from 3 s of rest between moves.
jest.mock('react-native/Libraries/Animated/AnimatedMock', () =>
  jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation'),
);
// The stand-in native animation module ends every animation after one frame; this one takes
// as long as the frames it was given.
beforeAll(() => {
  const { NativeAnimatedModule } = NativeModules as {
    NativeAnimatedModule: { startAnimatingNode: jest.Mock };
  };
  NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_id: number, _tag: number, config: { frames: number[] }, end: (r: object) => void) =>
      setTimeout(() => end({ finished: true }), ((config.frames.length - 1) * 1000) / 60),
  );
});

const Stack = createNativeStackNavigator<ParamListBase>();
const navigator = createNavigationContainerRef<ParamListBase>();

const banner = (title: string): BannerRecord => ({
  image: `b/${title}.jpg`,
  title,
  description: null,
  link: `https://t.example/${title}`,
});

function renderCarousel(banners: BannerRecord[]) {
  render(
    <NavigationContainer ref={navigator}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <BannerCarousel banners={banners} />}</Stack.Screen>
        <Stack.Screen name="Other">{() => <Text>Başka sayfa</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The banners a screen reader finds, each by the first text it shows (its title). */
const shown = () =>
  screen.getAllByRole('link').map((node) => within(node).getAllByText(/\S/)[0].props.children);

/** Lets `ms` of fake time pass in small steps and returns each banner that came into view. */
function watch(ms: number): string[] {
  const seen: string[] = [];
  let last = shown().join();
  for (let passed = 0; passed < ms; passed += 50) {
    act(() => jest.advanceTimersByTime(50));
    const now = shown().join();
    if (now !== last) seen.push(now);
    last = now;
  }
  return seen;
}

// Long enough for one move to start and end.
const turn = () => act(() => jest.advanceTimersByTime(AUTOPLAY_MS + SLIDE_MS));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BannerCarousel', () => {
  it('advances every 3 s, its move within the period, and loops to the first banner', () => {
    renderCarousel([banner('Bir'), banner('İki'), banner('Üç')]);
    expect(shown()).toEqual(['Bir']);
    // Moves start at 3, 6, … 18 s and each has ended 800 ms later: six in 20 s. A wait that
    // began only after each move ended would give five.
    expect(watch(20_000)).toEqual(['İki', 'Üç', 'Bir', 'İki', 'Üç', 'Bir']);
  });

  it('lets the keyboard reach only the banner shown, not the neighbours drawn beside it', () => {
    renderCarousel([banner('Bir'), banner('İki'), banner('Üç')]);
    const reachable = () =>
      screen
        .getAllByRole('link', { includeHiddenElements: true })
        .filter((node) => node.props.focusable !== false)
        .map((node) => within(node).getAllByText(/\S/)[0].props.children);
    expect(screen.getAllByRole('link', { includeHiddenElements: true })).toHaveLength(3);
    expect(reachable()).toEqual(['Bir']);
  });

  it('has the next banner in view once the move has ended', () => {
    renderCarousel([banner('Bir'), banner('İki')]);
    watch(AUTOPLAY_MS + SLIDE_MS / 2);
    expect(shown()).toEqual(['Bir']);
    watch(SLIDE_MS / 2 + 50);
    expect(shown()).toEqual(['İki']);
  });

  it('stands still while its page is covered and goes on once it is back', () => {
    renderCarousel([banner('Bir'), banner('İki')]);
    act(() => navigator.navigate('Other'));
    turn();
    turn();
    act(() => navigator.goBack());
    expect(shown()).toEqual(['Bir']);
    turn();
    expect(shown()).toEqual(['İki']);
  });

  it('keeps a single banner in place', () => {
    renderCarousel([banner('Tek')]);
    turn();
    expect(shown()).toEqual(['Tek']);
  });
});
