import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconsFont, materialIconsFont } from './icon_fonts';
import { ioniconsGlyphs } from './ionicons_glyphs';
import { materialIconsGlyphs } from './materialicons_glyphs';

// The two icon fonts of @expo/vector-icons with only the glyphs the app draws: the packages'
// own components carry the name table of every glyph (thousands) into the first download.
// The packages' family names, so each face is registered once; in the browser the faces too
// hold only these glyphs (icon_fonts.ts).

export const Ionicons = createIconSet(ioniconsGlyphs, 'ionicons', ioniconsFont);
export const MaterialIcons = createIconSet(materialIconsGlyphs, 'material', materialIconsFont);
