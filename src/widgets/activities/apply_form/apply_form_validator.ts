/** A check's answer: undefined when the text passes, else the message shown under the field. */
export type Check = (text: string) => string | undefined;

const REQUIRED = 'Lütfen bu alanı doldurunuz';

/** Lengths count characters, not UTF-16 units. */
const length = (text: string) => Array.from(text).length;

/** The application form's checks; texts are checked exactly as typed, never trimmed. */
export class ApplyFormValidator {
  private readonly namePattern: RegExp;
  private readonly emailPattern: RegExp;
  private readonly phonePattern: RegExp;

  constructor() {
    this.namePattern = /^[a-zA-Z0-9ğüşıöçĞÜŞİÖÇ .-]+$/;
    this.emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;
    this.phonePattern = /^[0-9]+$/;
  }

  validateName: Check = (text) => {
    if (text === '') return REQUIRED;
    if (!this.namePattern.test(text)) return 'Lütfen geçerli bir isim giriniz';
    return undefined;
  };

  validateCity: Check = (text) => {
    if (text === '') return REQUIRED;
    if (length(text) < 2) return 'Lütfen en az 2 karakter giriniz';
    if (!this.namePattern.test(text)) return 'Lütfen geçerli bir şehir giriniz';
    return undefined;
  };

  validatePhone: Check = (text) => {
    if (text === '') return REQUIRED;
    if (length(text) < 7 || !this.phonePattern.test(text))
      return 'Lütfen geçerli bir telefon numarası giriniz';
    return undefined;
  };

  validateEmail: Check = (text) => {
    if (text === '') return REQUIRED;
    if (!this.emailPattern.test(text)) return 'Lütfen geçerli bir email adresi giriniz';
    return undefined;
  };

  validateDefault: Check = (text) => (text === '' ? REQUIRED : undefined);
}
