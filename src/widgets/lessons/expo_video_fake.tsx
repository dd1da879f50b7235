// A stand-in for expo-video in Jest, where the native player does not exist. Tests replace
// the library with it (`jest.mock('expo-video', ...)`) and drive each player by hand.

import { Component } from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

export class FakeVideoPlayer {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  loop = true;
  playing = false;
  playbackRate = 1;
  timeUpdateEventInterval = 0;
  staysActiveInBackground = false;
  duration = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  released = false;
  /**
   * Filled by the currentTime setter alone, so a test can tell a seek made by the code from
   * playback moved on with playTo.
   */
  readonly seeks: number[] = [];
  private time = 0;
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: string) {}

  /** Like the native player, a released player can no longer be read. */
  get currentTime(): number {
    // readNumber in lesson_video.tsx catches this and reports 0, so a page that released the
    // player before reading its last position would hand 0 to onLeave.
    if (this.released) throw new Error('The player has been released');
    return this.time;
  }

  set currentTime(seconds: number) {
    this.seeks.push(seconds);
    this.time = seconds;
  }

  addListener(event: string, listener: Listener) {
    // One Set per event name: the same function added twice is called once, and removing it
    // through either subscription drops it.
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  private emit(event: string, payload?: unknown) {
    this.listeners.get(event)?.forEach((l) => l(payload));
  }

  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause() {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  release() {
    // Listeners stay registered; what changes is that reading currentTime now throws.
    this.released = true;
  }

  // Drivers for tests.

  finishLoading({ duration = 600, width = 1280, height = 720 } = {}) {
    // Duration and track are in place before the first event, because the statusChange listener
    // reads native.videoTrack. Status is still 'loading' during sourceLoad. The default size gives
    // a ratio of 1280 / 720, about 1.78.
    this.duration = duration;
    this.videoTrack = { size: { width, height } };
    this.emit('sourceLoad', { duration, availableVideoTracks: [this.videoTrack] });
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  fail(message: string) {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  /** Playback moved on to `seconds` (the user watched, or jumped there). */
  playTo(seconds: number) {
    this.time = seconds;
    if (this.timeUpdateEventInterval > 0) this.emit('timeUpdate', { currentTime: seconds });
  }

  /** Playback reached the end of the video and stopped there. */
  reachEnd() {
    this.time = this.duration;
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
    this.emit('playToEnd');
  }
}

export const fakeVideo = {
  players: [] as FakeVideoPlayer[],
  fullscreenRequests: 0,
  reset() {
    // The list is module state shared by the tests of a file; without a reset, players of earlier
    // tests remain in it.
    this.players = [];
    this.fullscreenRequests = 0;
  },
  get last(): FakeVideoPlayer {
    const player = this.players[this.players.length - 1];
    if (!player) throw new Error('No video player was created');
    return player;
  },
};

export function createVideoPlayer(source: string): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  fakeVideo.players.push(player);
  return player;
}

export class VideoView extends Component<{ nativeControls?: boolean }> {
  enterFullscreen(): Promise<void> {
    fakeVideo.fullscreenRequests += 1;
    // Has to be a promise, since LessonVideoView chains catch on the result.
    return Promise.resolve();
  }

  render() {
    return <View testID="video-view" accessibilityLabel="Video" />;
  }
}
