// The one place that speaks to expo-video: the pages see a small player handle and a view.

import { useIsFocused } from '@react-navigation/native';
import { createVideoPlayer, VideoView, type VideoPlayer, type VideoTrack } from 'expo-video';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { AppState, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface LessonPlayerState {
  /** True from the first time the video was ready to play. */
  loaded: boolean;
  /** The player's message after a failed load or playback. */
  error: string | null;
  /** Width over height of the video; 1 until it is known. */
  aspectRatio: number;
}

export interface LessonPlayer {
  readonly native: VideoPlayer;
  /** Current position in seconds; 0 when the player cannot say. */
  position(): number;
  /** Length of the video in seconds; 0 while unknown. */
  duration(): number;
  seek(seconds: number): void;
  pause(): void;
  play(): void;
  isPlaying(): boolean;
  /**
   * Hears the position about four times a second while `listener` is attached, and the end of
   * the video; returns the detach.
   */
  watchTime(listener: (positionSeconds: number, ended: boolean) => void): () => void;
  /** Playback speed; the position stays the position in the video whatever the speed. */
  setRate(rate: number): void;
  /** Whether the sound goes on with the app in the background or the screen locked. */
  setPlaysInBackground(on: boolean): void;
}

function ratioOf(track: VideoTrack | null | undefined): number | null {
  const size = track?.size;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : null;
}

function readNumber(read: () => number): number {
  try {
    const value = read();
    return Number.isFinite(value) && value > 0 ? value : 0;
  } catch {
    return 0;
  }
}

/**
 * Creates the player for `link` with the page and releases it with the page. `onLeave` gets
 * the position (and the length) just before the release, so the last report is read from a live player.
 * `onChange` hears every state change of the player.
 */
export function useLessonPlayer(
  link: string,
  onLeave: (positionSeconds: number, durationSeconds: number) => void,
  onChange?: (state: LessonPlayerState, player: LessonPlayer) => void,
): { player: LessonPlayer; state: LessonPlayerState } {
  const [player] = useState<LessonPlayer>(() => {
    const native = createVideoPlayer(link);
    native.loop = false;
    let watchers = 0;
    return {
      native,
      position: () => readNumber(() => native.currentTime),
      duration: () => readNumber(() => native.duration),
      seek: (seconds) => {
        native.currentTime = seconds;
      },
      pause: () => {
        try {
          native.pause();
        } catch {
          // A released player plays nothing any more.
        }
      },
      play: () => {
        try {
          native.play();
        } catch {
          // A released player plays nothing any more.
        }
      },
      isPlaying: () => {
        try {
          return native.playing;
        } catch {
          return false;
        }
      },
      watchTime: (listener) => {
        watchers += 1;
        native.timeUpdateEventInterval = 0.25;
        const subscriptions = [
          native.addListener('timeUpdate', ({ currentTime }) => listener(currentTime, false)),
          native.addListener('playToEnd', () =>
            listener(
              readNumber(() => native.duration),
              true,
            ),
          ),
        ];
        return () => {
          subscriptions.forEach((s) => s.remove());
          watchers -= 1;
          // Time events cost a bridge call each: only while someone listens.
          if (watchers > 0) return;
          try {
            native.timeUpdateEventInterval = 0;
          } catch {
            // Released with its page.
          }
        };
      },
      setPlaysInBackground: (on) => {
        try {
          native.staysActiveInBackground = on;
        } catch {
          // A released player plays nothing any more.
        }
      },
      setRate: (rate) => {
        try {
          native.playbackRate = rate;
        } catch {
          // As above.
        }
      },
    };
  });
  const [state, setState] = useState<LessonPlayerState>({
    loaded: false,
    error: null,
    aspectRatio: 1,
  });
  const listeners = useRef({ onLeave, onChange });
  useEffect(() => {
    listeners.current = { onLeave, onChange };
  });

  useEffect(() => {
    const native = player.native;
    let current = state;
    const update = (next: Partial<LessonPlayerState>) => {
      current = { ...current, ...next };
      setState(current);
      listeners.current.onChange?.(current, player);
    };
    const onStatus = (status: string, error?: { message?: string } | null) => {
      if (status === 'readyToPlay') {
        update({
          loaded: true,
          error: null,
          aspectRatio: ratioOf(native.videoTrack) ?? current.aspectRatio,
        });
      } else if (status === 'error') {
        update({ error: error?.message ?? 'Video oynatılamadı.' });
      }
    };
    const subscriptions = [
      native.addListener('statusChange', ({ status, error }) => onStatus(status, error)),
      native.addListener('sourceLoad', ({ availableVideoTracks }) => {
        const ratio = ratioOf(availableVideoTracks[0]);
        if (ratio !== null) update({ aspectRatio: ratio });
      }),
      native.addListener('videoTrackChange', ({ videoTrack }) => {
        const ratio = ratioOf(videoTrack);
        if (ratio !== null) update({ aspectRatio: ratio });
      }),
    ];
    // A copy on the device can be ready before the page listens: its status has then been told.
    if (native.status === 'readyToPlay' || native.status === 'error') onStatus(native.status);
    return () => {
      subscriptions.forEach((s) => s.remove());
      listeners.current.onLeave(player.position(), player.duration());
      native.release();
    };
    // The player lives exactly as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  return { player, state };
}

function pageShown(): boolean {
  // A video in its own picture-in-picture window is still seen when its tab is hidden.
  return (
    Platform.OS !== 'web' ||
    typeof document === 'undefined' ||
    !document.hidden ||
    document.pictureInPictureElement != null
  );
}

/**
 * Whether the video's page is seen: it is the focused screen (no other tab chosen, nothing
 * pushed over it), the app is in front and, on the web, the browser tab is not hidden. The
 * player is paused whenever the page stops being seen and stays paused when it comes back,
 * at the same position. The returned ref answers at once, for the report loop.
 */
export function usePauseWhenUnseen(
  player: LessonPlayer,
  /** Picture in picture or sound in the background: leaving the app does not pause then. */
  playsAway: RefObject<boolean> = { current: false },
): RefObject<boolean> {
  const focused = useIsFocused();
  const [inFront, setInFront] = useState(() => AppState.currentState !== 'background');
  const [tabShown, setTabShown] = useState(pageShown);
  const seen = focused && (inFront || playsAway.current) && tabShown;
  const seenRef = useRef(seen);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') seenRef.current = false;
      setInFront(state !== 'background');
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onChange = () => {
      if (document.hidden) seenRef.current = false;
      setTabShown(pageShown());
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);

  useEffect(() => {
    seenRef.current = seen;
    if (!seen) player.pause();
  }, [seen, player]);

  return seenRef;
}

function elementRatioOf(view: VideoView | null): number | null {
  const element: unknown = view?.nativeRef?.current;
  if (typeof element !== 'object' || element === null) return null;
  if (!('videoWidth' in element) || !('videoHeight' in element)) return null;
  const { videoWidth, videoHeight } = element;
  if (typeof videoWidth !== 'number' || typeof videoHeight !== 'number') return null;
  return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : null;
}

/** Starts picture in picture on the view it was given to. */
export interface PictureInPicture {
  start(): Promise<void>;
}

export interface LessonVideoViewProps {
  player: LessonPlayer;
  aspectRatio: number;
  style?: StyleProp<ViewStyle>;
  /** Picture in picture allowed (and, on phones, started when the app goes to the background). */
  pictureInPicture?: boolean;
  pictureInPictureRef?: RefObject<PictureInPicture | null>;
}

/**
 * The video with the platform's own controls (play and pause, seek bar, full screen, speed).
 * The first time playback starts it switches to full screen; later plays leave that to the user.
 */
export function LessonVideoView({
  player,
  aspectRatio,
  style,
  pictureInPicture = false,
  pictureInPictureRef,
}: LessonVideoViewProps) {
  const view = useRef<VideoView>(null);
  useEffect(() => {
    if (!pictureInPictureRef) return;
    pictureInPictureRef.current = {
      start: async () => {
        await view.current?.startPictureInPicture();
      },
    };
    return () => {
      pictureInPictureRef.current = null;
    };
  }, [pictureInPictureRef]);
  const wentFullScreen = useRef(false);
  // The web player names no video track; its <video> element knows the picture's size.
  const [elementRatio, setElementRatio] = useState<number | null>(null);

  useEffect(() => {
    const subscriptions = [
      player.native.addListener('playingChange', ({ isPlaying }) => {
        if (!isPlaying || wentFullScreen.current) return;
        wentFullScreen.current = true;
        view.current?.enterFullscreen().catch(() => {});
      }),
      player.native.addListener('statusChange', ({ status }) => {
        if (status !== 'readyToPlay') return;
        const ratio = elementRatioOf(view.current);
        if (ratio !== null) setElementRatio(ratio);
      }),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  return (
    <VideoView
      ref={view}
      player={player.native}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      allowsPictureInPicture={pictureInPicture}
      startsPictureInPictureAutomatically={pictureInPicture}
      style={[styles.video, { aspectRatio: elementRatio ?? aspectRatio }, style]}
    />
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', backgroundColor: 'black' },
});
