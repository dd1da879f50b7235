import { Pressable, StyleSheet, Text, View } from 'react-native';

import { white } from '@/constants/colors';
import type { AppScreenProps } from '@/navigation/routes';
import { urbanist } from '@/widgets/course_detail/text_styles';
import { requestNotificationPermission } from './course_detail_prompt';

/**
 * Invites the user to allow notifications so as to hear of campaigns. A see-through page on
 * the application's navigator, so it lies over whatever screen is current when it is drawn.
 */
export function PermissionPrompt({ navigation }: AppScreenProps<'PermissionPrompt'>) {
  const close = () => navigation.goBack();
  return (
    // A tap beside the card closes it; screen readers use the card's own "Kapat" instead.
    <Pressable
      accessible={false}
      importantForAccessibility="no"
      style={styles.backdrop}
      onPress={close}
    >
      {/* Taps on the card itself do not close it. */}
      <Pressable accessibilityRole="alert" style={styles.card} onPress={() => undefined}>
        <Text style={styles.title}>Kampanyalardan haberdar ol</Text>
        <Text style={styles.content}>
          Bildirimlerinizi açarak kampanyalarımızdan haberdar olabilirsiniz.
        </Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={close} style={styles.action}>
            <Text style={styles.actionText}>Kapat</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              requestNotificationPermission();
              close();
            }}
            style={styles.action}
          >
            <Text style={styles.actionText}>İzin Ver</Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  card: {
    backgroundColor: white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    width: '100%',
    maxWidth: 560,
  },
  title: { ...urbanist(700, 20, 'FF2F3542'), marginBottom: 16 },
  content: urbanist(500, 14, 'FF434551', { lineHeight: 20 }),
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, columnGap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: urbanist(600, 14, 'FFCB0526'),
});
