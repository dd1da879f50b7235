/*
 * Checks, for Ionicons and MaterialIcons alike, that the app's reduced name-to-code table agrees
 * with the package's full glyph map and is the table its icon component carries.
 */
import ioniconsFull from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialFull from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { Ionicons, MaterialIcons } from '..';
import { ioniconsGlyphs } from '@/widgets/icons/ionicons_glyphs';
import { materialIconsGlyphs } from '@/widgets/icons/materialicons_glyphs';

describe.each([
  ['Ionicons', ioniconsGlyphs, ioniconsFull as Record<string, number>, Ionicons.glyphMap],
  [
    'MaterialIcons',
    materialIconsGlyphs,
    materialFull as Record<string, number>,
    MaterialIcons.glyphMap,
  ],
])('%s', (_, subset, full, shipped) => {
  it('draws every glyph at the code point the font has for it', () => {
    // The name sits in both arrays so that a failure tells which glyph is off.
    for (const [name, code] of Object.entries(subset))
      expect([name, code]).toEqual([name, full[name]]);
  });

  it('is what the icon component draws from', () => {
    expect(shipped).toEqual(subset);
  });
});
