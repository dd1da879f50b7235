/*
 * These controls and messages keep no state of their own. `ConsentRow` and `RadioChoice` draw what
 * the parent passes in and report taps through callbacks, so a tap changes the picture only once
 * the parent renders again with a new value. The two message functions are not components: they
 * can be called from an event handler, and each hands `showFloating` a finished element with its
 * colours, duration and margins.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, errorRed, pageBackground } from '@/constants/colors';
import type { FontStyleName } from '@/constants/fonts';
import { AppText } from './app_text';
import { showFloating } from '@/services/banners';
import { Ionicons, MaterialIcons } from './icons';

/**
 * Shared by the unticked consent box's border and the unselected radio icon, so the two idle
 * states match.
 */
const grey = argb('FF9E9E9E', 0.9);

/** A consent checkbox; tapping the text (outside the box) runs `onOpen` when given. */
export function ConsentRow({
  label,
  textStyle,
  checked,
  onToggle,
  onOpen,
}: {
  label: string;
  textStyle: FontStyleName;
  checked: boolean;
  onToggle: () => void;
  /**
   * Decides what the text does and how it is announced: with it the text is a link that leaves
   * `checked` alone, without it the text is a button that calls `onToggle` just as the box does.
   */
  onOpen?: () => void;
}) {
  // The box and the text are sibling pressables, not one inside the other, so opening the linked
  // text never ticks the box.
  return (
    <View style={styles.consent}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        accessibilityLabel={label}
        onPress={onToggle}
        style={styles.boxArea}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked && <MaterialIcons name="check" size={16} color={pageBackground} />}
        </View>
      </Pressable>
      <Pressable
        style={styles.consentText}
        onPress={onOpen ?? onToggle}
        accessibilityRole={onOpen ? 'link' : 'button'}
      >
        <AppText textStyle={textStyle}>{label}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * One option of a group whose exclusivity rests with the caller: it must pass `selected` as true
 * to a single option. Tapping the option already selected calls `onSelect` again, so that handler
 * has to tolerate repeats.
 */
export function RadioChoice({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={label}
      onPress={onSelect}
      style={styles.radio}
    >
      <Ionicons
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={selected ? errorRed : grey}
      />
      <AppText textStyle="hinttextstyle" style={styles.radioLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The short red floating message of the sign-up form. */
export function showFormMessage(text: string): void {
  showFloating({
    backgroundColor: errorRed,
    durationMs: 1500,
    borderRadius: 8,
    marginHorizontal: 40,
    marginVertical: 15,
    content: (
      <AppText textStyle="buttonstyle" style={styles.centered}>
        {text}
      </AppText>
    ),
  });
}

/** The confirmation after a registration was received. */
export function showSuccessMessage(text: string): void {
  // Stays for 8000 ms against the form message's 1500. The height is fixed at 60, so a text that
  // wraps to several lines has no room to grow.
  showFloating({
    backgroundColor: argb('FF000000', 0.87),
    durationMs: 8000,
    borderRadius: 10,
    elevation: 6,
    height: 60,
    marginHorizontal: 16,
    marginVertical: 16,
    content: (
      <View style={styles.success}>
        <MaterialIcons name="check-circle" size={36} color={argb('FF4CAF50')} />
        <AppText textStyle="buttonstyle" style={styles.successText}>
          {text}
        </AppText>
      </View>
    ),
  });
}

/**
 * `boxArea` gives the 18-point box a 48 by 32 touch area, which leaves 15 points on either side
 * and 7 above and below.
 */
const styles = StyleSheet.create({
  consent: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingRight: 30 },
  boxArea: { width: 48, height: 32, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: errorRed, borderColor: errorRed },
  consentText: { flex: 1, paddingVertical: 6 },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 16 },
  radioLabel: { marginLeft: 6 },
  centered: { textAlign: 'center' },
  success: { flexDirection: 'row', alignItems: 'center' },
  successText: { marginLeft: 10, flex: 1, fontSize: 16, fontWeight: '400' },
});
