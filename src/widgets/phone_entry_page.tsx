import { useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { AuthScrollPage, authStyles as styles } from './auth_layout';
import { PhoneNumberWidget } from './phone_field';
import type { PhoneNumber } from './phone_number_widget';
import { RegisterButton } from './register_button';
import { useColumnSize } from './column';

const initialNumber: PhoneNumber = { isoCode: 'TR' };

/** The phone value: the international number without its leading "+"; null when none is typed. */
export function phoneValue(number: PhoneNumber): string | null {
  const text = number.phoneNumber;
  return text ? text.slice(1) : null;
}

/**
 * Logo, title, phone box and button of the login and sign-up phone screens. The button hands
 * over the phone value; with no number typed it does nothing.
 */
export function PhoneEntryPage({
  title,
  buttonText,
  buttonGap,
  busy,
  onSubmit,
  children,
}: {
  title: string;
  buttonText: string;
  /** Space above the button, as a fraction of the screen height. */
  buttonGap: number;
  busy?: boolean;
  onSubmit: (phone: string) => void;
  children?: ReactNode;
}) {
  const { height } = useColumnSize();
  const number = useRef<PhoneNumber>(initialNumber);
  const submit = () => {
    const phone = phoneValue(number.current);
    if (phone !== null) onSubmit(phone);
  };
  return (
    <AuthScrollPage title={title}>
      <View style={[styles.phoneBox, { marginTop: height * 0.2 }]}>
        <PhoneNumberWidget
          selectorTextStyle="hintstyle"
          textStyle="hintstyle"
          initialValue={initialNumber}
          onChanged={(value) => (number.current = value)}
          onSubmitEditing={submit}
        />
      </View>
      <View style={{ marginTop: height * buttonGap }}>
        <RegisterButton text={buttonText} textStyle="buttonstyle" busy={busy} onPressed={submit} />
      </View>
      {children}
    </AuthScrollPage>
  );
}
