// What a screen shows while its data is on the way, when it could not be had, and when the
// academy answered with nothing to show: never a spinner without end, never a blank page.

import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, brandRed, white } from '@/constants/colors';
import { Fonts } from '@/constants/fonts';
import { after } from '@/services/timers';

export const LOAD_FAILED_MESSAGE =
  'Bilgiler yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';
export const RETRY_LABEL = 'Tekrar dene';

/** A small spinner in the middle of the space it is given. */
export function LoadSpinner({
  height,
  minHeight,
  testID = 'progress',
}: {
  height?: number;
  /** A section that grows with what it shows, at least this high. */
  minHeight?: number;
  testID?: string;
}) {
  const room = height !== undefined ? { height } : minHeight !== undefined ? { minHeight } : null;
  return (
    <View style={[styles.center, room ?? styles.fill]}>
      <ActivityIndicator accessibilityLabel="Yükleniyor…" color={brandRed} testID={testID} />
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
  /** When the last reply or failure came; a new wait begins after each. */
  dataUpdatedAt?: number;
  errorUpdatedAt?: number;
}

/** How long a screen waits for a whole reply before it says that none came. */
export const ANSWER_LIMIT_MS = 15000;

/**
 * The query as a screen should draw it: a load that has gone on for 15 s without its reply read
 * whole (none came, or it trickles in) counts as failed, so the screen offers "Tekrar dene";
 * the load itself goes on, and a reply that still arrives is drawn. "Tekrar dene" waits
 * another 15 s.
 */
export function useAnswerLimit<Q extends LoadResult<unknown>>(query: Q): Q {
  const [round, setRound] = useState(0);
  const [late, setLate] = useState<string | null>(null);
  const waiting = query.isFetching && (query.data === undefined || query.data === null);
  // One wait: between two replies or failures, and renewed by "Tekrar dene".
  const wait = `${round}:${query.dataUpdatedAt ?? 0}:${query.errorUpdatedAt ?? 0}`;
  useEffect(() => {
    if (!waiting) return;
    return after(ANSWER_LIMIT_MS, () => setLate(wait));
  }, [waiting, wait]);
  if (!waiting || late !== wait) return query;
  return {
    ...query,
    isError: true,
    isFetching: false,
    refetch: () => {
      setRound((r) => r + 1);
      return query.refetch();
    },
  };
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
  const limited = useAnswerLimit(query);
  return (
    <LoadViewOf query={limited} compact={compact} spinnerHeight={spinnerHeight}>
      {children}
    </LoadViewOf>
  );
}

function LoadViewOf<T>({
  query,
  children,
  compact,
  spinnerHeight,
}: {
  query: LoadResult<T>;
  children: (data: T) => ReactNode;
  compact: boolean;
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
