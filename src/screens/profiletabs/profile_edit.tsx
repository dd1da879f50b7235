import { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requireConnection } from '../../services/offline';
import { argb, pageBackground, white } from '../../constants/colors';
import type { AppScreenProps } from '../../navigation/types';
import { APIManager } from '../../services/api_manager';
import { AuthManager } from '../../services/auth_manager';
import { asMap, asText, isMap, showAsText } from '../../services/json';
import { showBanner } from '../../widgets/banner_host';
import { PhoneNumberWidget } from '../../widgets/phone_field';
import type { PhoneNumber } from '../../widgets/phone_number_widget';
import { EditFormField } from '../../widgets/profile/edit_form_field';
import { PageBar } from '../../widgets/profile/page_bar';
import { RegisterButton } from '../../widgets/register_button';
import { useSingleFlight } from '../../widgets/single_flight';

const green = argb('FF4CAF50');
const red = argb('FFF44336');

function snackbar(title: string, message: string, backgroundColor: string): void {
  showBanner({ title, message, position: 'bottom', backgroundColor, textColor: white });
}

/** Changes the account's name, e-mail and mobile number on the academy server. */
export function ProfileEdit({ route }: AppScreenProps<'ProfileEdit'>) {
  const { user, update } = route.params;
  const { bottom } = useSafeAreaInsets();
  const storedName = asText(user?.name) ?? '';
  const storedEmail = asText(user?.email) ?? '';
  const [name, setName] = useState(storedName);
  const [email, setEmail] = useState(storedEmail);
  // The last number the phone input reported, as reported; a ref because the input's first
  // report arrives before any render could carry it into a press.
  const reported = useRef<PhoneNumber | null>(null);
  const [initialPhone] = useState<PhoneNumber>(() => ({
    phoneNumber: asText(user?.mobile_number) ?? '',
    dialCode: `+${showAsText(user?.area_code)}`,
    isoCode: 'TR',
  }));

  const _setPhoneNumber = (value: PhoneNumber) => {
    if (value.phoneNumber) reported.current = value;
  };

  const { busy, run } = useSingleFlight();
  const emailInput = useRef<TextInput>(null);

  const _onButtonPressed = async () => {
    if (!requireConnection()) return;
    const phone = reported.current;
    let reply: unknown;
    try {
      reply = await APIManager.call('POST', 'update-profile', {
        body: {
          name,
          email,
          phone_number: phone?.phoneNumber ?? null,
          area_code: phone ? (phone.dialCode ?? null) : null,
        },
      });
    } catch {
      snackbar('Hata', 'Sunucuya ulaşılamadı, lütfen tekrar deneyin.', red);
      return;
    }
    const saved = isMap(reply) ? asMap(reply.user) : null;
    if (saved) {
      // The in-memory copy is set before the write, so a failing store still shows the new user.
      await AuthManager.updateUser(saved).catch(() => {});
    }
    if (isMap(reply) && reply.status === 'success') {
      snackbar('Başarılı', 'Profil başarıyla güncellendi', green);
      update();
    } else {
      snackbar('Hata', 'Bir şeyler ters gitti', red);
    }
  };

  return (
    <View style={styles.page}>
      <PageBar title="Profili Düzenle" />
      <View style={styles.gap} />
      <EditFormField
        keyboard="name"
        content={{ value: name, onChangeText: setName }}
        hint={storedName}
        label="Ad Soyad"
        onNext={() => emailInput.current?.focus()}
      />
      <View style={styles.gap} />
      <EditFormField
        keyboard="email"
        content={{ value: email, onChangeText: setEmail }}
        hint={storedEmail}
        label="E-posta adresi"
        inputRef={emailInput}
      />
      <View style={styles.gap} />
      <View style={styles.phoneBox}>
        <PhoneNumberWidget
          selectorTextStyle="hinttextstyle"
          textStyle="hinttextstyle"
          onChanged={_setPhoneNumber}
          initialValue={initialPhone}
          enabled
          onSubmitEditing={() => run(_onButtonPressed)}
        />
      </View>
      <View style={styles.spacer} />
      <View style={[styles.button, { marginBottom: bottom + 24 }]}>
        <RegisterButton
          onPressed={() => run(_onButtonPressed)}
          busy={busy}
          text="Güncelle"
          textStyle="buttonstyle"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  gap: { height: 24 },
  phoneBox: { backgroundColor: white, borderRadius: 12, marginHorizontal: 24 },
  spacer: { flex: 1 },
  button: { alignItems: 'center' },
});
