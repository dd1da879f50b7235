import { type ReactNode, useRef, useState } from 'react';
import { Platform, type TextInput, View } from 'react-native';

import { useColumnSize } from './column';
import { AuthScrollPage } from './auth_layout';
import { RegisterButton } from './register_button';
import { TextFormFieldWidget } from './text_form_field_widget';

const CODE_LENGTH = 4;

/**
 * The code screen's page: logo, title, the code field and "Devam et". Sign-in and the proof of a
 * new profile number show the same page; `children` (a line that says why, a resend link) sit
 * between the title and the field.
 */
export function CodeEntryPage({
  busy,
  onVerify,
  children,
}: {
  busy: boolean;
  onVerify: (code: string) => void;
  children?: ReactNode;
}) {
  const { height } = useColumnSize();
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);

  const onChange = (text: string) => {
    setCode(text);
    // Four characters is the usual code: close the keyboard, send nothing by itself.
    if (text.length === CODE_LENGTH) input.current?.blur();
  };

  // The typed code stays in the field after every failure, for a correction.
  const verify = () => onVerify(code);

  return (
    <AuthScrollPage title="Telefon Doğrulaması">
      {children}
      <View style={{ marginTop: height * (children ? 0.08 : 0.1875), alignSelf: 'stretch' }}>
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
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          onSubmitEditing={verify}
        />
      </View>
      <View style={{ marginTop: height * (children ? 0.08 : 0.161) }}>
        <RegisterButton text="Devam et" textStyle="buttonstyle" busy={busy} onPressed={verify} />
      </View>
    </AuthScrollPage>
  );
}
