import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requireConnection } from '../../services/offline';
import { argb, pageBackground, white } from '../../constants/colors';
import type { AppScreenProps } from '../../navigation/types';
import { APIManager } from '../../services/api_manager';
import { AuthManager } from '../../services/auth_manager';
import { asText, isMap, showAsText, type JsonMap } from '../../services/json';
import { isWellFormedUser, storedUserId } from '../../services/stored_user';
import { showBanner } from '../../widgets/banner_host';
import { LoadSpinner } from '../../widgets/load_state';
import { PhoneNumberWidget } from '../../widgets/phone_field';
import type { PhoneNumber } from '../../widgets/phone_number_widget';
import { EditFormField } from '../../widgets/profile/edit_form_field';
import { PageBar } from '../../widgets/profile/page_bar';
import { RegisterButton } from '../../widgets/register_button';
import { useSingleFlight } from '../../widgets/single_flight';

/** The button's box, whatever the screen's width. */
const BUTTON_WIDTH = 210;
const green = argb('FF4CAF50');
const red = argb('FFF44336');

function snackbar(title: string, message: string, backgroundColor: string): void {
  showBanner({ title, message, position: 'bottom', backgroundColor, textColor: white });
}

/**
 * What a reply lets the screen store: the user it carries, 'saved' for a success without one,
 * or 'refused'. A user is stored only from a success that is well formed and names the
 * signed-in account; anything else leaves the stored user as it was.
 */
async function savedUser(reply: unknown): Promise<JsonMap | 'saved' | 'refused'> {
  if (!isMap(reply) || reply.status !== 'success') return 'refused';
  if (reply.user === undefined || reply.user === null) return 'saved';
  if (!isWellFormedUser(reply.user, { emailRequired: true })) return 'refused';
  let signedIn: number | null = null;
  try {
    signedIn = storedUserId(await AuthManager.getUser());
  } catch {
    // An unreadable stored user names no account: nothing can be checked against it.
  }
  return signedIn !== null && reply.user.id === signedIn ? reply.user : 'refused';
}

/** A refusal's own short, plain message; a success that was not well formed has none. */
function refusalMessage(reply: unknown): string | null {
  if (!isMap(reply) || reply.status === 'success') return null;
  const message = asText(reply.message)?.trim() ?? '';
  if (
    !message ||
    message.length > 300 ||
    /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/.test(message)
  )
    return null;
  return message;
}

/** Changes the account's name, e-mail and mobile number on the academy server. */
export function ProfileEdit({ route }: AppScreenProps<'ProfileEdit'>) {
  const given = route.params;
  // Opened from its address, the page has no user handed over: it reads the stored one.
  const [stored, setStored] = useState<JsonMap | null | undefined>(given?.user);
  useEffect(() => {
    if (given) return;
    let live = true;
    AuthManager.getUser()
      .catch(() => null)
      .then((user) => live && setStored(user));
    return () => {
      live = false;
    };
  }, [given]);
  if (stored === undefined) {
    return (
      <View style={styles.page}>
        <PageBar title="Profili Düzenle" />
        <LoadSpinner />
      </View>
    );
  }
  return <ProfileForm user={stored} update={given?.update} />;
}

function ProfileForm({ user, update }: { user: JsonMap | null; update?: () => void }) {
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
    const outcome = await savedUser(reply);
    if (outcome === 'refused') {
      // The academy's own reason (a number that belongs to another account, say) tells the
      // user what to correct; the form keeps what was typed.
      snackbar('Hata', refusalMessage(reply) ?? 'Bir şeyler ters gitti', red);
      return;
    }
    // The in-memory copy is set before the write, so a failing store still shows the new user.
    if (outcome !== 'saved') await AuthManager.updateUser(outcome).catch(() => {});
    snackbar('Başarılı', 'Profil başarıyla güncellendi', green);
    update?.();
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
