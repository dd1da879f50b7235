import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { argb, brandRed } from '@/constants/colors';
import { Fonts } from '@/constants/fonts';
import { useDraft } from '@/state/drafts';
import { Ionicons } from '@/widgets/icons';

/** The typed text of an editable search field, kept by the page that shows it. */
export interface SearchController {
  text: string;
  setText(text: string): void;
}

export function useSearchController(): SearchController {
  const [text, setText] = useDraft('search', '');
  return { text, setText };
}

export interface SearchBorder {
  radius: number;
  color: string;
  width?: number;
}

export type SearchMargin = Pick<
  ViewStyle,
  'marginLeft' | 'marginTop' | 'marginRight' | 'marginBottom'
>;

export interface SearchBarWidgetProps {
  controller?: SearchController;
  /** Called after every change of the text. */
  onChanged?: (text: string) => void;
  onTap?: () => void;
  width: number;
  margin: SearchMargin;
  /** Blocks typing; the field then only answers taps. */
  readOnly: boolean;
  focusedBorder: SearchBorder;
  /** A close icon at the end that closes the current page. */
  showClose: boolean;
}

const HINT = 'Arama';
const normalBorder = argb('FFE0E0E0');

/** The course search field: read-only on the home page, editable on the search page. */
export function SearchBarWidget({
  controller,
  onChanged,
  onTap,
  width,
  margin,
  readOnly,
  focusedBorder,
  showClose,
}: SearchBarWidgetProps) {
  const navigation = useNavigation();
  const [focused, setFocused] = useState(false);
  const border: ViewStyle = focused
    ? {
        borderRadius: focusedBorder.radius,
        borderColor: focusedBorder.color,
        borderWidth: focusedBorder.width ?? 1,
      }
    : { borderColor: normalBorder, borderWidth: 1 };
  const text = controller?.text ?? '';

  const field = (
    <View style={[styles.box, { width }, margin, border]}>
      <Ionicons name="search" size={22} color={brandRed} style={styles.searchIcon} />
      {readOnly ? (
        // A field that cannot be typed into is no field: a button holds only its look.
        <Text style={[text === '' ? Fonts.subs2 : Fonts.hinttextstyle, styles.shown]}>
          {text === '' ? HINT : text}
        </Text>
      ) : (
        <TextInput
          value={text}
          editable={!readOnly}
          placeholder={HINT}
          placeholderTextColor={Fonts.subs2.color}
          accessibilityLabel={HINT}
          autoCorrect
          autoFocus={false}
          keyboardType="default"
          onChangeText={(next) => {
            controller?.setText(next);
            onChanged?.(next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[text === '' ? Fonts.subs2 : Fonts.hinttextstyle, styles.input]}
        />
      )}
      {showClose && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <Ionicons name="close" size={22} color={brandRed} />
        </Pressable>
      )}
    </View>
  );

  if (!readOnly) return field;
  // The read-only field only leads on: the whole box is one button and the input takes no touch.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={HINT} onPress={onTap}>
      <View style={styles.inert}>{field}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 56,
    borderRadius: 12,
    backgroundColor: argb('FFF5F5F5'),
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { marginLeft: 14, marginRight: 10 },
  // Browsers draw their own focus ring inside the box; the box's border already shows the focus.
  input: { flex: 1, height: '100%', outlineStyle: 'solid', outlineWidth: 0 },
  shown: { flex: 1 },
  close: { padding: 8, marginRight: 4 },
  inert: { pointerEvents: 'none' },
});
