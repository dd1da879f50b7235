import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BannerRecord } from '../../../services/records';
import { AUTOPLAY_MS, BannerCarousel, SLIDE_MS } from '../banner_carousel';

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

/** The banner a screen reader finds: the neighbours drawn beside it are hidden from it. */
const shown = () => screen.getAllByRole('link').map((node) => node.props.accessibilityLabel);

const turn = () => act(() => jest.advanceTimersByTime(AUTOPLAY_MS + SLIDE_MS + 50));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BannerCarousel', () => {
  it('turns by itself every few seconds and loops from the last banner to the first', () => {
    renderCarousel([banner('Bir'), banner('İki'), banner('Üç')]);
    expect(shown()).toEqual(['Bir']);
    const seen: string[] = [];
    for (let step = 0; step < 4; step++) {
      turn();
      seen.push(...shown());
    }
    expect(seen).toEqual(['İki', 'Üç', 'Bir', 'İki']);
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
