import { useRef } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import type { RootScreenProps } from '../navigation/types';
import { AuthLogo, AuthTitle, authStyles as styles } from '../widgets/auth_layout';
import { PhoneNumberWidget, type PhoneNumber } from '../widgets/phone_number_widget';
import { RegisterButton } from '../widgets/register_button';
import { phoneValue, requestCode } from './phone_request';

const initialNumber: PhoneNumber = { isoCode: 'TR' };

/** First screen of the sign-up path: requests a code like login, without messages. */
export function SignUpOtp({ navigation }: RootScreenProps<'SignUpOtp'>) {
  const { height } = useWindowDimensions();
  const number = useRef<PhoneNumber>(initialNumber);

  const onLogin = async () => {
    const phone = phoneValue(number.current);
    if (phone === null) return;
    const result = await requestCode(phone);
    if (result.kind === 'sent') navigation.push('OTP', { phone });
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AuthLogo />
      <AuthTitle text="Kayıt ol" />
      <View style={[styles.phoneBox, { marginTop: height * 0.2 }]}>
        <PhoneNumberWidget
          selectorTextStyle="hintstyle"
          textStyle="hintstyle"
          initialValue={initialNumber}
          onChanged={(value) => (number.current = value)}
        />
      </View>
      <View style={{ marginTop: height * 0.04 }}>
        <RegisterButton text="Kayıt ol" textStyle="buttonstyle" onPressed={onLogin} />
      </View>
    </ScrollView>
  );
}
