import { ApplyFormValidator } from '../../widgets/activities/apply_form/apply_form_validator';

const v = new ApplyFormValidator();
const REQUIRED = 'Lütfen bu alanı doldurunuz';
const NAME = 'Lütfen geçerli bir isim giriniz';
const CITY = 'Lütfen geçerli bir şehir giriniz';
const SHORT = 'Lütfen en az 2 karakter giriniz';
const PHONE = 'Lütfen geçerli bir telefon numarası giriniz';
const EMAIL = 'Lütfen geçerli bir email adresi giriniz';

describe('ApplyFormValidator', () => {
  it.each<[keyof ApplyFormValidator, string, string | undefined]>([
    ['validateName', '', REQUIRED],
    ['validateName', 'Şükrü Öztürk-Çağ', undefined],
    ['validateName', "O'Brien", NAME],
    ['validateName', ' ', undefined],
    ['validateCity', '', REQUIRED],
    ['validateCity', 'İ', SHORT],
    ['validateCity', 'Ağ', undefined],
    ['validateCity', 'İzmir/Bornova', CITY],
    ['validatePhone', '', REQUIRED],
    ['validatePhone', '532111', PHONE],
    ['validatePhone', '5321112', undefined],
    ['validatePhone', '532 111 22', PHONE],
    ['validatePhone', '+905321112233', PHONE],
    ['validateEmail', '', REQUIRED],
    ['validateEmail', 'ayse@klinik.com.tr', undefined],
    ['validateEmail', 'ayse@klinik.istanbul', EMAIL],
    ['validateEmail', 'ayse@klinik', EMAIL],
    ['validateEmail', ' ayse@klinik.tr', EMAIL],
    ['validateDefault', '', REQUIRED],
    ['validateDefault', ' ', undefined],
  ])('%s(%j) gives %p', (check, text, message) => {
    expect(v[check](text)).toBe(message);
  });
});
