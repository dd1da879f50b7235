/*
 * Greets a user and offers two ways on, logging in by phone number or registering. Both push a
 * route, so going back returns here.
 */
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { pageBackground } from '../constants/colors';
import { prefetchSignInRoad } from '../navigation/sign_in_road';
import type { RootScreenProps } from '../navigation/types';
import { AuthLinkRow, AuthLogo, AuthTitle } from '../widgets/auth_layout';
import { RegisterButton } from '../widgets/register_button';

/** Welcome screen of a user without a stored session. */
export function SignIn({ navigation }: RootScreenProps<'/signin'>) {
  // The gap above the button follows the window: a height of 800 gives 800 * 0.45 = 360.
  const { height } = useWindowDimensions();
  // The empty list runs this once per mount. Passed directly, the function may return nothing but
  // a cleanup.
  useEffect(prefetchSignInRoad, []);
  return (
    <View style={styles.page}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: pageBackground },
});
