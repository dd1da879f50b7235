// A row of round-ended choices of which one is in force: the video page's speeds and the
// renditions of "Kalite". `aria-checked` says which one is checked on every platform, the
// browser's accessibility tree included, where react-native-web drops `accessibilityState`.

import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { pill } from './pill_button';

export interface Choice<T> {
  value: T;
  /** What the pill shows. */
  text: string;
  /** What a screen reader says, when the text alone says too little. */
  label?: string;
}

export function ChoicePills<T extends string | number>({
  name,
  choices,
  selected,
  onChoose,
  choiceStyle,
}: {
  /** The group's name for screen readers. */
  name: string;
  choices: readonly Choice<T>[];
  selected: T | null;
  onChoose: (value: T) => void;
  choiceStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={name}>
      {choices.map((choice) => {
        const checked = choice.value === selected;
        return (
          <Pressable
            key={String(choice.value)}
            accessibilityRole="radio"
            accessibilityLabel={choice.label ?? choice.text}
            aria-checked={checked}
            onPress={() => onChoose(choice.value)}
            style={({ pressed }) => [
              pill.outline,
              styles.choice,
              choiceStyle,
              checked && pill.filled,
              pressed && pill.pressed,
            ]}
          >
            <Text style={[pill.text, checked && pill.filledText]}>{choice.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  choice: { minWidth: 56, margin: 4, paddingHorizontal: 12 },
});
