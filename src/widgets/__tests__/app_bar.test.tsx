/*
 * Checks the app bar inside a real navigation stack, since going back means something only when a
 * page lies underneath. Each case opens the bar's page by pressing the text of the page below,
 * then looks at the bar through its roles and names. A case that opens a second bar unmounts the
 * first tree beforehand, so that the two never stand side by side.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBar } from '@/widgets/app_bar';

const Stack = createNativeStackNavigator<ParamListBase>();

/** A stack of two pages: "Önceki" below, the bar's page on top. */
function renderOnTop(bar: ReactNode) {
  // The stack's own header is turned off, leaving the bar under test to supply the title and the
  // back button.
  return render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="below" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="below">
            {({ navigation }) => (
              <Text onPress={() => navigation.navigate('top')} testID="below">
                Önceki
              </Text>
            )}
          </Stack.Screen>
          <Stack.Screen name="top">{() => bar}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

async function openTop(bar: ReactNode) {
  const user = userEvent.setup();
  renderOnTop(bar);
  await user.press(screen.getByText('Önceki'));
  // Waits until the pushed page is there; callers query the bar synchronously straight after.
  await screen.findByRole('header');
  return user;
}

describe('AppBar', () => {
  it('goes back one page, or does what the page asks instead', async () => {
    let user = await openTop(<AppBar title="Eğitim" />);
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText('Önceki')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Eğitim' })).toBeNull();
    screen.unmount();

    const onBack = jest.fn();
    // The mock does not navigate, so the header still being there afterwards shows that onBack
    // replaces the default step back rather than adding to it.
    user = await openTop(<AppBar title="Video" onBack={onBack} />);
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Video' })).toBeOnTheScreen();
  });

  it('draws a look as the page asks, its own props changing what the look does not fit', async () => {
    await openTop(
      <AppBar look="catalogue" title="Eğitmenler" background="transparent" back={false} />,
    );
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    let bar = screen.getByRole('header', { name: 'Eğitmenler' }).parent;
    // Climbs from the title to the nearest ancestor that sets a background, so the check does not
    // depend on how many wrappers lie between. If none sets one, bar ends as null and the next
    // expectation throws.
    while (bar && StyleSheet.flatten(bar.props.style)?.backgroundColor === undefined) {
      bar = bar.parent;
    }
    expect(StyleSheet.flatten(bar!.props.style).backgroundColor).toBe('transparent');
    // The legal texts title themselves in the app bar style, the other pages do not.
    screen.unmount();
    await openTop(<AppBar look="legal" title="Açık Rıza Metni" />);
    expect(
      StyleSheet.flatten(screen.getByRole('header', { name: 'Açık Rıza Metni' }).props.style),
    ).toMatchObject({ fontSize: 15 });
  });
});
