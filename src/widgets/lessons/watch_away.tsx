/*
 * Loads the account's choices for watching away from the page, applies them to the player and
 * draws the controls that change them. The hook's result is handed to the controls as `away`, so
 * the switches and the player follow one state. A switch passes a complete new settings object to
 * `change`, which stores and saves it; the effect on that state then updates the player. In the
 * browser a single button takes the place of the switches and starts picture in picture through a
 * ref.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { brandRed, titleColor } from '@/constants/colors';
import { readWatchAway, saveWatchAway, type WatchAway } from '@/services/watch_away';
import type { LessonPlayer, PictureInPicture } from './lesson_video';
import { pill } from './pill_button';

/** The account's choices for watching away from the page, applied to the player. */
export function useWatchAway(player: LessonPlayer) {
  // Null until the stored choices are read; the switches stay hidden until then, so a tap cannot
  // save over choices not yet known.
  const [settings, setSettings] = useState<WatchAway | null>(null);
  // Read at once by the pause rule when the app leaves the front.
  const playsAway = useRef(false);

  useEffect(() => {
    let live = true;
    void readWatchAway().then((stored) => {
      if (live) setSettings(stored);
    });
    // A read that ends after unmounting is dropped.
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!settings || Platform.OS === 'web') return;
    // Either choice is enough here: with picture in picture on and background sound off this is
    // true, while the player is told false.
    playsAway.current = settings.pictureInPicture || settings.backgroundAudio;
    player.setPlaysInBackground(settings.backgroundAudio);
  }, [player, settings]);

  // The state is set without waiting for the save, so the switch and the player respond at once.
  const change = (next: WatchAway) => {
    setSettings(next);
    void saveWatchAway(next);
  };
  return { settings, playsAway, change };
}

/**
 * The first two tests keep the property from being read where there is no document or the browser
 * lacks it.
 */
function pictureInPictureOffered(): boolean {
  return (
    typeof document !== 'undefined' &&
    'pictureInPictureEnabled' in document &&
    document.pictureInPictureEnabled
  );
}

function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: brandRed }}
      />
    </View>
  );
}

/**
 * On phones, switches for picture in picture and sound with the screen locked; in the browser,
 * "Resim içinde resim" where the browser offers it.
 */
export function WatchAwayControls({
  away,
  pictureInPicture,
}: {
  away: ReturnType<typeof useWatchAway>;
  pictureInPicture: RefObject<PictureInPicture | null>;
}) {
  const { settings, change } = away;
  if (Platform.OS === 'web') {
    if (!pictureInPictureOffered()) return null;
    // The ref is read at the tap, so a null one makes the tap do nothing, and a rejected start is
    // ignored.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Resim içinde resim"
        onPress={() => void pictureInPicture.current?.start().catch(() => undefined)}
        style={({ pressed }) => [pill.outline, styles.button, pressed && pill.pressed]}
      >
        <Text style={pill.text}>Resim içinde resim</Text>
      </Pressable>
    );
  }
  if (!settings) return null;
  return (
    <View style={styles.block}>
      <SwitchRow
        label="Resim içinde resim"
        value={settings.pictureInPicture}
        onChange={(on) => change({ ...settings, pictureInPicture: on })}
      />
      <SwitchRow
        label="Ekran kilitliyken sesi sürdür"
        value={settings.backgroundAudio}
        onChange={(on) => change({ ...settings, backgroundAudio: on })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12, alignSelf: 'center' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginVertical: 2,
  },
  label: { fontFamily: 'Urbanist_500Medium', fontSize: 14, color: titleColor },
  button: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 14 },
});
