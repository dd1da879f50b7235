import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pageBackground } from '@/constants/colors';
import { prefetchSignInRoad } from '@/navigation/prefetch';
import type { RootScreenProps } from '@/navigation/types';
import { AuthLinkRow, AuthLogo, AuthTitle } from '@/widgets/auth_layout';
import { RegisterButton } from '@/widgets/register_button';
import { useColumnSize } from '@/widgets/column';

/** Welcome screen of a user without a stored session. */
export function SignIn({ navigation }: RootScreenProps<'/signin'>) {
  const { height } = useColumnSize();
  useEffect(prefetchSignInRoad, []);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AuthLogo />
      <AuthTitle text="Hoşgeldiniz" />
      <View style={{ marginTop: height * 0.45 }}>
        <RegisterButton
          text="Telefon numarası ile giriş yap"
          textStyle="buttonstyle"
          onPressed={() => navigation.push('/login')}
        />
      </View>
      <AuthLinkRow
        prompt="Kayıtlı hesabın yok mu? "
        action="Kayıt ol"
        onPress={() => navigation.push('SignUpOtp')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  content: { alignItems: 'center', paddingBottom: 24 },
});
