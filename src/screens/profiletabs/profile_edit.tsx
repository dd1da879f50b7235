import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requireConnection } from '@/services/offline';
import { argb, pageBackground, white } from '@/constants/colors';
import type { AppScreenProps } from '@/navigation/routes';
import { AuthManager } from '@/services/auth_manager';
import { updateProfile, type ProfileUpdateOutcome } from '@/services/endpoints';
import { asText, showAsText, type JsonMap } from '@/services/json';
import { useDraft } from '@/state/drafts';
import { showBanner } from '@/services/banners';
import { LoadSpinner } from '@/widgets/load_state';
import { PhoneNumberWidget } from '@/widgets/phone_field';
import type { PhoneNumber } from '@/widgets/phone_number_widget';
import { EditFormField } from '@/widgets/profile/edit_form_field';
import { AppBar } from '@/widgets/app_bar';
import { RegisterButton } from '@/widgets/register_button';
import { useSingleFlight } from '@/widgets/single_flight';
import { requestCode, showCodeRequestFailure } from '@/screens/phone_request';

/** The button's box, whatever the screen's width. */
const BUTTON_WIDTH = 210;
const green = argb('FF4CAF50');
const red = argb('FFF44336');

function snackbar(title: string, message: string, backgroundColor: string): void {
  showBanner({ title, message, position: 'bottom', backgroundColor, textColor: white });
}

/** Changes the account's name, e-mail and mobile number on the academy server. */
export function ProfileEdit({ navigation, route }: AppScreenProps<'ProfileEdit'>) {
  const given = route.params;
  // Opened from its address, the page has no user handed over: it reads the stored one. (The
  // code screen's proof, merged onto the params, may stand there without a user.)
  const handed = given !== undefined && 'user' in given;
  const [stored, setStored] = useState<JsonMap | null | undefined>(handed ? given.user : undefined);
  useEffect(() => {
    if (handed) return;
    let live = true;
    AuthManager.getUser()
      .catch(() => null)
      .then((user) => live && setStored(user));
    return () => {
      live = false;
    };
  }, [handed]);
  if (stored === undefined) {
    return (
      <View style={styles.page}>
        <AppBar look="page" title="Profili Düzenle" />
        <LoadSpinner />
      </View>
    );
  }
  return <ProfileForm user={stored} proof={given?.proof} navigation={navigation} />;
}

function ProfileForm({
  user,
  proof,
  navigation,
}: {
  user: JsonMap | null;
  proof: { phone: string; token: string } | undefined;
  navigation: AppScreenProps<'ProfileEdit'>['navigation'];
}) {
  const { bottom } = useSafeAreaInsets();
  const storedName = asText(user?.name) ?? '';
  const storedEmail = asText(user?.email) ?? '';
  const [name, setName] = useDraft('profile-edit:name', storedName);
  const [email, setEmail] = useDraft('profile-edit:email', storedEmail);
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

  /**
   * Sends the form; with `proof`, the number it was given for goes with its "phone_token".
   * A new number the academy refuses for want of proof is proved: a code goes to it, the code
   * screen asks for it, and the form is sent again with the proof.
   */
  const save = async (phone: PhoneNumber | null, proof?: string) => {
    if (!requireConnection()) return;
    let reply: ProfileUpdateOutcome;
    try {
      reply = await updateProfile({
        name,
        email,
        phone_number: phone?.phoneNumber ?? null,
        area_code: phone ? (phone.dialCode ?? null) : null,
        ...(proof === undefined ? {} : { phone_token: proof }),
      });
    } catch {
      snackbar('Hata', 'Sunucuya ulaşılamadı, lütfen tekrar deneyin.', red);
      return;
    }
    if (!reply.saved) {
      // The academy tells a new number from the account's own (in any spelling) and checks it
      // is free before any code is sent to it: nothing was saved by this refusal.
      if (proof === undefined && phone?.phoneNumber && reply.needsProof) {
        await proveNumber(phone);
        return;
      }
      // The academy's own reason (a number that belongs to another account, say) tells the
      // user what to correct; the form keeps what was typed.
      snackbar('Hata', reply.message ?? 'Bir şeyler ters gitti', red);
      return;
    }
    // The in-memory copy is set before the write, so a failing store still shows the new user.
    if (reply.user) await AuthManager.updateUser(reply.user).catch(() => {});
    snackbar('Başarılı', 'Profil başarıyla güncellendi', green);
  };

  const proveNumber = async (phone: PhoneNumber) => {
    const digits = (phone.phoneNumber ?? '').replace(/^\+/, '');
    const result = await requestCode(digits);
    if (result.kind !== 'sent') {
      showCodeRequestFailure(result);
      return;
    }
    awaitingProof.current = phone;
    navigation.push('NumberCode', { phone: digits });
  };

  // The code screen hands the proof back in this screen's params: the form, as typed, is sent
  // again with it for the number it was asked for.
  const awaitingProof = useRef<PhoneNumber | null>(null);
  useEffect(() => {
    const phone = awaitingProof.current;
    if (!proof) return;
    navigation.setParams({ proof: undefined });
    if (!phone || (phone.phoneNumber ?? '').replace(/^\+/, '') !== proof.phone) return;
    awaitingProof.current = null;
    void run(() => save(phone, proof.token));
    // Only a new proof sends the form again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [proof]);

  const _onButtonPressed = () => save(reported.current);

  return (
    <View style={styles.page}>
      <AppBar look="page" title="Profili Düzenle" />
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
          width={BUTTON_WIDTH}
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
