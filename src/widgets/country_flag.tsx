import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType, Platform, StyleSheet, View } from 'react-native';

import { argb } from '@/constants/colors';
import { FLAG_CELL } from './flag_cell';
import { FLAG_SPRITE } from './flag_sprite_layout';

const FLAG_RATIO = 2 / 3;

// Every flag lies in one picture; Türkiye's, which the field opens on, also comes alone so that
// the browser draws it without fetching the others.
const EVERY_FLAG_MODULE = require('../../assets/flags/flags.png') as number;
const EVERY_FLAG: ImageSourcePropType = EVERY_FLAG_MODULE;
const TURKIYE: ImageSourcePropType = require('../../assets/flags/tr.png');

let cells: Map<string, number> | undefined;

/** Where a region's flag lies in the picture, or undefined for a region without one. */
export function flagCell(isoCode: string): { column: number; row: number } | undefined {
  cells ??= new Map(FLAG_SPRITE.codes.split(',').map((code, index) => [code, index]));
  const index = cells.get(isoCode);
  if (index === undefined) return undefined;
  return { column: index % FLAG_SPRITE.columns, row: Math.floor(index / FLAG_SPRITE.columns) };
}

let fetched: Promise<void> | undefined;

/** Fetches the picture of every flag once, so that the country sheet draws them at once. */
export function loadFlags(): Promise<void> {
  // Phones carry the picture in the app.
  if (Platform.OS !== 'web') return Promise.resolve();
  fetched ??= Image.prefetch(Asset.fromModule(EVERY_FLAG_MODULE).uri).then(
    () => undefined,
    (error: unknown) => {
      fetched = undefined;
      throw error;
    },
  );
  return fetched;
}

/** A country's flag, the same on every platform; a grey box for a region without one. */
export function CountryFlag({ isoCode, width = 28 }: { isoCode: string; width?: number }) {
  const height = Math.round(width * FLAG_RATIO);
  const cell = flagCell(isoCode);
  if (cell === undefined) return <View style={[styles.noFlag, { width, height }]} />;

  // The box is rounded to whole points; the artwork fills it, a fraction of a point taller or
  // shorter than 3:2, so that no sliver of the placeholder shows beside it.
  const scaleX = width / FLAG_CELL.width;
  const scaleY = height / FLAG_CELL.height;
  if (isoCode === 'TR') {
    return (
      <View style={[styles.noFlag, { width, height }]}>
        <Image source={TURKIYE} resizeMode="stretch" style={{ width, height }} />
      </View>
    );
  }
  const strideX = FLAG_CELL.width + 2 * FLAG_CELL.gutter;
  const strideY = FLAG_CELL.height + 2 * FLAG_CELL.gutter;
  return (
    <View style={[styles.noFlag, styles.clip, { width, height }]}>
      <Image
        source={EVERY_FLAG}
        resizeMode="stretch"
        style={{
          position: 'absolute',
          left: -(cell.column * strideX + FLAG_CELL.gutter) * scaleX,
          top: -(cell.row * strideY + FLAG_CELL.gutter) * scaleY,
          width: FLAG_SPRITE.columns * strideX * scaleX,
          height: FLAG_SPRITE.rows * strideY * scaleY,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  noFlag: { backgroundColor: argb('FFE0E0E0') },
  clip: { overflow: 'hidden' },
});
