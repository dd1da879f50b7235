/*
 * Runs the push and PDF adapters of the native build while the native modules they need are
 * missing, and checks what the user still gets. The module mocks put the real adapters in place of
 * the fakes and make three libraries fail on load, while a spy on the module registry hides the
 * app's own modules. The app, push and PDF modules are required inside the tests, after that spy
 * is installed. The launcher fake is shared and records the addresses it is handed, so every test
 * resets it first.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { TurboModuleRegistry } from 'react-native';

import { navigatorKey } from '@/globals';
import { AuthManager } from '@/services/auth_manager';
import { fakeLauncher } from '../launcher/fake';
import { NATIVE_MODULES } from '../native_presence';
import { fakeSecureStore } from '../secure_store/fake';

// The app runs through the real adapters of the native builds here, not through their fakes.
jest.mock('../push/fake', () => jest.requireActual('../push/index.native'));
jest.mock('../pdf/fake', () => jest.requireActual('../pdf/index.native'));
// As in Expo Go: the libraries fail at their first line without their native modules.
jest.mock('@react-native-firebase/app', () => {
  // The factory runs when the library is required, not when the mock is registered, so the error
  // surfaces in the code that loads it.
  throw new Error('Native module NativeRNFBTurboApp is not registered.');
});
jest.mock('@react-native-firebase/messaging', () => {
  throw new Error('Native module NativeRNFBTurboMessaging is not registered.');
});
jest.mock('react-native-pdf', () => {
  throw new Error('ReactNativeBlobUtil could not be found.');
});

/**
 * The flattening lets an entry be one name or a list: 'A' and ['B', 'C'] would give a set of three
 * names.
 */
const absent = new Set<string>(Object.values(NATIVE_MODULES).flat());

beforeEach(() => {
  const registry = jest.requireActual('react-native').TurboModuleRegistry;
  // Taken before the spy replaces the method; looking it up inside the mock would make the
  // fallback call itself without end.
  const get = registry.get.bind(registry);
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) => (absent.has(name) ? null : get(name)));
});
afterEach(() => {
  AuthManager.resetForTests();
  // Puts the real registry lookup back, so that the next setup captures it and not this test's
  // mock.
  jest.restoreAllMocks();
});

describe('a build without the app’s own native modules (Expo Go)', () => {
  it('starts with push off, shows the welcome page and hands documents to the system viewer', async () => {
    fakeSecureStore.reset({});
    fakeLauncher.reset();
    const { startUp } = require('@/main') as typeof import('@/main');
    const { push } = require('../push') as typeof import('../push');
    const { MyApp } = require('@/app') as typeof import('@/app');

    await startUp();
    expect(await push.getNotificationSettings()).toEqual({ authorizationStatus: 'denied' });
    // A denied status alone could hide a failed start; this checks that absent push was not logged
    // as an error.
    expect(console.log).not.toHaveBeenCalledWith(
      'Bildirim servisi başlatılamadı:',
      expect.anything(),
    );

    render(<MyApp openUniLinks={jest.fn()} openNotification={jest.fn()} />);
    expect(
      await screen.findByRole('button', { name: 'Telefon numarası ile giriş yap' }),
    ).toBeTruthy();

    // A packaged document too: the notice of the sign-up form.
    act(() => navigatorKey.navigate('Aydinlatma'));
    // The notice is a lazy screen, so the button has to be awaited; the text beside it can then be
    // read at once.
    expect(await screen.findByRole('button', { name: 'Belgeyi aç' })).toBeTruthy();
    expect(screen.getByText('Bu belge cihazınızın belge görüntüleyicisinde açılır.')).toBeTruthy();
  });

  it('opens a document from the academy in the system viewer with one tap', async () => {
    fakeLauncher.reset();
    const { PdfView } = require('../pdf') as typeof import('../pdf');
    const address = 'https://akademi.example/uploads/pdf/protokol.pdf';
    render(<PdfView source={{ uri: address }} zoom={1} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Belgeyi aç' }));
    // Comparing the whole list also proves that one tap opens the document only once.
    expect(fakeLauncher.opened).toEqual([address]);
  });

  it('hands the system viewer the web address of a document kept on the device', async () => {
    fakeLauncher.reset();
    const { PdfView } = require('../pdf') as typeof import('../pdf');
    const address = 'https://akademi.example/uploads/pdf/protokol.pdf';
    render(
      <PdfView
        source={{ uri: 'file:///data/user/0/tr.tessavin/cache/documents/protokol.pdf' }}
        address={address}
        zoom={1}
      />,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Belgeyi aç' }));
    // Both addresses were given, and the web one must win: a file in the app's private storage is
    // not readable by another app.
    expect(fakeLauncher.opened).toEqual([address]);
  });

  it('says that the file could not be opened when the viewer refuses it', async () => {
    fakeLauncher.reset();
    const { PdfView } = require('../pdf') as typeof import('../pdf');
    render(<PdfView source={{ uri: 'file:///data/user/0/tr.tessavin/protokol.pdf' }} zoom={1} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Belgeyi aç' }));
    expect(
      await screen.findByText(
        'Dosya açılamadı: cihazınızda bu belgeyi açabilecek bir uygulama bulunamadı.',
      ),
    ).toBeTruthy();
    // The query returns null where a get would throw; the failure must not be described as a
    // connection problem.
    expect(screen.queryByText(/Bağlantı/)).toBeNull();
  });

  it('opens the information notice in the system viewer from "Yakınlaştır", each time', async () => {
    fakeSecureStore.reset({});
    fakeLauncher.reset();
    // Expo Go loads the app's files from the development server.
    const served =
      'http://192.168.1.20:8081/assets/assets/pdf/tessavin-akademi-aydinlatma-metni.pdf?platform=android&hash=5d1c';
    jest.spyOn(Asset, 'fromModule').mockReturnValue({ uri: served } as Asset);
    const { MyApp } = require('@/app') as typeof import('@/app');
    render(<MyApp openUniLinks={jest.fn()} openNotification={jest.fn()} />);
    await screen.findByRole('button', { name: 'Telefon numarası ile giriş yap' });
    act(() => navigatorKey.navigate('Aydinlatma'));
    const zoom = await screen.findByRole('button', { name: 'Yakınlaştır' });
    const user = userEvent.setup();
    await user.press(zoom);
    await user.press(zoom);
    // Two equal entries show that the button still works after the first press and that the
    // address keeps its query string.
    expect(fakeLauncher.opened).toEqual([served, served]);
  });
});
