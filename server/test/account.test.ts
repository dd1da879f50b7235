/*
 * Drives the academy API over HTTP through sign-in by SMS code, registration, approval and profile
 * changes, and checks both the replies and the rows left in the database. The main suite shares
 * one server, one database and one adjustable clock, and its tests run in order, so accounts and
 * numbers made by one test are still there for the next. For that reason tests that shift the
 * clock or move an account to another number put it back before they end. A session token comes
 * from asking for a code and then verifying it, and the same kind of token later serves as proof
 * that a caller holds a new number. The last suite starts its own server, because it needs one
 * without a fixed code.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { OTP_TTL_MS } from '../academy/auth';
import { approve } from '../index';
import {
  AESTHETICIAN,
  assertShape,
  call,
  CODE,
  DEV,
  DOCTOR,
  PENDING,
  signIn,
  startTestServers,
  type TestServers,
  USER_SHAPE,
} from './support';

/**
 * Must have no account when the newcomer test begins, since that test expects a null user first.
 * Other tests that register pass a different number, so this one stays free until then.
 */
const NEWCOMER = '905551234567';

/**
 * A body that register/ accepts as it stands; each refusal test spoils one aspect of it. The
 * overrides are spread last so that they win: registration({ email: '' }) differs from the
 * accepted body in the e-mail alone. An empty taxno is fine here because tcno is filled; leaving
 * both empty is refused.
 */
function registration(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    first_name: 'Can',
    last_name: 'Yıldız',
    email: 'can.yildiz@example.com',
    mobile_number: NEWCOMER,
    tcno: '12345678901',
    user_group: 'doktor',
    taxno: '',
    address: 'Atatürk Cad. No: 5',
    company_name: 'Yıldız Klinik',
    specialty: 'Dermatoloji',
    city: 'İstanbul',
    province: 'Beşiktaş',
    is_marketing_allowed: 0,
    ...overrides,
  };
}

describe('sign-in and registration', () => {
  let servers: TestServers;
  // Started once for the suite, not before each test, so stored accounts, sessions and log lines
  // add up from test to test.
  before(async () => {
    servers = await startTestServers();
  });
  after(() => servers.close());

  it('verifies each demo account with a user record of the stated types', async () => {
    // The third account has status "dev" rather than "active" and must be able to sign in just the
    // same.
    for (const [phone, group, status] of [
      [DOCTOR, 'doktor', 'active'],
      [AESTHETICIAN, 'estetisyen', 'active'],
      [DEV, 'doktor', 'dev'],
    ]) {
      await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: phone } });
      const reply = await call(servers, 'POST', 'otp-verify/', {
        body: { mobile_number: phone, code: CODE },
      });
      assert.equal(reply.status, 200);
      assertShape(
        reply.body,
        { status: 'number', token: 'text', remember_token: 'text', user: 'object' },
        'otp-verify',
      );
      // The cast checks nothing at run time; the shape assertion above is what makes reading these
      // fields meaningful.
      const body = reply.body as { status: number; user: Record<string, unknown> };
      assert.equal(body.status, 200);
      assertShape(body.user, USER_SHAPE, 'user');
      assert.equal(body.user.user_group, group);
      assert.equal(body.user.status, status);
      // The reply splits the number in two, and the parts joined without a plus sign must give
      // back the stored form: 90 and 5551239003 make 905551239003.
      assert.equal(`${body.user.area_code}${body.user.mobile_number}`, phone);
    }
  });

  it('logs the SMS code and accepts it once only', async () => {
    const sms = await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: AESTHETICIAN } });
    // Compared as a whole, so a reply that carried the code itself in an extra field would fail
    // here.
    assert.deepEqual(sms.body, { status: 200, message: 'Doğrulama kodu telefonunuza gönderildi.' });
    // The log writes the number in groups, without its country code, and puts the code last on the
    // line. Any line may match, because the log also holds what earlier tests caused.
    assert.ok(
      servers.logLines.some((line) => line.includes('532 111 22 44') && line.endsWith(CODE)),
    );
    const first = await call(servers, 'POST', 'otp-verify/', {
      body: { mobile_number: AESTHETICIAN, code: CODE },
    });
    assert.equal(first.status, 200);
    // Exactly the request that has just succeeded; only the code having been used can make the
    // answer differ.
    const second = await call(servers, 'POST', 'otp-verify/', {
      body: { mobile_number: AESTHETICIAN, code: CODE },
    });
    assert.equal(second.status, 400);
    assert.equal((second.body as { status: number }).status, 400);
    // Either wording will do, a wrong code or an expired one, so the test does not depend on how
    // the server describes a used code.
    assert.match((second.body as { message: string }).message, /hatalı|süresi/);
  });

  it('refuses a wrong code and an expired one', async () => {
    await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: DOCTOR } });
    const wrong = await call(servers, 'POST', 'otp-verify/', {
      body: { mobile_number: DOCTOR, code: '9999' },
    });
    assert.equal(wrong.status, 400);
    // Puts the server's clock one second past the code's lifetime instead of waiting for it. The
    // attempt that follows sends the right digits, unlike the one before.
    servers.clock.offset = OTP_TTL_MS + 1000;
    try {
      const late = await call(servers, 'POST', 'otp-verify/', {
        body: { mobile_number: DOCTOR, code: CODE },
      });
      assert.equal(late.status, 400);
    } finally {
      // Reset even when an assertion throws; otherwise the tests after this one would run in a
      // shifted time and fail for unrelated reasons.
      servers.clock.offset = 0;
    }
  });

  it('stops accepting a code after five wrong attempts', async () => {
    servers.clock.offset = 10 * 60 * 1000; // past the resend pause of earlier tests
    try {
      await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: DEV } });
      // These replies are not checked, they only use up the attempts. The correct code then goes
      // in as the sixth try and must be refused although its digits are right.
      for (let i = 0; i < 5; i += 1)
        await call(servers, 'POST', 'otp-verify/', { body: { mobile_number: DEV, code: '0000' } });
      const right = await call(servers, 'POST', 'otp-verify/', {
        body: { mobile_number: DEV, code: CODE },
      });
      // Refused as too many tries, in the shape the code screen reads as a refusal.
      assert.equal(right.status, 429);
      assert.equal((right.body as { status: number }).status, 400);
      assert.match((right.body as { message: string }).message, /hatalı kod.*dakika/);
    } finally {
      servers.clock.offset = 0;
    }
  });

  it('refuses the pending account at otp-sms/ with a Turkish message until approved', async () => {
    const refused = await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: PENDING } });
    assert.equal(refused.status, 400);
    assert.deepEqual(refused.body, {
      status: 400,
      message: 'Hesabınız henüz onaylanmadı. Onaylandıktan sonra giriş yapabilirsiniz.',
    });
    // The result tells whether an account was actually approved by this call: true the first time,
    // false once nothing is left to approve.
    assert.equal(approve(servers.db, PENDING), true);
    assert.equal(approve(servers.db, PENDING), false);
    const token = await signIn(servers, PENDING);
    // A token alone would not prove much, as numbers without an account get one too; reading the
    // courses shows that this session opens content.
    const courses = await call(servers, 'GET', 'courses', { token });
    assert.equal(courses.status, 200);
  });

  /** Verifies the number by its SMS code and returns the session token that gives. */
  async function verifiedToken(phone: string): Promise<string> {
    // Works for numbers with and without an account, so the token serves both as a session for
    // register/ and as the phone_token of a profile change. The SMS reply is not looked at: if no
    // code was issued, the check on the verification below fails and prints the server's text.
    await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: phone } });
    const verify = await call(servers, 'POST', 'otp-verify/', {
      body: { mobile_number: phone, code: CODE },
    });
    assert.equal(verify.status, 200, verify.text);
    return (verify.body as { token: string }).token;
  }

  it('lets a new number verify with user null, register, and wait for approval', async () => {
    // Has to run before the number is verified for the first time, and sends no token at all.
    const early = await call(servers, 'POST', 'register/', { body: registration() });
    assert.equal(early.status, 401, 'a number must be verified before it registers');

    await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: NEWCOMER } });
    const verify = await call(servers, 'POST', 'otp-verify/', {
      body: { mobile_number: NEWCOMER, code: CODE },
    });
    assert.equal(verify.status, 200);
    const body = verify.body as { status: number; token: string; user: unknown };
    assert.equal(body.status, 200);
    // A null user is how the reply tells a new number from a known one; the token is issued in
    // both cases.
    assert.equal(body.user, null);
    assert.equal(typeof body.token, 'string');
    const guest = await call(servers, 'GET', 'courses', { token: body.token });
    assert.equal(guest.status, 401, 'a token without an account opens nothing');

    // The number is verified now, but only its session may register it.
    const stranger = await call(servers, 'POST', 'register/', { body: registration() });
    assert.equal(stranger.status, 401);
    assert.equal((stranger.body as { status: number }).status, 400);
    assert.equal(
      (await call(servers, 'POST', 'register/', { body: registration(), token: 'x'.repeat(43) }))
        .status,
      401,
      'a made-up token',
    );
    // A genuine session, but for a different number. That is answered with 403, while a missing or
    // invented token gets 401.
    const otherNumber = await verifiedToken('905551234500');
    const foreign = await call(servers, 'POST', 'register/', {
      body: registration(),
      token: otherNumber,
    });
    assert.equal(foreign.status, 403, foreign.text);
    assert.equal(findPhone(NEWCOMER), undefined, 'nothing registered by the foreign session');

    // Still the token from the first verification: the refused attempts in between, by strangers
    // and by the foreign session, must not have used up or ended it.
    const registered = await call(servers, 'POST', 'register/', {
      body: registration(),
      token: body.token,
    });
    assert.deepEqual(registered.body, {
      status: 200,
      message: 'Kaydınız alındı. Hesabınız onaylandıktan sonra giriş yapabilirsiniz.',
    });
    // The number now has an account waiting for approval, so a repeat is a conflict. HTTP says 409
    // while the status inside the body stays 400, as in the other refusals of register/.
    const again = await call(servers, 'POST', 'register/', {
      body: registration(),
      token: body.token,
    });
    assert.equal(again.status, 409);
    assert.equal((again.body as { status: number }).status, 400);
    const sms = await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: NEWCOMER } });
    assert.equal(sms.status, 400);

    // Given with a plus sign here and without one for the pending account earlier; approve must
    // find the account either way.
    assert.equal(approve(servers.db, `+${NEWCOMER}`), true);
    const token = await signIn(servers, NEWCOMER);
    // Null phone fields ask for no change of number, which is why this request needs no
    // phone_token.
    const me = await call(servers, 'POST', 'update-profile', {
      token,
      body: {
        name: 'Dr. Can Yıldız',
        email: 'can@example.com',
        phone_number: null,
        area_code: null,
      },
    });
    assert.equal((me.body as { user: { name: string } }).user.name, 'Dr. Can Yıldız');
  });

  // Looks at the table itself, past any rewriting of numbers by the API, so it matches only the
  // exact stored text and gives undefined when there is no such row. Being a function declaration
  // it is hoisted, and the test above can already call it.
  function findPhone(phone: string): { id: number } | undefined {
    return servers.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as
      { id: number } | undefined;
  }

  it('reads every spelling of a number as one: one code, one account, one session', async () => {
    // "90 0532…" carries the national trunk prefix; it is the same number as "90 532…".
    const sms = await call(servers, 'POST', 'otp-sms/', {
      body: { mobile_number: '9005321112233' },
    });
    assert.equal(sms.status, 200, sms.text);
    // The code was requested under 9005321112233 and is verified under 905321112233, which works
    // only if both are reduced to the same number before the code is stored and looked up.
    const verify = await call(servers, 'POST', 'otp-verify/', {
      body: { mobile_number: '905321112233', code: CODE },
    });
    assert.equal(verify.status, 200, verify.text);
    assert.equal((verify.body as { user: { name: string } }).user.name, 'Dr. Ayşe Yılmaz');

    const token = await verifiedToken('9005551230000');
    // The session was opened with one spelling and the body uses the other; were they compared as
    // plain text, this would be refused as a foreign number.
    const registered = await call(servers, 'POST', 'register/', {
      body: registration({ mobile_number: '905551230000' }),
      token,
    });
    assert.equal(registered.status, 200, registered.text);
    assert.ok(findPhone('905551230000'));
    assert.equal(findPhone('9005551230000'), undefined, 'stored in its canonical form only');
  });

  it('refuses a profile number that another account holds, in any spelling', async () => {
    const token = await signIn(servers, AESTHETICIAN);
    // The whole row, so that the comparison after the refusals also covers the name and e-mail
    // those requests carried. A refused number must stop the entire update, not just its own
    // column.
    const before = servers.db.prepare('SELECT * FROM users WHERE phone = ?').get(AESTHETICIAN);
    for (const phone of [`+${DOCTOR}`, '+9005321112233']) {
      const taken = await call(servers, 'POST', 'update-profile', {
        token,
        body: {
          name: 'Başka Ad',
          email: 'baska@example.com',
          phone_number: phone,
          area_code: '+90',
        },
      });
      assert.equal(taken.status, 409, `${phone}: ${taken.text}`);
      assert.deepEqual(taken.body, {
        status: 'error',
        message: 'Bu telefon numarası başka bir hesapta kayıtlı.',
      });
    }
    const after = servers.db.prepare('SELECT * FROM users WHERE phone = ?').get(AESTHETICIAN);
    assert.deepEqual(after, before, 'nothing of the refused requests is saved');

    // Its own number in another spelling is no change; a free number is taken.
    const own = await call(servers, 'POST', 'update-profile', {
      token,
      body: {
        name: 'Elif',
        email: 'elif@example.com',
        phone_number: '+9005321112244',
        area_code: '+90',
      },
    });
    // Succeeds without a phone_token, because +9005321112244 is the number the account already
    // holds.
    assert.equal(own.status, 200, own.text);
    // This one really changes the number, so it needs a proof. The await inside the body finishes
    // first, which means the number is verified before the profile request is sent.
    const free = await call(servers, 'POST', 'update-profile', {
      token,
      body: {
        name: 'Elif',
        email: 'elif@example.com',
        phone_number: '+9005321119900',
        area_code: '+90',
        phone_token: await verifiedToken('905321119900'),
      },
    });
    assert.equal(free.status, 200, free.text);
    assert.ok(findPhone('905321119900'));
    // Returns the account to its usual number; the tests below sign in with it and would otherwise
    // find no account there.
    const back = await call(servers, 'POST', 'update-profile', {
      token,
      body: {
        name: 'Elif Demir',
        email: 'elif@example.com',
        phone_number: `+${AESTHETICIAN}`,
        area_code: '+90',
        phone_token: await verifiedToken(AESTHETICIAN),
      },
    });
    assert.equal(back.status, 200, back.text);
  });

  /** The profile change that moves the account to `phone`, with the given proof. */
  const moveTo = (token: string, phone: string, phoneToken?: string) =>
    call(servers, 'POST', 'update-profile', {
      token,
      body: {
        name: 'Elif Demir',
        email: 'elif@example.com',
        phone_number: `+${phone}`,
        area_code: '+90',
        ...(phoneToken === undefined ? {} : { phone_token: phoneToken }),
      },
    });

  it('takes a new profile number only with a fresh proof of that number', async () => {
    const stranger = '905551239001';
    const token = await signIn(servers, AESTHETICIAN);
    const otherProof = await verifiedToken('905551239002');
    // Taken before the clock moves, so that it is too old afterwards.
    const staleProof = await verifiedToken(stranger);
    // Ten minutes and one second, 601,000 ms in all, puts the proof just over its limit. The
    // signed-in session has to outlive the same jump, since it sends all the requests below.
    servers.clock.offset += 10 * 60 * 1000 + 1000;
    try {
      const refusals: [string, string | undefined][] = [
        ['no proof', undefined],
        ['a made-up proof', 'x'.repeat(43)],
        ["another number's proof", otherProof],
        ['a proof older than ten minutes', staleProof],
        ["the account's own session", token],
      ];
      for (const [what, proof] of refusals) {
        const reply = await moveTo(token, stranger, proof);
        // Any 4xx counts, as the kinds of refusal may be answered differently; a 5xx would mean
        // the server broke instead of refusing.
        assert.ok(reply.status >= 400 && reply.status < 500, `${what}: ${reply.status}`);
        // Checked after each attempt, so a number wrongly taken is reported with the case that
        // took it.
        assert.equal(findPhone(stranger), undefined, `${what}: the number stays free`);
      }
      // The real owner of the number still signs in to no account and can register.
      const ownerSession = await verifiedToken(stranger);
      // The failed claims must leave no trace on the number: its holder verifies it anew and
      // registers as if nothing had happened.
      const registered = await call(servers, 'POST', 'register/', {
        body: registration({ mobile_number: stranger }),
        token: ownerSession,
      });
      assert.equal(registered.status, 200, registered.text);

      // Obtained after the jump of the clock, hence fresh by the server's time.
      const proof = await verifiedToken('905551239003');
      const moved = await moveTo(token, '905551239003', proof);
      assert.equal(moved.status, 200, moved.text);
      assert.equal(
        (moved.body as { user: { mobile_number: string } }).user.mobile_number,
        '5551239003',
      );
      // Signs in with the new number, because the account can no longer be reached under the old
      // one.
      const again = await signIn(servers, '905551239003');
      const reused = await moveTo(again, '905551239004', proof);
      assert.ok(reused.status >= 400 && reused.status < 500, 'a proof works once');
      // Back to its own number: the proof is needed again, since the number is free now.
      assert.deepEqual((await moveTo(again, AESTHETICIAN)).body, {
        status: 'error',
        reason: 'phone_unverified',
        message: 'Yeni telefon numaranızı doğrulamak için numaraya gönderilen kodu giriniz.',
      });
      assert.equal(
        (await moveTo(again, AESTHETICIAN, await verifiedToken(AESTHETICIAN))).status,
        200,
      );
    } finally {
      // Takes off exactly what was added above, which restores whatever offset was set before.
      servers.clock.offset -= 10 * 60 * 1000 + 1000;
    }
  });

  it('keeps sessions with their account: no registration, and one session after a move', async () => {
    // Two sessions of one account, open at the same time; the move below is made with the first
    // and must end the second.
    const first = await signIn(servers, AESTHETICIAN);
    const second = await signIn(servers, AESTHETICIAN);
    const signedIn = await call(servers, 'POST', 'register/', {
      body: registration({ mobile_number: AESTHETICIAN }),
      token: first,
    });
    // Which of the two codes comes back is left open; what matters is that a session with an
    // account cannot register, even for its own number.
    assert.ok([401, 403].includes(signedIn.status), signedIn.text);

    const moved = await moveTo(first, '905551239010', await verifiedToken('905551239010'));
    assert.equal(moved.status, 200, moved.text);
    const courses = (token: string) => call(servers, 'GET', 'courses', { token });
    assert.equal((await courses(first)).status, 200, 'the session that moved stays');
    assert.equal((await courses(second)).status, 401, 'the other session ended');
    // Finds the account by its new number and lists its sessions. Exactly one row may remain, and
    // its own phone column must have followed the move, or the session would still speak for the
    // old number.
    const sessionPhones = servers.db
      .prepare('SELECT phone FROM sessions WHERE user_id = (SELECT id FROM users WHERE phone = ?)')
      .all('905551239010');
    assert.deepEqual(sessionPhones, [{ phone: '905551239010' }]);

    // The old number is free now, but the account's session cannot register it.
    const old = await call(servers, 'POST', 'register/', {
      body: registration({ mobile_number: AESTHETICIAN }),
      token: first,
    });
    assert.ok([401, 403].includes(old.status), old.text);
    assert.equal(findPhone(AESTHETICIAN), undefined);
    // The old number was free for a moment; taking it back with a proof restores the account for
    // the following tests.
    const back = await moveTo(first, AESTHETICIAN, await verifiedToken(AESTHETICIAN));
    assert.equal(back.status, 200, back.text);
  });

  it('refuses control, direction and zero-width characters in account texts', async () => {
    // In order: NUL, an escape that starts a terminal colour sequence, a right-to-left override, a
    // left-to-right isolate, a zero-width space, a byte order mark and the C1 "next line" control.
    const hidden = ['\u0000', '\u001b[31m', '\u202e', '\u2066', '\u200b', '\ufeff', '\u0085'];
    const phone = '905551230011';
    // One session serves all 42 refused registrations, 7 characters in 6 fields, and then the
    // accepted one at the end, so a refusal must not consume it.
    const token = await verifiedToken(phone);
    const signedIn = await signIn(servers, AESTHETICIAN);
    const before = servers.db.prepare('SELECT * FROM users WHERE phone = ?').get(AESTHETICIAN);
    for (const character of hidden) {
      for (const key of ['first_name', 'last_name', 'email', 'address', 'company_name', 'city']) {
        // In the e-mail the character sits before the @, leaving an address that is otherwise well
        // formed; the refusal then has to come from the character, as the message check confirms.
        const value = key === 'email' ? `a${character}@example.com` : `Ad${character}Soyad`;
        const reply = await call(servers, 'POST', 'register/', {
          body: registration({ mobile_number: phone, [key]: value }),
          token,
        });
        assert.equal(reply.status, 400, `${key} ${JSON.stringify(character)}`);
        assert.match((reply.body as { message: string }).message, /geçersiz karakter/);
      }
      for (const [key, value] of [
        ['name', `Elif${character}`],
        ['email', `elif${character}@example.com`],
      ]) {
        const reply = await call(servers, 'POST', 'update-profile', {
          token: signedIn,
          body: {
            name: 'Elif',
            email: 'elif@example.com',
            phone_number: null,
            area_code: null,
            [key]: value,
          },
        });
        assert.equal(reply.status, 400, `${key} ${JSON.stringify(character)}`);
        assert.match((reply.body as { message: string }).message, /geçersiz karakter/);
      }
    }
    assert.equal(findPhone(phone), undefined);
    assert.deepEqual(
      servers.db.prepare('SELECT * FROM users WHERE phone = ?').get(AESTHETICIAN),
      before,
    );
    // Turkish letters, accents and an apostrophe are text like any other.
    const plain = await call(servers, 'POST', 'register/', {
      body: registration({ mobile_number: phone, first_name: 'Şükrü Çağrı', last_name: "O'Nüll" }),
      token,
    });
    assert.equal(plain.status, 200, plain.text);
  });

  it('takes names as letters: no invisible code points, no letterless names', async () => {
    // The Hangul fillers are classed as letters by Unicode although they show nothing, so a test
    // for "some letter" alone would let them through. Each entry has a name because the values
    // themselves would be unreadable in a failure message.
    const invisible: [string, string][] = [
      ['Arabic letter mark', 'Ali\u061cVeli'],
      ['Hangul filler', 'Ali\u3164'],
      ['Hangul choseong filler', '\u115fAli'],
      ['Hangul jungseong filler', 'Ali\u1160'],
      ['halfwidth Hangul filler', 'Ali\uffa0'],
      ['blank Braille pattern', 'Ali\u2800'],
      ['line separator', 'Ali\u2028Veli'],
      ['paragraph separator', 'Ali\u2029Veli'],
      ['soft hyphen', 'Al\u00adi'],
      ['lone surrogate', 'Ali\ud800'],
      ['private use', 'Ali\ue000'],
      ['unassigned', 'Ali\u0378'],
    ];
    // Values made of fillers, blanks, punctuation or digits. The rule covers city, province and
    // company name as well as personal names, so "12345" is refused as a company too.
    const letterless: [string, string][] = [
      ['only fillers', '\u3164\u3164'],
      ['only Braille blanks', '\u2800'],
      ['only punctuation', '...'],
      ['only digits', '12345'],
    ];
    const phone = '905551230022';
    const token = await verifiedToken(phone);
    const signedIn = await signIn(servers, AESTHETICIAN);
    const before = servers.db.prepare('SELECT * FROM users WHERE phone = ?').get(AESTHETICIAN);
    for (const [what, value] of [...invisible, ...letterless]) {
      for (const key of ['first_name', 'last_name', 'city', 'province', 'company_name']) {
        const reply = await call(servers, 'POST', 'register/', {
          body: registration({ mobile_number: phone, [key]: value }),
          token,
        });
        assert.equal(reply.status, 400, `${key}: ${what}`);
      }
      const profile = await call(servers, 'POST', 'update-profile', {
        token: signedIn,
        body: { name: value, email: 'elif@example.com', phone_number: null, area_code: null },
      });
      assert.equal(profile.status, 400, `name: ${what}`);
      // Two reasons are possible, a forbidden character or a missing letter, and each has its own
      // wording.
      assert.match((profile.body as { message: string }).message, /karakter|harf/);
    }
    assert.equal(findPhone(phone), undefined);
    assert.deepEqual(
      servers.db.prepare('SELECT * FROM users WHERE phone = ?').get(AESTHETICIAN),
      before,
    );

    // Real Turkish names are kept exactly as typed.
    const registered = await call(servers, 'POST', 'register/', {
      body: registration({
        mobile_number: phone,
        first_name: 'Ayşe Nur',
        last_name: 'Çağlayan',
        city: 'Şanlıurfa',
      }),
      token,
    });
    assert.equal(registered.status, 200, registered.text);
    // Spaces, a hyphen and a dotted capital İ must survive; the equality below would catch any
    // trimming, case change or replacement in the reply.
    for (const name of ['Şükrü Öztürk', 'Ayşe Nur Çağlayan', 'Gülşen İnce-Ünal']) {
      const reply = await call(servers, 'POST', 'update-profile', {
        token: signedIn,
        body: { name, email: 'elif@example.com', phone_number: null, area_code: null },
      });
      assert.equal(reply.status, 200, `${name}: ${reply.text}`);
      assert.equal((reply.body as { user: { name: string } }).user.name, name);
    }
    // Read from the table rather than from a reply, so it shows what was stored at registration.
    assert.deepEqual(
      servers.db
        .prepare('SELECT first_name, last_name, city FROM users WHERE phone = ?')
        .get(phone),
      { first_name: 'Ayşe Nur', last_name: 'Çağlayan', city: 'Şanlıurfa' },
    );
  });

  it('refuses malformed registrations with status 400 and a message', async () => {
    const token = await verifiedToken('905559998877');
    // Each entry breaks one rule of an otherwise valid body. Types count, not only values: false
    // is refused where 0 is accepted, and the phone number is refused when it is a number instead
    // of a string.
    const cases: [string, Record<string, unknown>][] = [
      ['no e-mail', { email: '' }],
      ['bad e-mail', { email: 'yok' }],
      ['unknown group', { user_group: 'hemşire' }],
      ['marketing as boolean', { is_marketing_allowed: false }],
      ['short identity number', { tcno: '123' }],
      ['neither identity nor tax number', { tcno: '', taxno: '' }],
      ['number as phone', { mobile_number: 905559998877 }],
      ['missing city', { city: undefined }],
    ];
    for (const [name, overrides] of cases) {
      const reply = await call(servers, 'POST', 'register/', {
        body: registration({ mobile_number: '905559998877', ...overrides }),
        token,
      });
      assert.equal(reply.status, 400, name);
      assert.equal((reply.body as { status: number }).status, 400, name);
      assert.equal(typeof (reply.body as { message: string }).message, 'string', name);
    }
    assert.equal(findPhone('905559998877'), undefined);
  });

  it('refuses malformed phone values at otp-sms/', async () => {
    // The plus sign is refused here although update-profile takes numbers written with it. The
    // unquoted 905321112233 has the right digits but the wrong type.
    for (const value of ['', '+905321112233', '0532', 905321112233, null, 'abc']) {
      const reply = await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: value } });
      assert.equal(reply.status, 400, String(value));
      assert.equal((reply.body as { status: number }).status, 400);
    }
  });
});

describe('random codes', () => {
  it('issues a fresh 4-digit code per request when none is fixed', async () => {
    // A fixed code can come from the environment or from the otpCode option, so both are switched
    // off. The old value is kept, as process.env is shared by everything in this process.
    const fixed = process.env.ACADEMY_OTP_CODE;
    delete process.env.ACADEMY_OTP_CODE;
    const servers = await startTestServers({ otpCode: undefined });
    try {
      await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: DOCTOR } });
      // The code is read from the end of the newest log line, right after the request that caused
      // it. With an empty log the fallback gives no match, and the assertion below fails with its
      // message instead of a type error.
      const code = /(\d{4})$/.exec(servers.logLines.at(-1) ?? '')?.[1];
      assert.ok(code, 'the code is in the log');
      const reply = await call(servers, 'POST', 'otp-verify/', {
        body: { mobile_number: DOCTOR, code },
      });
      assert.equal(reply.status, 200);
    } finally {
      await servers.close();
      // Restored only if it was set: assigning undefined to an entry of process.env would store
      // the text "undefined" as the code.
      if (fixed !== undefined) process.env.ACADEMY_OTP_CODE = fixed;
    }
  });
});
