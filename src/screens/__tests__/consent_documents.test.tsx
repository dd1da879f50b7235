import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Linking, Pressable, Text, TextInput } from 'react-native';

import { fakePdf } from '@/platform/pdf/fake';
import { Aydinlatma } from '@/screens/aydinlatma';
import { Uyelik } from '@/screens/uyelik';

type Routes = { Form: undefined; Document: undefined };
const Stack = createNativeStackNavigator<Routes>();

// Stands in for the sign-up form the documents are opened from.
function Form() {
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  // The name lives only in this component's state, so it survives the trip to the document only if
  // the form stays mounted underneath.
  const [name, setName] = useState('');
  return (
    <>
      <TextInput accessibilityLabel="Ad" value={name} onChangeText={setName} />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Document')}>
        <Text>Belgeyi aç</Text>
      </Pressable>
    </>
  );
}

/**
 * The navigator's own header is hidden, so the "Geri" button awaited at the end belongs to the
 * document. An empty `typedName` leaves the field untouched.
 */
async function openFromForm(Document: ComponentType, typedName = '') {
  const user = userEvent.setup();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Form" component={Form} />
        <Stack.Screen name="Document" component={Document} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (typedName) await user.type(await screen.findByLabelText('Ad'), typedName);
  await user.press(await screen.findByRole('button', { name: 'Belgeyi aç' }));
  await screen.findByRole('button', { name: 'Geri' });
  return user;
}

const UYELIK_TITLE = 'Tessavin Durariv Açık Rıza Metni';
const AYDINLATMA_TITLE = 'Tessavin Durariv Aydinlatma Metni';

describe('Uyelik', () => {
  it('shows the agreement as stored, with the date placeholder left as it is', async () => {
    await openFromForm(Uyelik);
    expect(screen.getByText(UYELIK_TITLE)).toBeTruthy();
    expect(screen.getByText('ÜYELİK SÖZLEŞMESİ')).toBeTruthy();
    expect(screen.getByText('{_tarih_}')).toBeTruthy();
    // A long text is drawn a page at a time: its last section follows the first screen.
    expect(await screen.findByText('13. SÖZLEŞMENİN SÜRESİ VE FESHİ')).toBeTruthy();
  });

  it('does not show the source of its script element', async () => {
    await openFromForm(Uyelik);
    // The pattern matches part of a text, so even one line of script inside a longer paragraph
    // would be found.
    expect(screen.queryByText(/getElementById|toLocaleDateString/)).toBeNull();
  });

  it('does not follow a tapped link', async () => {
    // The spy answers in place of the system, so a call would be counted without opening anything.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const user = await openFromForm(Uyelik);
    await user.press(screen.getByText('www.tessavin.example/kvkk'));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText(UYELIK_TITLE)).toBeTruthy();
    openURL.mockRestore();
  });
});

describe('Aydinlatma', () => {
  // The fake is shared by the tests, and without a reset `last` could still hold the viewer of an
  // earlier one.
  beforeEach(() => fakePdf.reset());

  it('shows the packaged notice fitted to the width', async () => {
    await openFromForm(Aydinlatma);
    expect(screen.getByText(AYDINLATMA_TITLE)).toBeTruthy();
    // Requiring the same asset again gives the same module value, so `toBe` can compare it.
    expect(fakePdf.last?.source).toBe(
      require('../../../assets/pdf/tessavin-akademi-aydinlatma-metni.pdf'),
    );
    expect(fakePdf.last?.zoom).toBe(1);
  });

  it('zooms to 1.25 with its button, and a second press leaves it there', async () => {
    const user = await openFromForm(Aydinlatma);
    const button = screen.getByRole('button', { name: 'Yakınlaştır' });
    await user.press(button);
    // The `$` ties the number to the end of the label, so a value such as 1.255 would not pass.
    expect(screen.getByLabelText(/zoom 1\.25$/)).toBeTruthy();
    expect(fakePdf.last?.zoom).toBe(1.25);
    // The button sets a fixed value instead of multiplying: a second step of 1.25 would have given
    // 1.5625.
    await user.press(button);
    expect(fakePdf.last?.zoom).toBe(1.25);
  });

  it('keeps a pinched zoom until the button sets 1.25 again', async () => {
    const user = await openFromForm(Aydinlatma);
    // Plays the viewer reporting a pinch. The screen has to take the value and hand it back as the
    // `zoom` prop, which is what the next check reads.
    await act(() => fakePdf.last?.onZoomChange?.(2.4));
    expect(fakePdf.last?.zoom).toBe(2.4);
    await user.press(screen.getByRole('button', { name: 'Yakınlaştır' }));
    // From 2.4 the same button makes the page smaller, as it sets 1.25 whatever the zoom was.
    expect(fakePdf.last?.zoom).toBe(1.25);
  });
});

// The name only fills the title; both documents go through the same steps.
describe.each([
  ['Uyelik', Uyelik],
  ['Aydinlatma', Aydinlatma],
])('back from %s', (_name, Document) => {
  it('returns to the form as it was left', async () => {
    const user = await openFromForm(Document, 'Ayşe');
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByDisplayValue('Ayşe')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
  });
});
