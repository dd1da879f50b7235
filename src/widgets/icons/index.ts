import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconsGlyphs } from './ionicons_glyphs';
import { materialIconsGlyphs } from './materialicons_glyphs';

// The two icon fonts of @expo/vector-icons with only the glyphs the app draws: the packages'
// own components carry the name table of every glyph (thousands) into the first download.
// Same font files and family names, so each face is still registered once.

const ioniconsFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const materialFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

export const Ionicons = createIconSet(ioniconsGlyphs, 'ionicons', ioniconsFont);
export const MaterialIcons = createIconSet(materialIconsGlyphs, 'material', materialFont);
