import {
  AsYouType,
  type CountryCode,
  type PhoneNumber as ParsedNumber,
  parsePhoneNumberFromString,
} from 'libphonenumber-js';
import { useEffect, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { darkText } from '@/constants/colors';
import { Fonts, type FontStyleName } from '@/constants/fonts';
import { visibleName } from './a11y';
import { AppText } from './app_text';
import { dialCodeOf, isCountryCode } from './country_codes';
import { CountryFlag, loadFlags } from './country_flag';
import { CountrySheet } from './country_sheet';
import { useColumnSize } from './column';

// Other pages that read numbers with the library fetch this file for it, so that the browser
// build holds the library in this one file.
export { domesticPhone } from '@/content/phone_forms';

/**
 * Sets the numbering plans up ahead of the field: the library and its tables are evaluated where
 * first used, which would otherwise be while the sign-in form draws after the first tap.
 */
export function readyNumberingPlans(): void {
  new AsYouType('TR').input('5');
}

export interface PhoneNumber {
  /** International form, "+905551234567"; absent while no digit is typed. */
  phoneNumber?: string;
  /** "+90" */
  dialCode?: string;
  /** "TR" */
  isoCode: string;
}

export interface PhoneNumberWidgetProps {
  selectorTextStyle: FontStyleName;
  textStyle: FontStyleName;
  onChanged: (value: PhoneNumber) => void;
  initialValue: PhoneNumber;
  enabled?: boolean;
  /** The keyboard's send key (Enter on a computer): does what the form's button does. */
  onSubmitEditing?: () => void;
}

interface Entry {
  /** The text as shown in the field. */
  text: string;
  isoCode: CountryCode;
}

const DEFAULT_COUNTRY: CountryCode = 'TR';
const MAX_LENGTH = 20;
// A numeric keyboard that still offers "+" and ".": the closest iOS has is the punctuation
// keyboard; Android's and the browser's phone pads carry both.
const KEYBOARD: KeyboardTypeOptions =
  Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'phone-pad';

function isInternational(text: string): boolean {
  return text.trimStart().startsWith('+');
}

/** The reported value of what the field shows. */
function valueOf({ text, isoCode }: Entry): PhoneNumber {
  const digits = text.replace(/\D/g, '');
  if (isInternational(text)) {
    const typer = new AsYouType();
    typer.input(text);
    const callingCode = typer.getCallingCode();
    const value: PhoneNumber = {
      dialCode: callingCode ? `+${callingCode}` : dialCodeOf(isoCode),
      isoCode,
    };
    return digits === '' ? value : { phoneNumber: `+${digits}`, ...value };
  }
  const value: PhoneNumber = { dialCode: dialCodeOf(isoCode), isoCode };
  if (digits === '') return value;
  const typer = new AsYouType(isoCode);
  typer.input(text);
  // The typed number may start with the national prefix ("0555…"); leave it out.
  const phoneNumber = typer.getNumber()?.number ?? `${dialCodeOf(isoCode)}${digits}`;
  return { phoneNumber, ...value };
}

/** Formats newly typed text; a number typed with "+" picks its own country. */
function typed(text: string, isoCode: CountryCode): Entry {
  if (isInternational(text)) {
    const typer = new AsYouType();
    const formatted = typer.input(text);
    return { text: formatted, isoCode: typer.getCountry() ?? isoCode };
  }
  return { text: new AsYouType(isoCode).input(text), isoCode };
}

/** Keeps the subscriber digits when another country is chosen. */
function withCountry({ text }: Entry, isoCode: CountryCode): Entry {
  let national = text;
  if (isInternational(text)) {
    const typer = new AsYouType();
    typer.input(text);
    national = typer.getNationalNumber();
  }
  return { text: new AsYouType(isoCode).input(national), isoCode };
}

/**
 * Reads the initial value: a number with "+", a national number of the given country, or
 * one written after the dial code; the first reading that is a valid number wins.
 */
function initialEntry(initial: PhoneNumber): { entry: Entry; valid: boolean } {
  const isoCode = isCountryCode(initial.isoCode) ? initial.isoCode : DEFAULT_COUNTRY;
  const raw = initial.phoneNumber?.trim() ?? '';
  if (raw === '') return { entry: { text: '', isoCode }, valid: false };
  const readings: (ParsedNumber | undefined)[] = isInternational(raw)
    ? [parsePhoneNumberFromString(raw)]
    : [
        parsePhoneNumberFromString(raw, isoCode),
        initial.dialCode ? parsePhoneNumberFromString(initial.dialCode + raw) : undefined,
      ];
  const parsed = readings.find((reading) => reading?.isValid()) ?? readings.find(Boolean);
  if (parsed === undefined) return { entry: { text: raw, isoCode }, valid: false };
  const country = parsed.country ?? isoCode;
  return {
    entry: { text: new AsYouType(country).input(parsed.nationalNumber), isoCode: country },
    valid: parsed.isValid(),
  };
}

/** International phone-number field with a country selector beside it. */
export function PhoneNumberWidget({
  selectorTextStyle,
  textStyle,
  onChanged,
  initialValue,
  enabled = true,
  onSubmitEditing,
}: PhoneNumberWidgetProps) {
  const { width, height } = useColumnSize();
  const [start] = useState(() => initialEntry(initialValue));
  const [entry, setEntry] = useState<Entry>(start.entry);
  const [focused, setFocused] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // A valid initial number counts as reported once, before any typing, so that a parent
  // storing the last report already has it.
  const reportedInitial = useRef(false);
  const firstReport = useRef(onChanged);
  useEffect(() => {
    if (reportedInitial.current || !start.valid) return;
    reportedInitial.current = true;
    firstReport.current(valueOf(start.entry));
  }, [start]);

  const change = (next: Entry) => {
    setEntry(next);
    onChanged(valueOf(next));
  };

  const onChangeText = (text: string) => {
    // Deleting is left as typed: re-formatting would put a deleted space straight back.
    change(text.length < entry.text.length ? { ...entry, text } : typed(text, entry.isoCode));
  };

  const style = Fonts[textStyle];
  return (
    <View style={styles.row}>
      <View style={[styles.box, { width: width * 0.75, height: height * 0.075 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visibleName(dialCodeOf(entry.isoCode), 'Ülke seç')}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => {
            setSheetOpen(true);
            // Every flag but the one shown arrives with the sheet.
            loadFlags().catch(() => {});
          }}
          style={styles.selector}
        >
          <CountryFlag isoCode={entry.isoCode} />
          <AppText textStyle={selectorTextStyle} style={styles.dialCode}>
            {dialCodeOf(entry.isoCode)}
          </AppText>
        </Pressable>
        <TextInput
          value={entry.text}
          onChangeText={onChangeText}
          editable={enabled}
          placeholder="Telefon Numaranız"
          accessibilityLabel="Telefon Numaranız"
          placeholderTextColor={style.color}
          keyboardType={KEYBOARD}
          autoComplete="tel"
          textContentType="telephoneNumber"
          maxLength={MAX_LENGTH}
          returnKeyType={onSubmitEditing ? 'send' : 'done'}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[style, styles.input, focused && styles.inputFocused]}
        />
      </View>
      <CountrySheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onSelect={(country) => {
          setSheetOpen(false);
          change(withCountry(entry, country.isoCode));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: { flexDirection: 'row', alignItems: 'center' },
  selector: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  dialCode: { marginLeft: 8 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 10,
    borderWidth: 2,
    borderRadius: 10,
    borderColor: 'transparent',
    // The border above is the focus mark; the browser must not draw its own.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputFocused: { borderColor: darkText },
});
