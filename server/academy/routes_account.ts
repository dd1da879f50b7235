/*
 * Signs people in by a code sent to their phone, takes registrations and changes profiles. Asking
 * for a code and checking it come first: a right code opens a session, tied to the account if the
 * number has one and otherwise to the bare number. That second kind of session is what
 * registration requires, and what a profile's number change spends as proof. A registration only
 * adds a row with status 'pending', and both code routes turn such a number away. Limits on codes
 * and the lifetime of sessions are applied by the auth functions called here, which share the
 * database and counters in the context.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../common/http';
import {
  assertPersonTexts,
  assertPlainTexts,
  bodyInput,
  isEmail,
  readOptionalText,
  readPhoneValue,
  readText,
} from '../common/input';
import { type PhoneParts, phoneParts } from '../common/phone';
import {
  authenticate,
  bearerToken,
  checkCode,
  findUserByPhone,
  hashToken,
  moveSessions,
  openSession,
  sendCode,
  takePhoneProof,
  type UserRow,
  verifiedPhone,
} from './auth';
import type { AcademyContext } from './context';
import { userRecord } from './records';
import { prepared } from '../db/database';

const PENDING_MESSAGE = 'Hesabınız henüz onaylanmadı. Onaylandıktan sonra giriş yapabilirsiniz.';

/** Account replies carry the outcome in "status" as the app reads it: 400 with a message. */
function refuse(message: string, httpStatus = 400): ApiError {
  // The body says 400 whatever the HTTP status is, so refuse(message, 409) answers HTTP 409 with
  // "status" 400.
  return new ApiError(httpStatus, message, { status: 400 });
}

export function registerAccountRoutes(app: FastifyInstance, ctx: AcademyContext): void {
  const failure = { config: { failure: { status: 400 } } };

  // A number without an account passes both checks and gets a code too, since registration begins
  // here. The checks stand before sendCode so that a pending or closed account causes no SMS.
  app.post('/api/otp-sms/', failure, async (request) => {
    const phone = readPhoneValue(bodyInput(request), 'mobile_number');
    const user = findUserByPhone(ctx, phone);
    if (user?.status === 'pending') throw refuse(PENDING_MESSAGE);
    if (user && user.status !== 'active' && user.status !== 'dev')
      throw refuse('Hesabınız kullanıma kapatılmıştır. Lütfen bizimle iletişime geçin.');
    // Returns without sending when an unused code is under 30 seconds old, so the reply below is
    // the same for a repeat 10 seconds later. Over a limit it throws a 429 instead.
    sendCode(ctx, phone, request.ip);
    return { status: 200, message: 'Doğrulama kodu telefonunuza gönderildi.' };
  });

  app.post('/api/otp-verify/', failure, async (request) => {
    const input = bodyInput(request);
    const phone = readPhoneValue(input, 'mobile_number');
    const code = readText(input, 'code', { max: 12 });
    // A match uses the code up at once, so a refusal for the account's status further down still
    // costs the code. Too many wrong codes leave checkCode as a 429, not as false.
    if (!checkCode(ctx, phone, code, request.ip))
      throw refuse('Doğrulama kodu hatalı veya süresi dolmuş.');
    // The account is looked up again because its status may have changed since the code was sent.
    const user = findUserByPhone(ctx, phone);
    if (user?.status === 'pending') throw refuse(PENDING_MESSAGE);
    if (user && user.status !== 'active' && user.status !== 'dev')
      throw refuse('Hesabınız kullanıma kapatılmıştır. Lütfen bizimle iletişime geçin.');
    // A null user id gives a session of 30 minutes that can register the number or prove it for a
    // profile; with an account it lasts 90 days.
    const { token, rememberToken } = openSession(ctx, phone, user?.id ?? null);
    return {
      status: 200,
      message: user ? 'Giriş başarılı.' : 'Telefon numaranız doğrulandı.',
      token,
      remember_token: rememberToken,
      user: user ? userRecord(user) : null,
    };
  });

  app.post('/api/register/', failure, async (request) => {
    // Only the session that checking the code opened may register its number: knowing that
    // someone verified a number lately proves nothing about who sends this form.
    const verified = verifiedPhone(ctx, request);
    const input = bodyInput(request);
    const text = (key: string, required = false, max = 200) =>
      readText(input, key, { required, max });
    const account = {
      first_name: text('first_name', true, 100),
      last_name: text('last_name', true, 100),
      email: text('email', true, 254),
      mobile_number: readPhoneValue(input, 'mobile_number'),
      tcno: text('tcno', false, 11),
      user_group: text('user_group', true, 20),
      taxno: text('taxno', false, 10),
      address: text('address', true, 500),
      company_name: text('company_name'),
      specialty: text('specialty'),
      city: text('city', true, 100),
      province: text('province', true, 100),
      is_marketing_allowed: input.is_marketing_allowed,
    };
    // Plain equality is enough: the session's number came through readPhoneValue too, when its
    // code was checked.
    if (account.mobile_number !== verified)
      throw refuse('Bu telefon numarası bu oturumda doğrulanmadı.', 403);
    // is_marketing_allowed is still raw input here, so the filter goes by type rather than by
    // field name.
    assertPlainTexts(Object.values(account).filter((v): v is string => typeof v === 'string'));
    assertPersonTexts([
      account.first_name,
      account.last_name,
      account.company_name,
      account.specialty,
      account.address,
      account.city,
      account.province,
    ]);
    // Strict comparison: true or "1" is refused, and the column receives only the number 0 or 1.
    if (account.is_marketing_allowed !== 0 && account.is_marketing_allowed !== 1)
      throw refuse('"is_marketing_allowed" alanı 0 veya 1 olmalıdır.');
    if (account.user_group !== 'doktor' && account.user_group !== 'estetisyen')
      throw refuse('Meslek grubu "doktor" veya "estetisyen" olmalıdır.');
    if (!isEmail(account.email)) throw refuse('Geçerli bir e-posta adresi giriniz.');
    // Either number will do; when both are given, both must pass the checks below.
    if (account.tcno === '' && account.taxno === '')
      throw refuse('TC kimlik numarası veya vergi kimlik numarası gereklidir.');
    if (account.tcno !== '' && !/^[1-9][0-9]{10}$/.test(account.tcno))
      throw refuse('TC kimlik numarası 11 haneli olmalıdır.');
    if (account.taxno !== '' && !/^[0-9]{10}$/.test(account.taxno))
      throw refuse('Vergi kimlik numarası 10 haneli olmalıdır.');
    const phone = phoneParts(account.mobile_number);
    if (!phone) throw refuse('Geçerli bir telefon numarası giriniz.');
    // Nothing is awaited between this lookup and the insert, so no other request in this process
    // can register the number in between. Sending the form twice ends here with a 409, as
    // registering does not use up the session.
    if (findUserByPhone(ctx, account.mobile_number))
      throw refuse('Bu telefon numarası ile kayıtlı bir hesap bulunmaktadır.', 409);

    // Values are bound by position, and 'pending' is written into the statement itself, so the
    // list in run() goes from user_group straight to first_name.
    prepared(
      ctx.db,
      `INSERT INTO users (phone, area_code, mobile_number, name, email, user_group, status,
           first_name, last_name, tcno, taxno, address, company_name, specialty, city, province,
           is_marketing_allowed, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      account.mobile_number,
      phone.areaCode,
      phone.national,
      `${account.first_name} ${account.last_name}`,
      account.email,
      account.user_group,
      account.first_name,
      account.last_name,
      account.tcno,
      account.taxno,
      account.address,
      account.company_name,
      account.specialty,
      account.city,
      account.province,
      account.is_marketing_allowed,
      new Date(ctx.now()).toISOString(),
    );
    ctx.log(
      `[Kayıt] ${account.mobile_number} onay bekliyor: npm run server -- approve ${account.mobile_number}`,
    );
    return {
      status: 200,
      message: 'Kaydınız alındı. Hesabınız onaylandıktan sonra giriş yapabilirsiniz.',
    };
  });

  app.post('/api/update-profile', { config: { failure: { status: 'error' } } }, async (request) => {
    const user = authenticate(ctx, request);
    const input = bodyInput(request);
    const name = readText(input, 'name', { max: 200 });
    const email = readText(input, 'email', { max: 254 });
    const phoneNumber = readOptionalText(input, 'phone_number', 20);
    const areaCode = readOptionalText(input, 'area_code', 6);
    assertPlainTexts([name, email, phoneNumber, areaCode]);
    if (name.trim() === '') throw new ApiError(400, 'Ad soyad boş bırakılamaz.');
    assertPersonTexts([name]);
    if (!isEmail(email)) throw new ApiError(400, 'Geçerli bir e-posta adresi giriniz.');
    const phoneToken = readOptionalText(input, 'phone_token', 128);
    const phone = readNewPhone(phoneNumber, areaCode, user);
    // Nothing of the request is saved when its number belongs to another account.
    if (phone && findUserByPhone(ctx, phone.full)) throw new ApiError(409, PHONE_TAKEN_MESSAGE);

    // One transaction: a proof is spent only with the change it allowed.
    ctx.db.transaction(() => {
      if (phone) {
        // A number is taken only by whoever holds the phone: the code sent to it proves that.
        // A 400 with its reason, not a 403: the app reads it as the cue to send that code.
        if (phoneToken === null || !takePhoneProof(ctx, phoneToken, phone.full))
          throw new ApiError(400, PHONE_PROOF_MESSAGE, { reason: PHONE_UNVERIFIED });
      }
      // Without a new number the three phone columns are written back with their present values,
      // so one statement serves both cases.
      prepared(
        ctx.db,
        'UPDATE users SET name = ?, email = ?, phone = ?, area_code = ?, mobile_number = ? WHERE id = ?',
      ).run(
        name,
        email,
        phone?.full ?? user.phone,
        phone?.areaCode ?? user.area_code,
        phone?.national ?? user.mobile_number,
        user.id,
      );
      // authenticate has already found a session by this header, so the token is there and its
      // hash names the one session to keep.
      if (phone) moveSessions(ctx, user.id, phone.full, hashToken(bearerToken(request) ?? ''));
    })();
    // Read again because `user` still holds the values from before the change.
    const updated = prepared(ctx.db, 'SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
    return { status: 'success', message: 'Profil güncellendi.', user: userRecord(updated) };
  });
}

/**
 * These constants stand below the handlers that use them, which works because handlers run only on
 * requests, after the module has loaded.
 */
export const PHONE_TAKEN_MESSAGE = 'Bu telefon numarası başka bir hesapta kayıtlı.';
export const PHONE_UNVERIFIED = 'phone_unverified';
export const PHONE_PROOF_MESSAGE =
  'Yeni telefon numaranızı doğrulamak için numaraya gönderilen kodu giriniz.';

/**
 * The new number from "+905321112233" and "+90", in its canonical form, or null to keep the
 * stored one (also when the text is another spelling of it).
 */
function readNewPhone(
  phoneNumber: string | null,
  areaCode: string | null,
  user: UserRow,
): PhoneParts | null {
  // Only when both are absent is the number left alone; an area code without a number is refused
  // below.
  if (phoneNumber === null && areaCode === null) return null;
  // "+905321112233" passes the pattern (a plus and 8 to 15 digits, the first not 0) and goes to
  // phoneParts as "905321112233".
  const parts =
    phoneNumber !== null && /^\+[1-9][0-9]{7,14}$/.test(phoneNumber)
      ? phoneParts(phoneNumber.slice(1))
      : null;
  if (!parts) throw new ApiError(400, 'Geçerli bir telefon numarası giriniz.');
  // The area code is compared with its plus sign: for parts.areaCode "90", "+90" agrees and "90"
  // is refused.
  if (areaCode !== null && areaCode !== `+${parts.areaCode}`)
    throw new ApiError(400, 'Ülke kodu telefon numarasıyla uyuşmuyor.');
  // Returning the parts here would make the caller's lookup find the user's own row and answer
  // that the number is taken.
  if (parts.full === user.phone) return null;
  return parts;
}
