import { useRef, useState } from 'react';
import { ScrollView, type TextInput, View } from 'react-native';

import { completeSignIn } from '../navigation/session_flow';
import type { RootScreenProps } from '../navigation/types';
import { AuthManager, MalformedReplyError } from '../services/auth_manager';
import { asText, isMap, type Json } from '../services/json';
import { showConnectionBanner, showErrorBanner, showWarningBanner } from '../widgets/alerts';
import { AuthLogo, AuthTitle, authStyles as styles } from '../widgets/auth_layout';
import { RegisterButton } from '../widgets/register_button';
import { useSingleFlight } from '../widgets/single_flight';
import { TextFormFieldWidget } from '../widgets/text_form_field_widget';
import { useColumnSize } from '../widgets/column';

const CODE_LENGTH = 4;
export const WRONG_CODE = 'Doğrulama kodu hatalı veya süresi dolmuş.';

/** Verifies the SMS code; a known user lands in the tab frame, a new number on the sign-up form. */
export function OTP({ navigation, route }: RootScreenProps<'OTP'>) {
  const { phone } = route.params;
  const { height } = useColumnSize();
  const [code, setCode] = useState('');
  const { busy, run } = useSingleFlight();
  const input = useRef<TextInput>(null);

  const onChange = (text: string) => {
    setCode(text);
    // Four characters is the usual code: close the keyboard, send nothing by itself.
    if (text.length === CODE_LENGTH) input.current?.blur();
  };

  // The typed code stays in the field after every failure, for a correction.
  const onVerify = () =>
    run(async () => {
      let reply: Json;
      try {
        reply = await AuthManager.otpVerify(phone, code);
      } catch (error) {
        // A reply that cannot be stored is a server fault, not a connection one.
        if (error instanceof MalformedReplyError) showErrorBanner();
        else showConnectionBanner();
        return;
      }
      if (isMap(reply) && reply.status === 200) {
        if (reply.user === null || reply.user === undefined) navigation.push('SignUp', { phone });
        else completeSignIn();
        return;
      }
      const message = isMap(reply) ? asText(reply.message) : null;
      showWarningBanner('Uyarı', message?.trim() ? message : WRONG_CODE, 10000);
    });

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
          onSubmitEditing={onVerify}
        />
      </View>
      <View style={{ marginTop: height * 0.161 }}>
        <RegisterButton text="Devam et" textStyle="buttonstyle" busy={busy} onPressed={onVerify} />
      </View>
    </ScrollView>
  );
}
