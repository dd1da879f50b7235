import { isEmail, isName, isPhone } from '@/services/form_rules';

/** A check's answer: undefined when the text passes, else the message shown under the field. */
export type Check = (text: string) => string | undefined;

const REQUIRED = 'Lütfen bu alanı doldurunuz';

/** Lengths count characters, not UTF-16 units. */
const length = (text: string) => Array.from(text).length;

/** The application form's checks; texts are sent exactly as typed. */
export class ApplyFormValidator {
  validateName: Check = (text) => {
    if (text === '') return REQUIRED;
    if (!isName(text)) return 'Lütfen geçerli bir isim giriniz';
    return undefined;
  };

  /** The representative ("Varsa …") is asked for only when there is one. */
  validateOptionalName: Check = (text) => {
    if (text.trim() === '') return undefined;
    return this.validateName(text);
  };

  validateCity: Check = (text) => {
    if (text === '') return REQUIRED;
    if (length(text.trim()) < 2) return 'Lütfen en az 2 karakter giriniz';
    if (!isName(text)) return 'Lütfen geçerli bir şehir giriniz';
    return undefined;
  };

  validatePhone: Check = (text) => {
    if (text === '') return REQUIRED;
    if (!isPhone(text)) return 'Lütfen geçerli bir telefon numarası giriniz';
    return undefined;
  };

  validateEmail: Check = (text) => {
    if (text === '') return REQUIRED;
    if (!isEmail(text)) return 'Lütfen geçerli bir email adresi giriniz';
    return undefined;
  };

  validateDefault: Check = (text) => (text === '' ? REQUIRED : undefined);
}
