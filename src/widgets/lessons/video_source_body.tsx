import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { brandRed, titleColor } from '@/constants/colors';
import { VIDEO_NOT_KEPT, type VideoSource } from '@/services/offline/use_video_source';

export const VIDEO_LOADING = 'Video yükleniyor...';

/** What a video page shows while its video loads: the indicator, 20 of space and the text. */
export function VideoLoading({
  color,
  style,
}: {
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.loading, style]} accessibilityLiveRegion="polite" pointerEvents="none">
      <ActivityIndicator accessibilityLabel="Yükleniyor…" color={color ?? brandRed} />
      <Text style={[styles.loadingText, color !== undefined && { color }]}>{VIDEO_LOADING}</Text>
    </View>
  );
}

/**
 * The video pages' body while the source is decided, and when there is none: the player is
 * created only once its address is known, so that it never starts on the wrong one.
 */
export function VideoSourceBody({
  source,
  children,
}: {
  source: VideoSource;
  children: (uri: string) => ReactNode;
}) {
  if (source.kind === 'ready') return <>{children(source.uri)}</>;
  return (
    <View style={styles.body}>
      {source.kind === 'pending' ? (
        <VideoLoading />
      ) : (
        <Text style={styles.text} accessibilityRole="alert">
          {VIDEO_NOT_KEPT}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    fontFamily: 'Urbanist_600SemiBold',
    fontSize: 15,
    color: titleColor,
    textAlign: 'center',
  },
});
