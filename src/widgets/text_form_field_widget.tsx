/*
 * A controlled input: typed text goes up through `onChangeText` and comes back as `value`, while
 * focus is the only state kept here. Focus and `hasError` together choose the border colour, and
 * an empty `value` switches the text style to the hint's. Fields are chained by the caller, which
 * passes `onSubmitEditing` to one field and uses `inputRef` to focus the next.
 */
import { type Ref, useState } from 'react';
import {
  type KeyboardTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { brandRed, darkText, errorRed, white } from '@/constants/colors';
import { Fonts } from '@/constants/fonts';
import { MaterialIcons } from './icons';

export interface TextFormFieldWidgetProps {
  /** The text shown; the parent keeps it. */
  value: string;
  /**
   * Must store the text and pass it back as `value`; otherwise the field returns to the old text.
   */
  onChangeText: (text: string) => void;
  hintText: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  keyboardType: KeyboardTypeOptions;
  /** Accepted for the callers' sake; input is never obscured. */
  obscure?: boolean;
  onChanged?: (text: string) => void;
  /**
   * "next" without `onSubmitEditing` still labels the return key so, but submitting then blurs the
   * field as "done" does.
   */
  textInputAction: 'next' | 'done';
  inputRef?: Ref<TextInput>;
  textContentType?: TextInputProps['textContentType'];
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
  hasError?: boolean;
  maxLength?: number;
}

/** One-line text field with a leading icon. */
export function TextFormFieldWidget({
  value,
  onChangeText,
  hintText,
  icon,
  keyboardType,
  onChanged,
  textInputAction,
  inputRef,
  textContentType,
  autoComplete,
  onSubmitEditing,
  hasError = false,
  maxLength,
}: TextFormFieldWidgetProps) {
  const [focused, setFocused] = useState(false);
  // An error outranks focus: a focused field with `hasError` is red, not dark. The idle border is
  // transparent rather than absent, so its 2 points stay reserved and nothing shifts when the
  // colour appears.
  const borderColor = hasError ? errorRed : focused ? darkText : 'transparent';
  // "next" keeps the keyboard up only when the caller moves the focus on.
  const keepsKeyboard = textInputAction === 'next' && onSubmitEditing !== undefined;
  return (
    <View style={styles.outer}>
      <View style={[styles.field, { borderColor }]}>
        <MaterialIcons name={icon} size={22} color={brandRed} style={styles.icon} />
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={(text) => {
            // The parent's setter runs first, but state it sets is visible only in the next
            // render, so `onChanged` should work from its argument and not from a captured
            // `value`.
            onChangeText(text);
            onChanged?.(text);
          }}
          placeholder={hintText}
          placeholderTextColor={Fonts.hintstyle.color}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          submitBehavior={keepsKeyboard ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          textContentType={textContentType}
          autoComplete={autoComplete}
          maxLength={maxLength}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textAlignVertical="bottom"
          // The hint has its own style; React Native styles a placeholder with the field's.
          style={[value === '' ? Fonts.hintstyle : Fonts.hinttextstyle, styles.input]}
        />
      </View>
    </View>
  );
}

/**
 * `outlineWidth: 0` removes the browser's focus ring, as the border of `field` already shows
 * focus.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 40, paddingVertical: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: white,
    borderWidth: 2,
    borderRadius: 10,
  },
  icon: { marginLeft: 15, marginRight: 12 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingTop: 20,
    paddingBottom: 10,
    paddingRight: 12,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
