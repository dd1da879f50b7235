import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/app_text';
import { subheading } from '@/widgets/a11y';

export interface SectionHeaderProps {
  title: string;
  /** Shows "Tümünü Gör" at the end of the line; left out, the line has the title alone. */
  onSeeAll?: () => void;
}

/** The heading line of a home page section. */
export function SectionHeader({ title, onSeeAll }: SectionHeaderProps) {
  return (
    <View style={styles.line}>
      <AppText textStyle="mostPopular" {...subheading}>
        {title}
      </AppText>
      {onSeeAll && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}: Tümünü Gör`}
          hitSlop={8}
          onPress={onSeeAll}
        >
          <AppText textStyle="seeAll">Tümünü Gör</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 24,
    marginBottom: 12,
  },
});
