/*
 * Pins the message that each check of the apply form returns for a given text, where undefined
 * means the text is accepted. One validator instance serves all rows, and each row names the
 * method to call, so a new case needs only a new row. The messages are compared exactly, so a
 * changed wording fails here too.
 */
import { ApplyFormValidator } from '@/widgets/activities/apply_form/apply_form_validator';

const v = new ApplyFormValidator();
const REQUIRED = 'Lütfen bu alanı doldurunuz';
const NAME = 'Lütfen geçerli bir isim giriniz';
const CITY = 'Lütfen geçerli bir şehir giriniz';
const SHORT = 'Lütfen en az 2 karakter giriniz';
const PHONE = 'Lütfen geçerli bir telefon numarası giriniz';
const EMAIL = 'Lütfen geçerli bir email adresi giriniz';

describe('ApplyFormValidator', () => {
  // Empty and blank input differ: '' gives REQUIRED for a name, while ' ' gives NAME, passes as an
  // optional name and passes validateDefault. The escaped characters in the name rows show as
  // blank or not at all, and the Hangul fillers among them count as letters in Unicode, so a test
  // for letters alone would let them in. For phones, 6 digits fail and 7 pass, 12 pass with a
  // leading plus, and 16 fail.
  it.each<[keyof ApplyFormValidator, string, string | undefined]>([
    ['validateName', '', REQUIRED],
    ['validateName', 'Şükrü Öztürk-Çağ', undefined],
    ['validateName', 'Kâmil Işık', undefined],
    ['validateName', 'Nur’an Şîrin Ûlfet', undefined],
    ['validateName', "Nur'an Yılmaz", undefined],
    ['validateName', 'Ayşe-Nur Demir', undefined],
    ['validateName', "O'Brien", undefined],
    ['validateName', 'Dr. Can Öztürk', undefined],
    ['validateName', ' ', NAME],
    ['validateName', '12345', NAME],
    ['validateName', 'Ayşe <b>', NAME],
    ['validateName', 'ayse@klinik.tr', NAME],
    ['validateName', '\u3164\u3164', NAME],
    ['validateName', 'Ali\u115f Veli', NAME],
    ['validateName', 'Ali\u00adVeli', NAME],
    ['validateName', 'Ali\u2800', NAME],
    ['validateOptionalName', '', undefined],
    ['validateOptionalName', '  ', undefined],
    ['validateOptionalName', 'Kâmil Bey', undefined],
    ['validateOptionalName', 'Kâmil; DROP', NAME],
    ['validateCity', '', REQUIRED],
    ['validateCity', 'İ', SHORT],
    ['validateCity', 'Ağ', undefined],
    ['validateCity', 'Kahramanmaraş', undefined],
    ['validateCity', 'İzmir/Bornova', CITY],
    ['validatePhone', '', REQUIRED],
    ['validatePhone', '532111', PHONE],
    ['validatePhone', '5321112', undefined],
    ['validatePhone', '532 111 22 33', undefined],
    ['validatePhone', '0532 111 22 33', undefined],
    ['validatePhone', '+90 532 111 22 33', undefined],
    ['validatePhone', '+905321112233', undefined],
    ['validatePhone', '(0532) 111-22-33', undefined],
    ['validatePhone', '0532 111 22 3a', PHONE],
    ['validatePhone', '++905321112233', PHONE],
    ['validatePhone', '9053211122334455', PHONE],
    ['validateEmail', '', REQUIRED],
    ['validateEmail', 'ayse@klinik.com.tr', undefined],
    ['validateEmail', 'ayse@klinik.istanbul', undefined],
    ['validateEmail', 'dr.ayse+kongre@saglik.health', undefined],
    ['validateEmail', 'ayse@klinik', EMAIL],
    ['validateEmail', 'ayse klinik@klinik.tr', EMAIL],
    ['validateEmail', 'ayse@@klinik.tr', EMAIL],
    ['validateEmail', 'ayse@klinik.t', EMAIL],
    ['validateDefault', '', REQUIRED],
    ['validateDefault', ' ', undefined],
  ])('%s(%j) gives %p', (check, text, message) => {
    // Calling through v[check] keeps the validator as this inside the method.
    expect(v[check](text)).toBe(message);
  });
});
