import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { brandRed } from '@/constants/colors';
import { AppText } from './app_text';
import { lazyPart } from './lazy_part';
import type { PhoneNumberWidgetProps } from './phone_number_widget';
import { useColumnSize } from './column';

// Work that can wait until the page has nothing else to do, or a second at most.
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 0);
}

function Slot({ children }: { children: ReactNode }) {
  const { width, height } = useColumnSize();
  return (
    <View style={[styles.slot, { width: width * 0.75, height: height * 0.075 }]}>{children}</View>
  );
}

/**
 * The phone-number field with its numbering plans, fetched with the first form that asks for a
 * number; it takes the field's place and size while it arrives.
 */
export const PhoneNumberWidget = lazyPart<PhoneNumberWidgetProps>(
  () =>
    import('./phone_number_widget').then((module) => {
      // The library is evaluated where first used; done while the page is idle, a form fetched
      // ahead of its screen does not evaluate it while it draws.
      whenIdle(module.readyNumberingPlans);
      return module.PhoneNumberWidget;
    }),
  () => (
    <View style={styles.row}>
      <Slot>
        <ActivityIndicator color={brandRed} accessibilityLabel="Yükleniyor…" />
      </Slot>
    </View>
  ),
  (retry) => (
    <View style={styles.row}>
      <Slot>
        <Pressable accessibilityRole="button" onPress={retry} hitSlop={8}>
          <AppText textStyle="seeAll">Tekrar dene</AppText>
        </Pressable>
      </Slot>
    </View>
  ),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  slot: { alignItems: 'center', justifyContent: 'center' },
});
