import { useRef, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import type { RootScreenProps } from '../navigation/types';
import { showErrorBanner, showWarningBanner } from '../widgets/alerts';
import { AuthLinkRow, AuthLogo, AuthTitle, authStyles as styles } from '../widgets/auth_layout';
import { PhoneNumberWidget, type PhoneNumber } from '../widgets/phone_number_widget';
import { RegisterButton } from '../widgets/register_button';
import { phoneValue, requestCode } from './phone_request';

const initialNumber: PhoneNumber = { isoCode: 'TR' };

/** Phone number entry; asks the academy for an SMS code and opens the code screen. */
export function LoginPage({ navigation }: RootScreenProps<'/login'>) {
  const { height } = useWindowDimensions();
  const number = useRef<PhoneNumber>(initialNumber);
  const [pending, setPending] = useState(0);

  const onLogin = async () => {
    const phone = phoneValue(number.current);
    if (phone === null) return;
    setPending((n) => n + 1);
    const result = await requestCode(phone);
    setPending((n) => n - 1);
    switch (result.kind) {
      case 'sent':
        navigation.push('OTP', { phone });
        break;
      case 'empty':
        showErrorBanner();
        break;
      case 'refused':
        showWarningBanner('Uyarı', result.message, 10000);
        break;
      default:
        break;
    }
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AuthLogo />
      <AuthTitle text="Giriş yap" />
      <View style={[styles.phoneBox, { marginTop: height * 0.2 }]}>
        <PhoneNumberWidget
          selectorTextStyle="hintstyle"
          textStyle="hintstyle"
          initialValue={initialNumber}
          onChanged={(value) => (number.current = value)}
        />
      </View>
      <View style={{ marginTop: height * 0.175 }}>
        <RegisterButton
          text="Giriş yap"
          textStyle="buttonstyle"
          busy={pending > 0}
          onPressed={onLogin}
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
