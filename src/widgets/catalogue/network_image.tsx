import { Image, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb, brandRed } from '@/constants/colors';
import { decorative } from '@/widgets/a11y';
import { Ionicons } from '@/widgets/icons';

export interface NetworkImageProps {
  uri: string;
  style: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  testID?: string;
  /** What the picture shows (a portrait's person); without it the picture only decorates. */
  label?: string;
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
}: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={[styles.box, style]} testID={testID}>
      {state !== 'failed' && (
        <Image
          {...(label ? { accessibilityLabel: label } : decorative)}
          source={{ uri }}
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
      {state === 'failed' && (
        <Ionicons name="alert-circle-outline" size={28} color={argb('FF9E9E9E')} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill },
  overlay: { position: 'absolute' },
});
