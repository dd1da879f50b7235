// "Kalite" on the video page: the renditions the lecture lists, each with its size on the CDN.
// The account's choice decides in which rendition videos are kept from now on.

import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { titleColor } from '@/constants/colors';
import { useVideoState } from '@/services/offline/use_video_source';
import type { VideoInfo } from '@/services/offline/video_index';
import {
  onVideoQualityChanged,
  readVideoQuality,
  renditionFor,
  renditionSize,
  saveVideoQuality,
} from '@/services/offline/video_quality';
import { ChoicePills } from './choice_pills';
import { formatVideoSize } from './video_download';

export const QUALITY_HINT = 'İndirilen videolar seçilen kalitede kaydedilir.';

/** The account's quality, following every change of it; undefined until read. */
export function useVideoQuality(): string | null | undefined {
  const [quality, setQuality] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const read = () => void readVideoQuality().then((q) => live && setQuality(q));
    read();
    const stop = onVideoQualityChanged(read);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return quality;
}

/** Sizes the CDN names for these addresses; a size it does not name stays out. */
export function useRenditionSizes(urls: string[]): Map<string, number> {
  const [sizes, setSizes] = useState<Map<string, number>>(new Map());
  const key = urls.join('\n');
  useEffect(() => {
    let live = true;
    for (const url of key === '' ? [] : key.split('\n')) {
      void renditionSize(url)
        .catch(() => null)
        .then((size) => {
          if (live && size !== null) setSizes((before) => new Map(before).set(url, size));
        });
    }
    return () => {
      live = false;
    };
  }, [key]);
  return sizes;
}

/** The renditions as radios; the page and the course's size dialog both offer them. */
export function QualityChoices({
  choices,
  selected,
  onChoose,
}: {
  choices: { name: string; size?: number }[];
  selected: string | null;
  onChoose: (name: string) => void;
}) {
  return (
    <ChoicePills
      name="Kalite"
      choices={choices.map(({ name, size }) => ({
        value: name,
        text: size === undefined ? name : `${name} · ${formatVideoSize(size)}`,
      }))}
      selected={selected}
      onChoose={onChoose}
    />
  );
}

/** Shown when the lecture lists more than one rendition. */
export function VideoQuality({ info }: { info: VideoInfo }) {
  const renditions = info.renditions ?? [];
  const quality = useVideoQuality();
  const sizes = useRenditionSizes(renditions.map((r) => r.url));
  const state = useVideoState(info.url);
  if (renditions.length < 2 || quality === undefined) return null;
  const selected = renditionFor(info, quality)?.name ?? null;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Kalite</Text>
      <QualityChoices
        choices={renditions.map((r) => ({ name: r.name, size: sizes.get(r.url) }))}
        selected={selected}
        onChoose={(name) => void saveVideoQuality(name)}
      />
      <Text style={styles.hint}>
        {state?.kind === 'kept' && state.quality !== undefined
          ? `Cihazdaki kopya: ${state.quality}. ${QUALITY_HINT}`
          : QUALITY_HINT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 16, alignItems: 'center' },
  label: { fontFamily: 'Urbanist_700Bold', fontSize: 15, color: titleColor, marginBottom: 8 },
  hint: {
    fontFamily: 'Urbanist_500Medium',
    fontSize: 13,
    color: titleColor,
    marginTop: 4,
    textAlign: 'center',
  },
});
