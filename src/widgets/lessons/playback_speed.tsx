import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { titleColor } from '@/constants/colors';
import { PLAYBACK_SPEEDS, readPlaybackSpeed, savePlaybackSpeed } from '@/services/playback_speed';
import type { LessonPlayer } from './lesson_video';
import { ChoicePills } from './choice_pills';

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
      <ChoicePills
        name="Oynatma hızı"
        choices={PLAYBACK_SPEEDS.map((speed) => ({
          value: speed.rate,
          text: speed.label,
          // A screen reader says "1,5 çarpı"; the word says what the number is.
          label: `${speed.label} hız`,
        }))}
        selected={rate}
        onChoose={choose}
        choiceStyle={styles.choice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 16, alignItems: 'center' },
  label: { fontFamily: 'Urbanist_700Bold', fontSize: 15, color: titleColor, marginBottom: 8 },
  choice: { paddingHorizontal: 10 },
});
