/*
 * Collects the registration data for a phone number handed over by the route and sends it to the
 * academy. Constant field specs drive both the rendering and the keyboard's walk from field to
 * field, while the typed texts live in one record under the same keys. Sending passes two gates,
 * the consents and then the required values; the reply's status then decides between moving on to
 * the login screen and keeping the form as filled. A ref follows the screen's focus, so that a
 * late answer does not navigate while another screen is on top.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { showLoginAlone } from '@/navigation/session_flow';
import type { RootScreenProps } from '@/navigation/routes';
import { AuthManager } from '@/services/auth_manager';
import { ofShape, replySchemas } from '@/services/reply_schemas';
import { after as later } from '@/services/timers';
import { showConnectionBanner, showErrorBanner, showWarningBanner } from '@/services/banners';
import { AppText } from '@/widgets/app_text';
import { AuthLinkRow, AuthLogo, AuthTitle, authStyles } from '@/widgets/auth_layout';
import { PhoneNumberWidget } from '@/widgets/phone_field';
import { RegisterButton } from '@/widgets/register_button';
import { useSingleFlight } from '@/widgets/single_flight';
import {
  ConsentRow,
  RadioChoice,
  showFormMessage,
  showSuccessMessage,
} from '@/widgets/sign_up_controls';
import {
  TextFormFieldWidget,
  type TextFormFieldWidgetProps,
} from '@/widgets/text_form_field_widget';
import { useColumnSize } from '@/widgets/column';

/**
 * One key links a field's spec, its text and its mounted input. A new key also needs an entry in
 * emptyFields, which the compiler demands, and a spec in one of the lists below, which it does
 * not.
 */
type FieldKey =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'companyName'
  | 'specialty'
  | 'tcno'
  | 'taxno'
  | 'city'
  | 'province'
  | 'address';

/**
 * The chosen value is sent as it stands as the user group, and 'doktor' also brings in the
 * specialty field and makes it required.
 */
type Group = 'doktor' | 'estetisyen';

const REFUSAL_MS = 8000;

interface FieldSpec {
  key: FieldKey;
  hint: string;
  icon: TextFormFieldWidgetProps['icon'];
  keyboard: KeyboardTypeOptions;
}

const nameKeyboard: KeyboardTypeOptions = 'default';
/**
 * The fields above the phone number. The order within the list is both the order on screen and the
 * order of the keyboard's next key.
 */
const before: FieldSpec[] = [
  { key: 'firstName', hint: 'İsim', icon: 'person', keyboard: nameKeyboard },
  { key: 'lastName', hint: 'Soyisim', icon: 'person-outline', keyboard: nameKeyboard },
  { key: 'email', hint: 'E-Posta Adresi', icon: 'email', keyboard: 'email-address' },
];
const company: FieldSpec = {
  key: 'companyName',
  hint: 'Kurum Adı',
  icon: 'business',
  keyboard: 'email-address',
};
/**
 * Kept out of the lists because it is drawn, and joins the keyboard's walk, only while the group
 * is 'doktor'.
 */
const specialty: FieldSpec = {
  key: 'specialty',
  hint: 'Branşınız',
  icon: 'medical-services',
  keyboard: nameKeyboard,
};
/**
 * The fields below the group choice. The last entry gets the keyboard's done key, so a field
 * appended here takes that over from the address. The timers' function of the same name is
 * imported as later to avoid a clash with this list.
 */
const after: FieldSpec[] = [
  { key: 'tcno', hint: 'TC Kimlik Numarası', icon: 'badge', keyboard: nameKeyboard },
  { key: 'taxno', hint: 'Vergi Kimlik Numarası', icon: 'receipt-long', keyboard: nameKeyboard },
  { key: 'city', hint: 'İl', icon: 'location-city', keyboard: nameKeyboard },
  { key: 'province', hint: 'İlçe', icon: 'map', keyboard: nameKeyboard },
  { key: 'address', hint: 'Adres', icon: 'home', keyboard: nameKeyboard },
];

/**
 * Shared starting value of the form's state. It must not be changed in place; each edit copies the
 * record instead.
 */
const emptyFields: Record<FieldKey, string> = {
  firstName: '',
  lastName: '',
  email: '',
  companyName: '',
  specialty: '',
  tcno: '',
  taxno: '',
  city: '',
  province: '',
  address: '',
};

/** Which required value is missing; spaces count as text, only emptiness fails. */
export function missingRequired(f: Record<FieldKey, string>, group: Group | null): boolean {
  const filled = (k: FieldKey) => f[k] !== '';
  // One of the two identity numbers is enough, and the company name is not checked. With the rest
  // filled, an 'estetisyen' with only a taxno and no specialty gives false, nothing missing; the
  // same values under 'doktor' give true.
  return !(
    filled('email') &&
    filled('address') &&
    (filled('tcno') || filled('taxno')) &&
    filled('lastName') &&
    filled('firstName') &&
    group !== null &&
    (group !== 'doktor' || filled('specialty')) &&
    filled('city') &&
    filled('province')
  );
}

async function forgetUnregisteredSession(): Promise<void> {
  try {
    // A stored user means the session belongs to an account, so it has to survive leaving the
    // form.
    if ((await AuthManager.getUser()) !== null) return;
    await AuthManager.clearSession();
  } catch {
    // An unreadable stored user: leave the store as it is.
  }
}

/** Registration form of a verified number without an account. */
export function SignUp({ navigation, route }: RootScreenProps<'SignUp'>) {
  // Comes without the leading plus: it is sent to the academy as it is, and the plus is added only
  // for display.
  const { phone } = route.params;
  const { width, height } = useColumnSize();
  const [fields, setFields] = useState(emptyFields);
  const [group, setGroup] = useState<Group | null>(null);
  const [marketing, setMarketing] = useState(false);
  const [membership, setMembership] = useState(false);
  const [notice, setNotice] = useState(false);
  const { busy: pending, run } = useSingleFlight();
  const inputs = useRef<Partial<Record<FieldKey, TextInput | null>>>({});
  const focused = useIsFocused();
  // A ref rather than the focused value itself, because send and its timer read it after a wait,
  // when the value captured at their render may be out of date.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = focused;
  }, [focused]);
  // The empty dependency list ties this cleanup to unmounting. Opening one of the agreements on
  // top of the form takes its focus but leaves it mounted, so the session is still there on
  // return.
  useEffect(
    () => () => {
      shown.current = false;
      // The verification of a number without an account left a session that names no user;
      // once the form is left the user is signed out, also after the next start.
      void forgetUnregisteredSession();
    },
    [],
  );

  // The keyboard's next key walks the fields in the order they are shown.
  const order: FieldKey[] = [
    ...before.map((s) => s.key),
    company.key,
    ...(group === 'doktor' ? [specialty.key] : []),
    ...after.map((s) => s.key),
  ];
  const focusAfter = (key: FieldKey) => {
    // Without 'doktor', companyName at index 3 is followed by tcno; with it, by specialty. After
    // the last key the result is undefined and the focus stays put.
    const next = order[order.indexOf(key) + 1];
    if (next !== undefined) inputs.current[next]?.focus();
  };

  const field = (spec: FieldSpec, action: 'next' | 'done' = 'next') => (
    <TextFormFieldWidget
      key={spec.key}
      inputRef={(input) => {
        // React passes null when a field unmounts, as the specialty does on a change of group, so
        // focusing a field that is gone does nothing.
        inputs.current[spec.key] = input;
      }}
      // The last field's key ends the editing; only "Kayıt ol" sends the form.
      onSubmitEditing={
        action === 'next' ? () => focusAfter(spec.key) : () => inputs.current[spec.key]?.blur()
      }
      value={fields[spec.key]}
      onChangeText={(text) => setFields((f) => ({ ...f, [spec.key]: text }))}
      hintText={spec.hint}
      icon={spec.icon}
      keyboardType={spec.keyboard}
      obscure={false}
      textInputAction={action}
    />
  );

  const submit = () => run(send);

  const send = async () => {
    // The marketing consent is optional: it is sent along but does not hold the form back.
    if (!membership || !notice) {
      showWarningBanner(
        'Hata',
        'Üyelik sözleşmesini ve Aydınlatma metnini okuduğunuzu onaylamanız gerekmektedir.',
        5000,
      );
      return;
    }
    // Checked before the request, so an incomplete form never reaches the academy.
    if (missingRequired(fields, group)) {
      showFormMessage('Lütfen tüm boşlukları doldurun');
      return;
    }
    let reply;
    try {
      reply = await AuthManager.register({
        firstName: fields.firstName,
        lastName: fields.lastName,
        email: fields.email,
        mobileNumber: phone,
        tcno: fields.tcno,
        userGroup: group ?? '',
        taxno: fields.taxno,
        address: fields.address,
        companyName: fields.companyName,
        specialty: fields.specialty,
        city: fields.city,
        province: fields.province,
        marketingAllowed: marketing,
      });
    } catch {
      // Nothing is lost: the form, its consents and the verified number's session stay.
      showConnectionBanner();
      return;
    }
    // A reply that does not fit the schema ends in the general error banner, before its status is
    // read.
    const answer = ofShape(replySchemas.accountAnswer, reply);
    if (!answer) {
      showErrorBanner();
      return;
    }
    if (answer.status === 200) {
      // If the form lost focus while the request ran, neither the message nor the change of screen
      // follows.
      if (!shown.current) return;
      showSuccessMessage('Kaydınız alındı. Hesabınız onaylandıktan sonra giriş yapabilirsiniz.');
      // Leaves the message up for two seconds. The timer is not called off on leaving, so the
      // focus is checked again when it fires.
      later(2000, () => {
        if (shown.current) showLoginAlone();
      });
      return;
    }
    // A refusal keeps the form as filled, so that one correction is enough; the reason
    // stays long enough to read and can be swiped away.
    const message = answer.message?.trim();
    // A missing message, or one of spaces only, trims to nothing and falls back to the general
    // error banner.
    if (message) showWarningBanner('Kayıt tamamlanamadı', message, REFUSAL_MS);
    else showErrorBanner();
  };

  return (
    <KeyboardAvoidingView
      style={authStyles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={authStyles.content} keyboardShouldPersistTaps="handled">
        <AuthLogo />
        <AuthTitle text="Kayıt ol" marginBottom={height * 0.02} />
        <View style={styles.stretch}>
          {before.map((s) => field(s))}
          <View style={[authStyles.phoneBox, styles.phone]}>
            <PhoneNumberWidget
              selectorTextStyle="hintstyle"
              textStyle="hintstyle"
              initialValue={{ isoCode: 'TR', dialCode: '+90', phoneNumber: `+${phone}` }}
              onChanged={() => {}}
              enabled={false}
            />
          </View>
          {field(company)}
          <AppText textStyle="ghostText" style={{ marginLeft: width * 0.11, marginTop: 8 }}>
            Alanınız
          </AppText>
          <View
            accessibilityRole="radiogroup"
            style={[styles.groups, { marginLeft: width * 0.11 - 4 }]}
          >
            <RadioChoice
              label="Estetisyen"
              selected={group === 'estetisyen'}
              onSelect={() => setGroup('estetisyen')}
            />
            <RadioChoice
              label="Doktor"
              selected={group === 'doktor'}
              onSelect={() => setGroup('doktor')}
            />
          </View>
          {group === 'doktor' && field(specialty)}
          {after.map((s, i) => field(s, i === after.length - 1 ? 'done' : 'next'))}
          <View style={styles.consents}>
            <ConsentRow
              label="Aydınlatma Metninde belirtilen ilkeler nezdinde Elektronik Ticaret ileti almak istiyorum."
              textStyle="checkboxText2"
              checked={marketing}
              onToggle={() => setMarketing((v) => !v)}
            />
            <ConsentRow
              label="Üyelik sözleşmesini kabul ediyorum."
              textStyle="checkboxText"
              checked={membership}
              onToggle={() => setMembership((v) => !v)}
              onOpen={() => navigation.push('Uyelik')}
            />
            <ConsentRow
              label="Kişisel verilerin işlenmesine ilişkin Aydınlatma Metnini okudum."
              textStyle="checkboxText"
              checked={notice}
              onToggle={() => setNotice((v) => !v)}
              onOpen={() => navigation.push('Aydinlatma')}
            />
          </View>
        </View>
        <View style={{ marginTop: height * 0.01 }}>
          <RegisterButton
            text="Kayıt ol"
            textStyle="buttonstyle"
            busy={pending}
            onPressed={submit}
          />
        </View>
        <AuthLinkRow
          prompt="Kayıtlı hesabın var mı? "
          action="Giriş yap"
          actionStyle="bottomnavigationSelected"
          onPress={() => navigation.push('/signin', { fromLeft: true })}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  phone: { marginVertical: 10 },
  groups: { flexDirection: 'row' },
  consents: { paddingHorizontal: 24, marginTop: 8 },
});
