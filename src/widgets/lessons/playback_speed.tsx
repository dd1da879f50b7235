import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { titleColor } from '@/constants/colors';
import { PLAYBACK_SPEEDS, readPlaybackSpeed, savePlaybackSpeed } from '@/services/playback_speed';
import type { LessonPlayer } from './lesson_video';
import { pill } from './pill_button';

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
                pill.outline,
                styles.choice,
                selected && pill.filled,
                pressed && pill.pressed,
              ]}
            >
              <Text style={[pill.text, selected && pill.filledText]}>{speed.label}</Text>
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
  choice: { minWidth: 56, margin: 4, paddingHorizontal: 10 },
});
