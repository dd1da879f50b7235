// Tools for studying one step of a procedure: 10-second skips, a replayed stretch (A to B)
// and, on the web, frame steps and keys. They only move the player: what the page reports
// is still the player's position, so a replayed stretch marks nothing complete by itself.

import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { titleColor } from '@/constants/colors';
import { formatMoment } from '@/services/moment_format';
import type { LessonPlayer } from './lesson_video';
import { PillButton } from './pill_button';

export const SKIP_SECONDS = 10;
/** One frame of the usual 30 frames a second; the web player names no frame rate. */
const FRAME_SECONDS = 1 / 30;
/** The loop jumps back a little before the end, so the player never stops at the end. */
const END_MARGIN_SECONDS = 0.3;
const DOUBLE_TAP_MS = 300;

export function skipBy(player: LessonPlayer, seconds: number): void {
  const duration = player.duration();
  const target = Math.max(0, player.position() + seconds);
  player.seek(duration > 0 ? Math.min(target, duration) : target);
}

export interface ReplayRange {
  start: number | null;
  end: number | null;
}

/**
 * The stretch between A and B plays again and again while both are set. Reaching B (or the
 * end of the video) goes back to A and plays on.
 */
function useReplayRange(player: LessonPlayer) {
  const [range, setRange] = useState<ReplayRange>({ start: null, end: null });
  const { start, end } = range;

  useEffect(() => {
    if (start === null || end === null) return;
    return player.watchTime((position, ended) => {
      if (!ended && position < end) return;
      player.seek(start);
      if (ended) player.play();
    });
  }, [player, start, end]);

  return {
    range,
    setStart: () => {
      const at = player.position();
      setRange(({ end: e }) => ({ start: at, end: e !== null && e > at ? e : null }));
    },
    setEnd: () => {
      const duration = player.duration();
      const at = player.position();
      const endAt = duration > 0 ? Math.min(at, duration - END_MARGIN_SECONDS) : at;
      if (start === null || endAt <= start) return;
      setRange({ start, end: endAt });
      player.seek(start);
    },
    clear: () => setRange({ start: null, end: null }),
  };
}

function typingIn(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target.tagName === 'INPUT' ||
    target.tagName === 'TEXTAREA' ||
    target.tagName === 'SELECT'
  );
}

/** ← and → skip 10 s; "," and "." step a frame while paused. Web only, on the seen page. */
function useStudyKeys(player: LessonPlayer) {
  const focused = useIsFocused();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !focused) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || typingIn(event.target)) return;
      let step: number;
      if (event.key === 'ArrowLeft') step = -SKIP_SECONDS;
      else if (event.key === 'ArrowRight') step = SKIP_SECONDS;
      else if ((event.key === ',' || event.key === '.') && !player.isPlaying())
        step = event.key === ',' ? -FRAME_SECONDS : FRAME_SECONDS;
      else return;
      // The browser's own video controls would move the video a second time.
      event.preventDefault();
      event.stopPropagation();
      skipBy(player, step);
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [player, focused]);
}

/**
 * On phones a double tap on the left third of the video goes back 10 s, on the right third
 * forward. The touches are only listened to, so the player's own controls keep working.
 */
export function DoubleTapSkip({ player, children }: { player: LessonPlayer; children: ReactNode }) {
  const width = useRef(0);
  const lastTap = useRef<{ at: number; side: -1 | 1 } | null>(null);
  if (Platform.OS === 'web') return <>{children}</>;

  const onTouchEnd = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.locationX;
    if (width.current <= 0) return;
    const side = x < width.current / 3 ? -1 : x > (width.current * 2) / 3 ? 1 : null;
    const now = Date.now();
    const last = lastTap.current;
    if (side === null) {
      lastTap.current = null;
      return;
    }
    if (last && last.side === side && now - last.at <= DOUBLE_TAP_MS) {
      lastTap.current = null;
      skipBy(player, side * SKIP_SECONDS);
    } else {
      lastTap.current = { at: now, side };
    }
  };

  return (
    <View
      testID="video-touch-area"
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onTouchEnd={onTouchEnd}
    >
      {children}
    </View>
  );
}

/** "10 sn geri", "10 sn ileri" and "Tekrar aralığı" under the video. */
export function StudyControls({ player }: { player: LessonPlayer }) {
  const { range, setStart, setEnd, clear } = useReplayRange(player);
  useStudyKeys(player);
  const { start, end } = range;

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <PillButton label="10 sn geri" onPress={() => skipBy(player, -SKIP_SECONDS)} />
        <PillButton label="10 sn ileri" onPress={() => skipBy(player, SKIP_SECONDS)} />
      </View>
      <Text style={styles.label}>Tekrar aralığı</Text>
      <View style={styles.row}>
        <PillButton
          label={start === null ? 'A' : `A ${formatMoment(start)}`}
          hint="Aralığın başı (A)"
          selected={start !== null}
          onPress={setStart}
        />
        <PillButton
          label={end === null ? 'B' : `B ${formatMoment(end)}`}
          hint="Aralığın sonu (B)"
          selected={end !== null}
          disabled={start === null}
          onPress={setEnd}
        />
        {start !== null ? <PillButton label="Aralığı kaldır" onPress={clear} /> : null}
      </View>
      {start !== null && end === null ? (
        <Text style={styles.hint}>Bitişe gelince &quot;B&quot;ye dokunun.</Text>
      ) : null}
      {start !== null && end !== null ? (
        <Text style={styles.hint} accessibilityLiveRegion="polite">
          {`${formatMoment(start)} – ${formatMoment(end)} arası tekrar oynatılıyor.`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12, alignItems: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  label: {
    fontFamily: 'Urbanist_700Bold',
    fontSize: 15,
    color: titleColor,
    marginTop: 12,
    marginBottom: 4,
  },
  hint: { fontFamily: 'Urbanist_500Medium', fontSize: 13, color: titleColor, marginTop: 4 },
});
