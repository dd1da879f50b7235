import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type KeyboardTypeOptions,
  type TextInput,
  View,
} from 'react-native';

import { requireConnection } from '@/services/offline';
import { argb, white } from '@/constants/colors';
import { APPLICATION_ACCEPTED, submitAppliance, type ApplicationFields } from '@/services/events';
import { useDraft } from '@/state/drafts';
import { AppText } from '@/widgets/app_text';
import { showBanner, showFloating } from '@/services/banners';
import { ApplyFormTextField } from './apply_form_text_field';
import { useSingleFlight } from '@/widgets/single_flight';
import { ApplyFormValidator, type Check } from './apply_form_validator';

type Field = keyof ApplicationFields;

const EMPTY: ApplicationFields = {
  name: '',
  brans: '',
  telefon: '',
  email: '',
  sehir: '',
  temsilci: '',
  aciklama: '',
};

const accentRed = argb('FFFF5252');
export const SEND_FAILED = 'Başvuru gönderilemedi, lütfen tekrar deneyin.';
export const TOO_MANY_APPLICATIONS =
  'Kısa sürede çok fazla başvuru gönderildi. Lütfen birkaç dakika bekleyip tekrar deneyin.';
export const SERVER_FAILED =
  'Başvuru sunucusunda bir sorun oluştu, başvurunuz alınamadı. Lütfen biraz sonra tekrar deneyin.';
const LONGEST_SHOWN = 300;

/**
 * Fields missing here get undefined, which leaves the text field on its own default keyboard.
 */
const keyboards: Partial<Record<Field, KeyboardTypeOptions>> = {
  telefon: 'phone-pad',
  email: 'email-address',
};

/**
 * The server's answer when it is a sentence a person can read: the events server answers in
 * plain text, so an empty body, an HTML error page or a JSON document is a fault, not an
 * answer. Null when there is nothing to show.
 */
export function readableReply(body: string): string | null {
  const text = body.trim();
  if (text === '' || text.startsWith('{') || text.startsWith('[')) return null;
  if (/<\/?[a-z!][^>]*>/i.test(text) || text.length > LONGEST_SHOWN) return null;
  return text;
}
/**
 * What the snack bar says for a reply: a busy or failing server is told in the app's own words
 * (its text is often a proxy's English page), any other refusal in the server's, when readable.
 */
export function replyMessage(status: number, body: string): string {
  if (status === 429) return TOO_MANY_APPLICATIONS;
  if (status >= 500) return SERVER_FAILED;
  return readableReply(body) ?? SEND_FAILED;
}
const green = argb('FF4CAF50');

/** The application to one event: seven typed fields, checked together at the press. */
export function ApplyForm({ id }: { id: number }) {
  const navigation = useNavigation();
  const [validator] = useState(() => new ApplyFormValidator());
  const [values, setValues] = useDraft<ApplicationFields>(`apply:${id}`, EMPTY);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const mounted = useRef(true);
  const inputs = useRef<(TextInput | null)[]>([]);
  const { busy, run } = useSingleFlight();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fields: [Field, string, Check][] = [
    ['name', 'Ad - Soyad', validator.validateName],
    ['brans', 'Branş', validator.validateDefault],
    ['telefon', 'Telefon', validator.validatePhone],
    ['email', 'E-mail', validator.validateEmail],
    ['sehir', 'Şehir', validator.validateCity],
    // "Varsa": only someone who has a representative names one.
    ['temsilci', 'Varsa Firma Temsilciniz Adı Soyadı', validator.validateOptionalName],
    ['aciklama', 'Açıklama', validator.validateDefault],
  ];

  const submit = () => run(send);

  const send = async () => {
    const found: Partial<Record<Field, string>> = {};
    for (const [field, , check] of fields) {
      const message = check(values[field]);
      if (message !== undefined) found[field] = message;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) {
      showBanner({
        title: 'HATA',
        message: 'Başvuru Gönderilemedi!',
        position: 'bottom',
        backgroundColor: accentRed,
        textColor: white,
        borderRadius: 10,
        margin: 30,
        durationMs: 2000,
      });
      return;
    }
    // The form keeps what was typed; it goes once there is a connection.
    if (!requireConnection()) return;
    let reply: { status: number; text: string };
    try {
      reply = await submitAppliance(id, values);
    } catch {
      reply = { status: 0, text: '' };
    }
    if (!mounted.current) return;
    const accepted = reply.text === APPLICATION_ACCEPTED;
    // The form keeps what was typed after every failure.
    showFloating({
      content: <Text style={styles.snack}>{replyMessage(reply.status, reply.text)}</Text>,
      backgroundColor: accepted ? green : accentRed,
      durationMs: 3000,
    });
    if (accepted) navigation.goBack();
  };

  return (
    <View>
      <View style={styles.card}>
        {fields.map(([field, label], index) => (
          <ApplyFormTextField
            key={field}
            inputRef={(input) => {
              inputs.current[index] = input;
            }}
            onNext={
              index < fields.length - 1 ? () => inputs.current[index + 1]?.focus() : undefined
            }
            onSend={index === fields.length - 1 ? submit : undefined}
            keyboardType={keyboards[field]}
            label={label}
            value={values[field]}
            onChangeText={(text) => setValues((v) => ({ ...v, [field]: text }))}
            error={errors[field]}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Başvuru Yap"
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={submit}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator accessibilityLabel="Yükleniyor…" color={white} />
        ) : (
          <AppText textStyle="activitesButton2">Başvuru Yap</AppText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 8,
    padding: 16,
    paddingBottom: 4,
    shadowColor: argb('FF9E9E9E'),
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  button: {
    alignSelf: 'center',
    height: 50,
    paddingHorizontal: 40,
    marginTop: 20,
    borderRadius: 8,
    backgroundColor: argb('FFC82D44'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  snack: { fontSize: 16, color: white },
});
