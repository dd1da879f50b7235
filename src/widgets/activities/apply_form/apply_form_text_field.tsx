import { type Ref, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { argb, errorRed } from '@/constants/colors';
import { Fonts } from '@/constants/fonts';
import { AppText } from '@/widgets/app_text';

export interface ApplyFormTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The message of the last failed check, shown under the field. */
  error?: string;
  inputRef?: Ref<TextInput>;
  /** Set for every field but the last: the keyboard's next key moves on to the next one. */
  onNext?: () => void;
  /** Set for the last field: the keyboard's send key (Enter) sends the form. */
  onSend?: () => void;
  keyboardType?: KeyboardTypeOptions;
}

/** An outlined single-line field of the application form; its label is the hint. */
export function ApplyFormTextField({
  label,
  value,
  onChangeText,
  error,
  inputRef,
  onNext,
  onSend,
  keyboardType,
}: ApplyFormTextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.box}>
      <TextInput
        ref={inputRef}
        returnKeyType={onNext ? 'next' : onSend ? 'send' : 'done'}
        submitBehavior={onNext ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onNext ?? onSend}
        keyboardType={keyboardType}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={Fonts.homepagesubtitleStyle.color}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          Fonts.homepagesubtitleStyle,
          styles.input,
          { borderColor: error ? errorRed : focused ? argb('FF9F9C41') : argb('FF7A7A7A') },
        ]}
      />
      {error !== undefined && (
        <AppText textStyle="checkboxText2" style={styles.error}>
          {error}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  input: {
    color: argb('FF212121'),
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 50,
  },
  error: { color: errorRed, marginTop: 4, marginLeft: 4 },
});
