import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pageBackground } from '@/constants/colors';
import { prefetchSignInRoad } from '@/navigation/prefetch';
import type { RootScreenProps } from '@/navigation/routes';
import { AuthLinkRow, AuthLogo, AuthTitle } from '@/widgets/auth_layout';
import { RegisterButton } from '@/widgets/register_button';
import { useColumnSize } from '@/widgets/column';

/** Welcome screen of a user without a stored session. */
export function SignIn({ navigation }: RootScreenProps<'/signin'>) {
  const { height } = useColumnSize();
  // The next screens' code is fetched once the logo, the page's largest picture, is in: begun
  // before, on a slow line it would hold the logo up.
  const [logoIn, setLogoIn] = useState(false);
  useEffect(() => (logoIn ? prefetchSignInRoad() : undefined), [logoIn]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AuthLogo onLoadEnd={() => setLogoIn(true)} />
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
