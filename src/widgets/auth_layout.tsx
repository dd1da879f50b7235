import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pageBackground, white } from '@/constants/colors';
import { AppText } from './app_text';
import { useColumnSize } from './column';

const logo = require('../../assets/images/tessavin-logo.png');
const LOGO_ASPECT = 1200 / 400;

/**
 * The brand logo of the sign-in screens: 70% of the width, 10% of the height below the top.
 * `onLoadEnd` is called once its picture has loaded or failed to.
 */
export function AuthLogo({ onLoadEnd }: { onLoadEnd?: () => void }) {
  const { width, height } = useColumnSize();
  const w = width * 0.7;
  return (
    <Image
      source={logo}
      onLoadEnd={onLoadEnd}
      accessibilityLabel="Tessavin"
      style={{ width: w, height: w / LOGO_ASPECT, marginTop: height * 0.1 }}
      resizeMode="contain"
    />
  );
}

/** The phone and code pages: logo and title over what the page asks for, scrolling as one. */
export function AuthScrollPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ScrollView
      style={authStyles.page}
      contentContainerStyle={authStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AuthLogo />
      <AuthTitle text={title} />
      {children}
    </ScrollView>
  );
}

/** The big title under the logo, 5% of the height below it. */
export function AuthTitle({ text, marginBottom = 0 }: { text: string; marginBottom?: number }) {
  const { height } = useColumnSize();
  return (
    <AppText
      textStyle="signInTitle"
      accessibilityRole="header"
      style={[styles.title, { marginTop: height * 0.05, marginBottom }]}
    >
      {text}
    </AppText>
  );
}

/** "Kayıtlı hesabın yok mu? Kayıt ol" and its twin on the sign-up form. */
export function AuthLinkRow({
  prompt,
  action,
  onPress,
  actionStyle = 'signUpText',
}: {
  prompt: string;
  action: string;
  onPress: () => void;
  actionStyle?: 'signUpText' | 'bottomnavigationSelected';
}) {
  return (
    <View style={styles.row}>
      <AppText textStyle="ghostText">{prompt}</AppText>
      <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8}>
        <AppText textStyle={actionStyle}>{action}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
});

/** Page, column and phone box shared by the sign-in, code and sign-up screens. */
export const authStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  content: { alignItems: 'center', paddingBottom: 40 },
  phoneBox: {
    alignSelf: 'stretch',
    marginHorizontal: 40,
    backgroundColor: white,
    borderRadius: 10,
  },
});
