import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { white } from '@/constants/colors';
import { Fonts } from '@/constants/fonts';

export type EditKeyboard = 'name' | 'email';

export interface FieldContent {
  value: string;
  onChangeText: (text: string) => void;
}

export interface EditFormFieldProps {
  keyboard: EditKeyboard;
  content: FieldContent;
  hint: string;
  /** Read by screen readers; the hint alone is the old value and says nothing about the field. */
  label: string;
  inputRef?: Ref<TextInput>;
  /** The keyboard's next key runs it (focuses the next field). */
  onNext?: () => void;
}

const keyboards = {
  name: { keyboardType: 'default', autoComplete: 'name', textContentType: 'name' },
  email: { keyboardType: 'email-address', autoComplete: 'email', textContentType: 'emailAddress' },
} as const;

/** One single-line profile field on a white rounded box; nothing is validated here. */
export function EditFormField({
  keyboard,
  content,
  hint,
  label,
  inputRef,
  onNext,
}: EditFormFieldProps) {
  const style = Fonts.hinttextstyle;
  return (
    <View style={styles.box}>
      <TextInput
        {...keyboards[keyboard]}
        ref={inputRef}
        returnKeyType={onNext ? 'next' : 'done'}
        submitBehavior={onNext ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onNext}
        value={content.value}
        onChangeText={content.onChangeText}
        placeholder={hint}
        placeholderTextColor={style.color}
        accessibilityLabel={label}
        autoCapitalize={keyboard === 'email' ? 'none' : 'words'}
        autoCorrect={false}
        multiline={false}
        style={[style, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: white, borderRadius: 10, marginHorizontal: 24 },
  input: {
    maxWidth: 300,
    width: '100%',
    height: 60,
    padding: 20,
    textAlignVertical: 'center',
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
