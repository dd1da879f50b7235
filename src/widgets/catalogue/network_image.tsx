import { Image, type ImageStyle } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb, brandRed } from '@/constants/colors';
import { decorative } from '@/widgets/a11y';
import { Ionicons } from '@/widgets/icons';

export interface NetworkImageProps {
  /** Null for a record that names no picture: shown as failed. */
  uri: string | null;
  style: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  testID?: string;
  /** What the picture shows (a portrait's person); without it the picture only decorates. */
  label?: string;
  /** What stands in the picture's place when it cannot be shown; a grey alert icon unless given. */
  failure?: ReactNode;
}

/**
 * A picture from an address: a progress indicator while it loads, an error icon if it fails.
 * Unless it is given a label, it decorates a card or a name beside it, so screen readers pass
 * over it.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  testID,
  label,
  failure = <Ionicons name="alert-circle-outline" size={28} color={argb('FF9E9E9E')} />,
}: NetworkImageProps) {
  const [loaded, setLoaded] = useState<{ uri: string; state: 'shown' | 'failed' } | null>(null);
  // The state belongs to the picture it was reported for: a reload that names another picture
  // (or none) starts over instead of keeping a spinner for a picture that is gone.
  const state = !uri ? 'failed' : loaded?.uri === uri ? loaded.state : 'loading';
  const setState = (next: 'shown' | 'failed') => uri && setLoaded({ uri, state: next });
  return (
    <View style={[styles.box, style]} testID={testID}>
      {state !== 'failed' && (
        <Image
          {...(label ? { accessibilityLabel: label } : decorative)}
          source={{ uri: uri ?? undefined }}
          contentFit={contentFit}
          style={styles.fill as StyleProp<ImageStyle>}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <ActivityIndicator
          accessibilityLabel="Yükleniyor…"
          color={brandRed}
          style={styles.overlay}
        />
      )}
      {state === 'failed' && failure}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill },
  overlay: { position: 'absolute' },
});
