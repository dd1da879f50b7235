/*
 * Opens the three information pages of the profile area (questions, contact, privacy) in the
 * rendered app and checks their texts and how they react to taps. The contact values are set for
 * the whole suite, and the pages are expected to show them, partly in another form. `open` signs
 * in, navigates straight to a route and waits for its header, so a test starts with the page in
 * place.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { fakeLauncher } from '@/platform/launcher/fake';
import { renderApp } from '@/test/render_app';
import { withSettings } from '@/test/settings';

withSettings({
  officeAddress: 'Örnek Mah. Uzun Cad. No: 1, 34000 Beşiktaş / İstanbul',
  supportPhone: '+90 850 000 00 00',
  supportEmail: 'destek@tessavin.example',
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waiting for the title matters because navigation is asynchronous: a query made at once could
 * still see the home page.
 */
async function open(route: 'FAQ' | 'ContactUs' | 'PrivacyPage', title: string) {
  const user = userEvent.setup();
  renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"name":"Deniz"}' } });
  await screen.findByRole('button', { name: 'Profil' });
  act(() => navigatorKey.navigate(route));
  await screen.findByRole('header', { name: title });
  return user;
}

const questions = [
  'Tessavin akademi nedir ? İçerisinde neler vardır?',
  'Tessavin akademi içerisinde bilgisini almak istediğim ürün ile ilgili nereden bilgi alabilirim?',
  'Kampanya ve ürün eğitimlerine nereden ulaşabilirim?',
];

describe('information pages', () => {
  it('opens and closes each question on its own; the second answer names the settings, the phone in domestic form', async () => {
    const user = await open('FAQ', 'Sıkça Sorulan Sorular');
    // Looks the buttons up anew on each call, so it gives the state after the latest press, in the
    // order of `questions`.
    const expanded = () =>
      questions.map(
        (q) => screen.getByRole('button', { name: q }).props.accessibilityState.expanded,
      );
    expect(expanded()).toEqual([false, false, false]);
    // A closed answer is absent from the tree, not merely hidden.
    expect(screen.queryByText(/dijital portalıdır/)).toBeNull();

    await user.press(screen.getByRole('button', { name: questions[1] }));
    expect(expanded()).toEqual([false, true, false]);
    // The setting '+90 850 000 00 00' appears as '0850 000 00 00': the country code gives way to
    // the leading 0 used inside the country.
    expect(
      screen.getByText(
        'Marka temsilciniz var ise detaylı bilgiyi kendisine ulaşarak hızlıca alabilirsiniz ayrıca 0850 000 00 00 numaralı telefonumuzdan veya destek@tessavin.example mail adresi üzerinden bizimle iletişime geçebilirsiniz.',
      ),
    ).toBeTruthy();

    // Starting from [false, true, false], the first press opens question 0 and leaves 1 open; the
    // second press closes only question 1. A page that allowed one open answer at a time would
    // reopen it instead.
    await user.press(screen.getByRole('button', { name: questions[0] }));
    await user.press(screen.getByRole('button', { name: questions[1] }));
    expect(expanded()).toEqual([true, false, false]);
    expect(screen.getByText(/Tessavin dijital portalıdır\.$/)).toBeTruthy();
  });

  it('shows the contact settings, and tapping them opens nothing', async () => {
    // The launcher fake records opened links across tests, so the empty list expected below needs
    // a fresh start.
    fakeLauncher.reset();
    const user = await open('ContactUs', 'İletişim');
    for (const text of [
      'Örnek Mah. Uzun Cad. No: 1, 34000 Beşiktaş / İstanbul',
      '+90 850 000 00 00',
      'destek@tessavin.example',
    ]) {
      await user.press(screen.getByText(text));
    }
    expect(fakeLauncher.opened).toEqual([]);
    expect(screen.getByRole('header', { name: 'İletişim' })).toBeTruthy();
  });

  it('lays the privacy text out under its three headings with the five labels', async () => {
    await open('PrivacyPage', 'KVKK ve Gizlilik Politikası');
    // Headers come in page order, the page title before the three headings. Their raw children are
    // compared, so each heading must be one plain string.
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings).toEqual([
      'KVKK ve Gizlilik Politikası',
      'Kişisel Verilerin Korunması Hakkında Üçüncü Taraf Aydınlatma Metni ve Açık Rıza Beyanı',
      'İşlenen Kişisel Verileriniz',
      'Haklarınız',
    ]);
    for (const label of [
      'Kimlik Verisi: ',
      'İletişim Verisi: ',
      'Finansal Veri:: ',
      'Eğitim Verisi: ',
      'Görsel ve İşitsel Veri: ',
    ]) {
      // The matcher compares trimmed texts.
      expect(screen.getByText(label.trim())).toBeTruthy();
    }
    // Matches inside longer paragraphs and asks for at least one, since the address may occur more
    // than once.
    expect(screen.getAllByText(/destek@tessavin\.example/).length).toBeGreaterThan(0);
  });
});
