/*
 * Shows a frequently asked question as a card that expands on a tap, with one exported tile for
 * each of the first three positions in the FAQ list. Each exported tile passes its fixed position
 * and its props to a shared lookup, which builds the list from the contact details in the settings
 * and returns one question and answer. That pair is spread into the card, which holds nothing but
 * its open flag.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { brandRed, white } from '@/constants/colors';
import { faqEntries, type FaqEntry } from '@/content/info_pages';
import { Settings } from '@/settings';
import { AppText } from '@/widgets/app_text';
import { Ionicons } from '@/widgets/icons';

/** A question that opens to show its answer; starts closed and keeps its own state. */
function FaqTile({ question, answer }: FaqEntry) {
  // Each mounted tile has its own flag, so opening one leaves the others as they are.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={question}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <AppText textStyle="homepageImageTitle" style={styles.question}>
          {question}
        </AppText>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={22} color={brandRed} />
      </Pressable>
      {open ? (
        <AppText textStyle="coursedetailinfos" style={styles.answer}>
          {answer}
        </AppText>
      ) : null}
    </View>
  );
}

export interface CategoryTileProps {
  /** Writes an international number in its domestic form. */
  domesticPhone: (international: string) => string;
}

/**
 * Picks by position: 0 is the first question. Reordering the list that faqEntries builds therefore
 * changes what the exported tiles show. The list is built again on each render.
 */
function entry(index: 0 | 1 | 2, { domesticPhone }: CategoryTileProps): FaqEntry {
  return faqEntries(
    {
      address: Settings.officeAddress,
      phone: Settings.supportPhone,
      email: Settings.supportEmail,
    },
    domesticPhone,
  )[index];
}

export function CategoryTile(props: CategoryTileProps) {
  return <FaqTile {...entry(0, props)} />;
}

export function CategoryTile2(props: CategoryTileProps) {
  return <FaqTile {...entry(1, props)} />;
}

export function CategoryTile3(props: CategoryTileProps) {
  return <FaqTile {...entry(2, props)} />;
}

/**
 * Clipping the overflow keeps the children inside the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: white, borderRadius: 20, marginVertical: 20, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  question: { flex: 1, marginRight: 12 },
  answer: { paddingLeft: 18, paddingRight: 16, paddingBottom: 16 },
});
