import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandRed, titleColor, white } from '@/constants/colors';
import { PLAYBACK_SPEEDS, readPlaybackSpeed, savePlaybackSpeed } from '@/services/playback_speed';
import type { LessonPlayer } from './lesson_video';

/**
 * "Oynatma hızı" under the video, the same on every platform. The account's last choice is
 * applied when the page opens and kept for its next lessons.
 */
export function PlaybackSpeed({ player }: { player: LessonPlayer }) {
  const [rate, setRate] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    void readPlaybackSpeed().then((stored) => {
      if (!live) return;
      setRate(stored);
      player.setRate(stored);
    });
    return () => {
      live = false;
    };
  }, [player]);

  const choose = (next: number) => {
    setRate(next);
    player.setRate(next);
    void savePlaybackSpeed(next);
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label} nativeID="playback-speed">
        Oynatma hızı
      </Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel="Oynatma hızı">
        {PLAYBACK_SPEEDS.map((speed) => {
          const selected = speed.rate === rate;
          return (
            <Pressable
              key={speed.label}
              accessibilityRole="radio"
              // A screen reader says "1,5 çarpı"; the word says what the number is.
              accessibilityLabel={`${speed.label} hız`}
              accessibilityState={{ checked: selected }}
              onPress={() => choose(speed.rate)}
              style={({ pressed }) => [
                styles.choice,
                selected && styles.selected,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.choiceText, selected && styles.selectedText]}>
                {speed.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 16, alignItems: 'center' },
  label: { fontFamily: 'Urbanist_700Bold', fontSize: 15, color: titleColor, marginBottom: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  choice: {
    minWidth: 56,
    height: 36,
    marginHorizontal: 4,
    marginVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: white,
  },
  selected: { backgroundColor: brandRed },
  pressed: { opacity: 0.7 },
  choiceText: { fontFamily: 'Urbanist_600SemiBold', fontSize: 14, color: brandRed },
  selectedText: { color: white },
});
