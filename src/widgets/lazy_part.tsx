import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { brandRed } from '@/constants/colors';
import { AppText } from './app_text';

export type LazyPart<P> = ComponentType<P> & { preload: () => Promise<ComponentType<P>> };

/**
 * A component whose code is fetched the first time it is drawn (in the browser it is a file of
 * its own). `loading` stands in its place meanwhile; a failed download draws `failed`, whose
 * `retry` downloads again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loading: (props: P) => ReactElement | null,
  failed: (retry: () => void, props: P) => ReactElement | null,
): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next attempt downloads again instead of repeating the failure.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | undefined>(() => loaded);
    const [broken, setBroken] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Part !== undefined) return;
      let live = true;
      preload().then(
        (component) => {
          if (live) setPart(() => component);
        },
        () => {
          if (live) setBroken(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Part, attempt]);

    if (Part !== undefined) return <Part {...props} />;
    if (broken)
      return failed(() => {
        setBroken(false);
        setAttempt((count) => count + 1);
      }, props);
    return loading(props);
  }
  return Object.assign(Lazy, { preload });
}

/**
 * A part drawn inside a page: a spinner in its place while its code arrives, and a short line
 * with "Tekrar dene" when the code could not be fetched.
 */
export function inlinePart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failedText: string,
  boxStyle: StyleProp<ViewStyle>,
): LazyPart<P> {
  return lazyPart(
    load,
    () => (
      <View style={[styles.box, boxStyle]}>
        <ActivityIndicator color={brandRed} accessibilityLabel="Yükleniyor…" />
      </View>
    ),
    (retry) => (
      <View style={[styles.box, boxStyle]}>
        <AppText textStyle="hintstyle">{failedText}</AppText>
        <Pressable accessibilityRole="button" onPress={retry} hitSlop={8}>
          <AppText textStyle="seeAll">Tekrar dene</AppText>
        </Pressable>
      </View>
    ),
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 8 },
});
