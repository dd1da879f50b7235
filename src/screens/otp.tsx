import { useRef, useState } from 'react';
import { ScrollView, type TextInput, View, useWindowDimensions } from 'react-native';

import { completeSignIn } from '../navigation/session_flow';
import type { RootScreenProps } from '../navigation/types';
import { AuthManager } from '../services/auth_manager';
import { isMap } from '../services/json';
import { AuthLogo, AuthTitle, authStyles as styles } from '../widgets/auth_layout';
import { RegisterButton } from '../widgets/register_button';
import { TextFormFieldWidget } from '../widgets/text_form_field_widget';

const CODE_LENGTH = 4;

/** Verifies the SMS code; a known user lands in the tab frame, a new number on the sign-up form. */
export function OTP({ navigation, route }: RootScreenProps<'OTP'>) {
  const { phone } = route.params;
  const { height } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [pending, setPending] = useState(0);
  const input = useRef<TextInput>(null);

  const onChange = (text: string) => {
    setCode(text);
    // Four characters is the usual code: close the keyboard, send nothing by itself.
    if (text.length === CODE_LENGTH) input.current?.blur();
  };

  const onVerify = async () => {
    setPending((n) => n + 1);
    try {
      const reply = await AuthManager.otpVerify(phone, code);
      if (!isMap(reply) || reply.status !== 200) return;
      if (reply.user === null || reply.user === undefined) navigation.push('SignUp', { phone });
      else completeSignIn();
    } catch {
      // No network or an unreadable reply: the screen stays for another try.
    } finally {
      setPending((n) => n - 1);
    }
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AuthLogo />
      <AuthTitle text="Telefon Doğrulaması" />
      <View style={{ marginTop: height * 0.1875, alignSelf: 'stretch' }}>
        <TextFormFieldWidget
          inputRef={input}
          value={code}
          onChangeText={onChange}
          hintText="Doğrulama Kodu"
          icon="sms"
          keyboardType="number-pad"
          obscure={false}
          textInputAction="done"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
        />
      </View>
      <View style={{ marginTop: height * 0.161 }}>
        <RegisterButton
          text="Devam et"
          textStyle="buttonstyle"
          busy={pending > 0}
          onPressed={onVerify}
        />
      </View>
    </ScrollView>
  );
}
