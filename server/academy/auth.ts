import type { FastifyRequest } from 'fastify';
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { ApiError } from '../common/http';
import { minutesText } from '../common/limits';
import { prepared } from '../db/database';
import type { AcademyContext } from './context';

export const OTP_TTL_MS = 5 * 60 * 1000;
/** A second request within this time does not send another SMS; the first code stays valid. */
export const OTP_RESEND_MS = 30 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
/**
 * Wrong codes allowed in the limit window, across all codes of the number: a fresh code does
 * not bring a fresh budget, so a four-digit code cannot be guessed by asking for new ones.
 * They are counted per number and client address, so that one address cannot lock the owner
 * out, and per number over all addresses, so that guesses spread over many addresses still
 * stop long before they could cover the 10,000 codes.
 */
export const OTP_WRONG_TRIES_PER_CLIENT = 5;
export const OTP_WRONG_TRIES_PER_NUMBER = 20;
export const SESSION_TTL_MS = 90 * 24 * 60 * 60 * 1000;
/** A session without an account only proves the number was verified, for registration. */
export const GUEST_SESSION_TTL_MS = 30 * 60 * 1000;
/**
 * How long a session without an account proves its number for a profile's number change: a
 * code checked long ago says little about who holds the phone now.
 */
export const PHONE_PROOF_TTL_MS = 10 * 60 * 1000;

export interface UserRow {
  id: number;
  phone: string;
  area_code: string;
  mobile_number: string;
  name: string;
  email: string | null;
  user_group: string | null;
  status: string;
}

export const USABLE_STATUSES = ['active', 'dev'];

/** Tokens are kept only as hashes: a copy of the database opens no session. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function findUserByPhone(ctx: AcademyContext, phone: string): UserRow | undefined {
  return prepared(ctx.db, 'SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

function spaced(phone: string): string {
  return `+${phone.slice(0, 2)} ${phone.slice(2, 5)} ${phone.slice(5, 8)} ${phone.slice(8, 10)} ${phone.slice(10)}`;
}

/** A refusal the login screens show as they show any other: HTTP 429, "status" 400. */
function tooMany(message: string, waitMs: number): ApiError {
  return new ApiError(
    429,
    `${message} Lütfen ${minutesText(waitMs)} sonra tekrar deneyin.`,
    { status: 400 },
    { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) },
  );
}

function clientKey(phone: string, client: string): string {
  return `${phone} ${client}`;
}

/** Refuses while the number, from this address or from all, has used up its wrong codes. */
function assertNotLockedOut(ctx: AcademyContext, phone: string, client: string): void {
  const { wrongCodesPerClient, wrongCodesPerNumber } = ctx.guards;
  const wait = Math.max(
    wrongCodesPerClient.waitFor(clientKey(phone, client)),
    wrongCodesPerNumber.waitFor(phone),
  );
  if (wait > 0) throw tooMany('Çok fazla hatalı kod girildi.', wait);
}

/**
 * Issues a code for the number (or keeps the one sent moments ago) and "sends" it. Codes sent
 * are limited per number and client address, more loosely per number alone, and per client
 * address; the refusal says when to try again.
 */
export function sendCode(ctx: AcademyContext, phone: string, client: string): void {
  // Before anything else: a locked number is told so, not that a code is on its way.
  assertNotLockedOut(ctx, phone, client);
  const now = ctx.now();
  const recent = prepared(
    ctx.db,
    `SELECT id FROM otp_codes WHERE phone = ? AND used = 0 AND expires_at > ? AND created_at > ?
       ORDER BY id DESC LIMIT 1`,
  ).get(phone, now, now - OTP_RESEND_MS);
  if (recent) return;

  const { codesPerNumberAndClient, codesPerNumber, codesPerClient } = ctx.guards;
  const pairWait = codesPerNumberAndClient.waitFor(clientKey(phone, client));
  if (pairWait > 0) throw tooMany('Bu numara için çok fazla doğrulama kodu istendi.', pairWait);
  const numberWait = codesPerNumber.waitFor(phone);
  if (numberWait > 0) throw tooMany('Bu numaraya çok fazla doğrulama kodu gönderildi.', numberWait);
  const clientWait = codesPerClient.waitFor(client);
  if (clientWait > 0) throw tooMany('Çok fazla doğrulama kodu istendi.', clientWait);

  const code = ctx.otpCode ?? String(randomInt(0, 10000)).padStart(4, '0');
  prepared(ctx.db, 'UPDATE otp_codes SET used = 1 WHERE phone = ? AND used = 0').run(phone);
  prepared(
    ctx.db,
    'INSERT INTO otp_codes (phone, code, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(phone, code, now, now + OTP_TTL_MS);
  codesPerNumberAndClient.record(clientKey(phone, client));
  codesPerNumber.record(phone);
  codesPerClient.record(client);
  ctx.log(`[SMS] ${spaced(phone)}: Tessavin Akademi doğrulama kodunuz ${code}`);
}

/**
 * Consumes the number's current code when it matches. Every wrong code counts against the
 * budgets, whichever code it was meant for; once one is spent, verification is refused (even
 * with the right code) from that address, or from all for the number's own budget, until the
 * window has passed.
 */
export function checkCode(
  ctx: AcademyContext,
  phone: string,
  code: string,
  client: string,
): boolean {
  assertNotLockedOut(ctx, phone, client);
  const now = ctx.now();
  const row = prepared(
    ctx.db,
    `SELECT id, code, attempts FROM otp_codes WHERE phone = ? AND used = 0 AND expires_at > ?
       ORDER BY id DESC LIMIT 1`,
  ).get(phone, now) as { id: number; code: string; attempts: number } | undefined;
  if (row && sameText(row.code, code)) {
    prepared(ctx.db, 'UPDATE otp_codes SET used = 1 WHERE id = ?').run(row.id);
    ctx.guards.wrongCodesPerClient.clear(clientKey(phone, client));
    ctx.guards.wrongCodesPerNumber.clear(phone);
    return true;
  }
  // Without a live code there is nothing to guess; not counting those tries also keeps the
  // counter's keys to numbers that were sent a code, which the code limits bound.
  if (!row) return false;
  const attempts = row.attempts + 1;
  prepared(ctx.db, 'UPDATE otp_codes SET attempts = ?, used = ? WHERE id = ?').run(
    attempts,
    attempts >= OTP_MAX_ATTEMPTS ? 1 : 0,
    row.id,
  );
  ctx.guards.wrongCodesPerClient.record(clientKey(phone, client));
  ctx.guards.wrongCodesPerNumber.record(phone);
  assertNotLockedOut(ctx, phone, client);
  return false;
}

export function openSession(
  ctx: AcademyContext,
  phone: string,
  userId: number | null,
): { token: string; rememberToken: string } {
  const token = randomBytes(32).toString('base64url');
  const rememberToken = randomBytes(32).toString('base64url');
  const now = ctx.now();
  prepared(
    ctx.db,
    `INSERT INTO sessions (token_hash, remember_hash, phone, user_id, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    hashToken(token),
    hashToken(rememberToken),
    phone,
    userId,
    now,
    now + (userId === null ? GUEST_SESSION_TTL_MS : SESSION_TTL_MS),
  );
  return { token, rememberToken };
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization ?? '';
  return /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(header)?.[1] ?? null;
}

/**
 * The number that the request's session verified: the bearer token of the session that
 * checking the code opened for a number without an account, still live. Without one, a 401
 * refusal; a session of an account registers nothing (its number is that account's).
 */
export function verifiedPhone(ctx: AcademyContext, request: FastifyRequest): string {
  const token = bearerToken(request);
  const session =
    token === null
      ? undefined
      : (prepared(
          ctx.db,
          'SELECT phone, user_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
        ).get(hashToken(token), ctx.now()) as
          { phone: string; user_id: number | null } | undefined);
  if (!session)
    throw new ApiError(401, 'Kayıt için önce telefon numaranızı doğrulayınız.', { status: 400 });
  if (session.user_id !== null)
    throw new ApiError(403, 'Bu oturum bir hesaba ait; yeni bir kayıt açılamaz.', { status: 400 });
  return session.phone;
}

/**
 * Spends a proof that the caller holds the phone: the token that checking a code for this
 * number opened while it had no account, unused and fresh. The proof works once; the number's
 * other proofs end with it, since the number now has an account.
 */
export function takePhoneProof(ctx: AcademyContext, token: string, phone: string): boolean {
  const now = ctx.now();
  const taken = prepared(
    ctx.db,
    `DELETE FROM sessions WHERE token_hash = ? AND phone = ? AND user_id IS NULL
       AND created_at > ? AND expires_at > ?`,
  ).run(hashToken(token), phone, now - PHONE_PROOF_TTL_MS, now);
  if (taken.changes !== 1) return false;
  prepared(ctx.db, 'DELETE FROM sessions WHERE phone = ? AND user_id IS NULL').run(phone);
  return true;
}

/**
 * After an account's number changed: its sessions name the new number, and only the session
 * that made the change stays open.
 */
export function moveSessions(
  ctx: AcademyContext,
  userId: number,
  phone: string,
  keptTokenHash: string,
): void {
  prepared(ctx.db, 'DELETE FROM sessions WHERE user_id = ? AND token_hash != ?').run(
    userId,
    keptTokenHash,
  );
  prepared(ctx.db, 'UPDATE sessions SET phone = ? WHERE user_id = ?').run(phone, userId);
}

/** The signed-in user of a request, or a 401 refusal. */
export function authenticate(ctx: AcademyContext, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  if (token !== null) {
    const user = prepared(
      ctx.db,
      `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
         WHERE s.token_hash = ? AND s.expires_at > ?`,
    ).get(hashToken(token), ctx.now()) as UserRow | undefined;
    if (user && USABLE_STATUSES.includes(user.status)) return user;
  }
  throw new ApiError(401, 'Oturum geçersiz veya süresi dolmuş.');
}
