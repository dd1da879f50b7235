/*
 * Supplies the shared parts of the profile's dialogs: the modal frame, its paragraphs, its buttons
 * and the two button colours. A caller puts paragraphs in as children and buttons in as actions,
 * and owns the visible flag. The frame never hides itself; each way of dismissing it only calls
 * onClose, and the caller's next render takes it away.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { argb, white } from '@/constants/colors';
import { raised } from '@/constants/shadows';
import { AppText } from '@/widgets/app_text';
import { useEscape } from '@/widgets/escape';

/**
 * The hex string starts with the alpha byte, so FF at the front means fully opaque.
 */
export const cancelBlue = argb('FF335EF7');
export const confirmRed = argb('FFC82D44');

/** One of a dialog's coloured buttons; it grows for a longer label. */
export function DialogButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  /**
   * Pressing does only this: a button that should also dismiss the dialog has to do so in its own
   * handler.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <AppText textStyle="buttonstyle">{label}</AppText>
    </Pressable>
  );
}

/**
 * The profile's dialogs: a dimmed backdrop that closes on a tap, a white card with a centred
 * title, its text and its buttons on the right.
 */
export function DialogFrame({
  visible,
  onClose,
  title,
  children,
  actions,
}: {
  visible: boolean;
  /**
   * Runs on a backdrop tap, on the system's close request and through the escape hook, so it
   * should do what the cancel button does, never what the confirm button does.
   */
  onClose: () => void;
  title: string;
  children: ReactNode;
  actions: ReactNode;
}) {
  // Called on every render, as hooks must be; visible is passed along so that the hook knows
  // whether the dialog is showing.
  useEscape(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Kapat" style={styles.backdrop} onPress={onClose}>
        {/* Taps inside the dialog must not reach the backdrop. */}
        <Pressable accessibilityRole="alert" style={styles.dialog} onPress={() => {}}>
          <AppText textStyle="warningStyle" accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          {children}
          <View style={styles.actions}>{actions}</View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** A paragraph of a dialog. */
export function DialogText({ hint = false, children }: { hint?: boolean; children: ReactNode }) {
  return (
    <AppText textStyle={hint ? 'hintstyle' : 'profilenameStyle'} style={styles.content}>
      {children}
    </AppText>
  );
}

/**
 * The card fills the space inside the backdrop's padding up to 360: a 400 wide window leaves 400 -
 * 2 × 40 = 320, and a 600 wide one stops at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: argb('FF000000', 0.54),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: white,
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  title: { textAlign: 'center' },
  content: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: {
    minWidth: 80,
    height: 50,
    paddingHorizontal: 10,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised(2, { opacity: 0.2, radius: 2, y: 1 }),
  },
  pressed: { opacity: 0.85 },
});
