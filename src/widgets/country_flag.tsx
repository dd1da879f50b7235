import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { argb } from '../constants/colors';
import { TR_FLAG } from './tr_flag';

const FLAG_RATIO = 2 / 3;

type FlagLookup = (isoCode: string) => string | undefined;

// The field opens on Türkiye: its flag is at hand, the other 265 arrive with the sheet.
let lookup: FlagLookup = (isoCode) => (isoCode === 'TR' ? TR_FLAG : undefined);
let everyFlag: Promise<FlagLookup> | undefined;

/** Fetches every flag once; afterwards `CountryFlag` draws any region at once. */
export function loadFlags(): Promise<FlagLookup> {
  everyFlag ??= import('./flags').then(
    ({ flagSvg }) => {
      lookup = flagSvg;
      return flagSvg;
    },
    (error: unknown) => {
      everyFlag = undefined;
      throw error;
    },
  );
  return everyFlag;
}

/** A country's flag drawn from its SVG, the same on every platform. */
export function CountryFlag({ isoCode, width = 28 }: { isoCode: string; width?: number }) {
  // The lookup is module state; this only draws again once the flags have arrived.
  const [, setArrived] = useState(false);
  const svg = lookup(isoCode);

  useEffect(() => {
    if (lookup(isoCode) !== undefined) return;
    let live = true;
    loadFlags().then(
      () => {
        if (live) setArrived(true);
      },
      // A flag that cannot be fetched stays the grey box: the dial code beside it still names it.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [isoCode]);

  const height = Math.round(width * FLAG_RATIO);
  if (svg === undefined) return <View style={[styles.noFlag, { width, height }]} />;
  return <SvgXml xml={svg} width={width} height={height} />;
}

const styles = StyleSheet.create({
  noFlag: { backgroundColor: argb('FFE0E0E0') },
});
