// What a screen shows while its data is on the way, when it could not be had, and when the
// academy answered with nothing to show: never a spinner without end, never a blank page.

import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, brandRed, white } from '../constants/colors';
import { Fonts } from '../constants/fonts';

export const LOAD_FAILED_MESSAGE =
  'Bilgiler yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';
export const RETRY_LABEL = 'Tekrar dene';

/** A small spinner in the middle of the space it is given. */
export function LoadSpinner({ height }: { height?: number }) {
  return (
    <View style={[styles.center, height !== undefined ? { height } : styles.fill]}>
      <ActivityIndicator accessibilityLabel="Yükleniyor…" color={brandRed} testID="progress" />
    </View>
  );
}

/** The failure of a load, with the way forward. */
export function LoadFailed({
  onRetry,
  message = LOAD_FAILED_MESSAGE,
  compact = false,
}: {
  onRetry: () => void;
  message?: string;
  /** A section inside a page: less space around it. */
  compact?: boolean;
}) {
  return (
    <View style={[styles.center, compact ? styles.compact : styles.fill]}>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/** A list that is legitimately empty says so. */
export function EmptyLine({ text }: { text: string }) {
  return (
    <View style={styles.emptyBox}>
      <Text style={styles.empty}>{text}</Text>
    </View>
  );
}

/** The parts of a query result the views below read (react-query's result fits). */
export interface LoadResult<T> {
  data: T | null | undefined;
  isError: boolean;
  isFetching: boolean;
  refetch: () => unknown;
}

/**
 * Draws `children` with the data; a spinner while it is on the way; the failure with
 * "Tekrar dene" when the request failed or the reply was the empty result (null). Data
 * already on screen stays there while a reload runs.
 */
export function LoadView<T>({
  query,
  children,
  compact = false,
  spinnerHeight,
}: {
  query: LoadResult<T>;
  children: (data: T) => ReactNode;
  compact?: boolean;
  spinnerHeight?: number;
}) {
  const { data } = query;
  if (data !== null && data !== undefined) return <>{children(data)}</>;
  if (query.isFetching || (!query.isError && data === undefined)) {
    return <LoadSpinner height={spinnerHeight} />;
  }
  return <LoadFailed compact={compact} onRetry={() => void query.refetch()} />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, minHeight: 160, padding: 24 },
  compact: { paddingVertical: 12, paddingHorizontal: 24 },
  message: {
    ...Fonts.coursedetailinfos,
    textAlign: 'center',
    marginBottom: 12,
  },
  retry: {
    backgroundColor: brandRed,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.85 },
  retryText: { ...Fonts.carddetailbutton, color: white },
  emptyBox: { paddingVertical: 24, paddingHorizontal: 24, alignItems: 'center' },
  empty: { ...Fonts.coursedetailinfos, color: argb('FF757575'), textAlign: 'center' },
});
