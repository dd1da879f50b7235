import { loadAppFonts } from '@/constants/font_assets';
import { Fonts } from '@/constants/fonts';

// The font service is made to fail; the styles read afterwards must still be usable.
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.reject(new Error('no font service'))),
  isLoaded: jest.fn(() => false),
}));

it('falls back to the system font with the weight when loading failed', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

  await expect(loadAppFonts()).resolves.toBeUndefined();

  expect(warn).toHaveBeenCalled();
  expect(Fonts.warningStyle).toEqual({ fontWeight: '700', fontSize: 17, color: '#C82D44' });
  expect(Fonts.privacytext).toEqual({ letterSpacing: 0.1, lineHeight: 18.9 });
});
