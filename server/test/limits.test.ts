/*
 * Checks how often codes may be requested and guessed, links made and applications sent, and how
 * those limits are set from the environment. Time is never waited for: the tests push
 * servers.clock.offset forward past the resend pause or the limit window. The suites choose
 * different limits, so that a refusal can be traced to one rule; with NO_LIMITS the bounds on
 * wrong codes still hold. Most requests come from one address, and postFrom supplies others where
 * counting per client matters. Counters live as long as a suite's servers, so cases move the clock
 * on or use another number to stay apart.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, afterEach, before, describe, it } from 'node:test';

import {
  OTP_MAX_ATTEMPTS,
  OTP_RESEND_MS,
  OTP_WRONG_TRIES_PER_CLIENT,
  OTP_WRONG_TRIES_PER_NUMBER,
} from '../academy/auth';
import { DEFAULT_LIMITS, LIMIT_WINDOW_MS, limitsFromEnv, NO_LIMITS } from '../common/limits';
import { call, CODE, DOCTOR, signIn, startTestServers, type TestServers } from './support';

/**
 * The status here is the field inside the JSON body, which differs from the HTTP status.
 */
type Refusal = { status: number; message: string };

/** What the login and code screens read: "status" 400 and a Turkish "message". */
function assertTooMany(reply: { status: number; headers: Headers; body: unknown }, text: RegExp) {
  // The HTTP status is 429 while the body says 400, so the two are checked separately.
  assert.equal(reply.status, 429, JSON.stringify(reply.body));
  const body = reply.body as Refusal;
  assert.equal(body.status, 400);
  assert.match(body.message, text);
  assert.match(body.message, /Lütfen \d+ dakika sonra tekrar deneyin\.$/);
  // Asks for a positive whole number of seconds: '0', a leading zero and the date form of the
  // header all fail.
  assert.match(reply.headers.get('retry-after') ?? '', /^[1-9][0-9]*$/);
}

/**
 * Returns the raw reply without judging it, as verify does, because some callers expect success
 * and others a refusal.
 */
const requestCode = (servers: TestServers, phone: string) =>
  call(servers, 'POST', 'otp-sms/', { body: { mobile_number: phone } });
const verify = (servers: TestServers, phone: string, code: string) =>
  call(servers, 'POST', 'otp-verify/', { body: { mobile_number: phone, code } });

describe('SMS code limits', () => {
  let servers: TestServers;
  before(async () => {
    // Passed explicitly because these cases are about the default numbers themselves.
    servers = await startTestServers({ limits: DEFAULT_LIMITS });
  });
  afterEach(() => {
    // Each case starts a window later than the one before: earlier counts have expired.
    servers.clock.offset += LIMIT_WINDOW_MS + 1000;
  });
  after(() => servers.close());

  it('sends at most three codes per number and address in ten minutes', async () => {
    // Sent messages are observed through the log, where the number appears grouped and without its
    // country code. Lines pile up over the suite, hence the difference from a starting count.
    const sent = () => servers.logLines.filter((line) => line.includes('532 111 22 33')).length;
    const before = sent();
    // Six requests but three messages: in each round the second request falls within the resend
    // pause. The clock then moves past the pause, so the next round really sends.
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await requestCode(servers, DOCTOR)).status, 200);
      // A request within the resend pause keeps the code already sent and counts nothing.
      assert.equal((await requestCode(servers, DOCTOR)).status, 200);
      servers.clock.offset += OTP_RESEND_MS + 1000;
    }
    assert.equal(sent() - before, 3);
    // The loop has just moved the clock beyond the pause, so this request would need a new message
    // and meets the limit instead of being answered with the old code.
    assertTooMany(await requestCode(servers, DOCTOR), /Bu numara için çok fazla doğrulama kodu/);
    assert.equal(sent() - before, 3, 'no fourth SMS');
    servers.clock.offset += LIMIT_WINDOW_MS;
    assert.equal((await requestCode(servers, DOCTOR)).status, 200, 'allowed after the window');
  });

  it('counts every spelling of a number against one limit', async () => {
    const sent = () => servers.logLines.filter((line) => line.includes('532 111 22 33')).length;
    const before = sent();
    // The second spelling has an extra 0 after the country code. If spellings were kept apart, the
    // repeated request in the first round would send a message of its own and the total would
    // exceed three.
    for (const spelling of ['905321112233', '9005321112233', '905321112233']) {
      assert.equal((await requestCode(servers, spelling)).status, 200);
      // Within the resend pause, whatever the spelling, no second SMS goes out.
      assert.equal((await requestCode(servers, '9005321112233')).status, 200);
      servers.clock.offset += OTP_RESEND_MS + 1000;
    }
    assert.equal(sent() - before, 3);
    // This spelling started only one of the three messages, so the refusal shows that the count is
    // shared.
    assertTooMany(await requestCode(servers, '9005321112233'), /Bu numara için çok fazla/);
  });

  it("leaves the owner codes when another address spent its share of the number's", async () => {
    const sent = () => servers.logLines.filter((line) => line.includes('532 111 22 33')).length;
    const before = sent();
    // Moves the clock before each request, so no request can be answered by the resend pause. The
    // messages sent still have to fall within one window for the cap on the number to be reached.
    const ask = (address: string) => {
      servers.clock.offset += OTP_RESEND_MS + 1000;
      return postFrom(servers, address, 'otp-sms/', { mobile_number: DOCTOR });
    };
    for (let i = 0; i < 3; i += 1) assert.equal((await ask('127.0.0.20')).status, 200);
    // This text belongs to the limit for one number from one address. The refusal at the end of
    // the test has a different one, which tells the two limits apart.
    assertTooMany(await ask('127.0.0.20'), /Bu numara için çok fazla doğrulama kodu/);
    assert.equal((await ask('127.0.0.21')).status, 200, "the owner's address still gets one");
    // Spread over many addresses, the number's own cap still bounds the SMS sent to it.
    for (let i = 0; i < 5; i += 1) {
      await ask(`127.0.0.${30 + i}`);
      await ask(`127.0.0.${30 + i}`);
    }
    // Three messages went to the first address and one to the owner's. Ten more requests would
    // make 14, but the cap for the number lets six through and stops at 10.
    assert.equal(sent() - before, 10);
    assertTooMany(await ask('127.0.0.40'), /Bu numaraya çok fazla doğrulama kodu gönderildi/);
    assert.equal(sent() - before, 10);
  });

  it('sends at most ten codes per client address in ten minutes', async () => {
    for (let i = 0; i < 10; i += 1) {
      // Numbers 905550000000 to 905550000009: each is used once, so no limit per number can be
      // reached and only the count for the address grows.
      const reply = await requestCode(servers, `9055500000${String(i).padStart(2, '0')}`);
      assert.equal(reply.status, 200, `number ${i}`);
    }
    // An eleventh, unused number, refused because of the address alone.
    assertTooMany(await requestCode(servers, '905550000099'), /Çok fazla doğrulama kodu istendi/);
  });

  it('refuses refused requests without counting them', async () => {
    // Twenty is twice the ten codes an address may have. If these refusals counted, the request
    // after the loop would fail.
    for (let i = 0; i < 20; i += 1)
      assert.equal((await requestCode(servers, '905321112266')).status, 400, 'pending account');
    assert.equal((await requestCode(servers, DOCTOR)).status, 200);
  });

  it('counts wrong codes per number across codes and locks verification', async () => {
    // The budget is five wrong tries: three on the first code, a fourth on the second, and the
    // fifth is answered with 429 straight away.
    const phone = '905321112244';
    await requestCode(servers, phone);
    for (let i = 0; i < 3; i += 1) assert.equal((await verify(servers, phone, '0000')).status, 400);
    // A fresh code does not bring a fresh budget.
    servers.clock.offset += OTP_RESEND_MS + 1000;
    assert.equal((await requestCode(servers, phone)).status, 200);
    assert.equal((await verify(servers, phone, '0001')).status, 400);
    assertTooMany(await verify(servers, phone, '0002'), /Çok fazla hatalı kod/);
    // Once locked, even the right code is refused, so the reply cannot reveal whether a guess was
    // correct.
    assertTooMany(await verify(servers, phone, CODE), /Çok fazla hatalı kod/);
    // Also while the last code is still fresh: no "code sent" for a locked number.
    assertTooMany(await requestCode(servers, phone), /Çok fazla hatalı kod/);
    // Past the pause a new code would normally be sent; the lock on the number still comes first.
    servers.clock.offset += OTP_RESEND_MS + 1000;
    assertTooMany(await requestCode(servers, phone), /Çok fazla hatalı kod/);

    servers.clock.offset += LIMIT_WINDOW_MS;
    assert.equal((await requestCode(servers, phone)).status, 200);
    assert.equal((await verify(servers, phone, CODE)).status, 200, 'usable again');
  });

  it('forgets wrong tries once the right code is given', async () => {
    const phone = '905321112255';
    await requestCode(servers, phone);
    // Four wrong tries leave one of the five. Without a reset by the right code, the first wrong
    // try of the second round would be the fifth and get 429 instead of 400.
    for (let i = 0; i < 4; i += 1) await verify(servers, phone, '0000');
    assert.equal((await verify(servers, phone, CODE)).status, 200);
    servers.clock.offset += OTP_RESEND_MS + 1000;
    await requestCode(servers, phone);
    for (let i = 0; i < 4; i += 1) assert.equal((await verify(servers, phone, '0000')).status, 400);
    assert.equal((await verify(servers, phone, CODE)).status, 200);
  });
});

/**
 * A POST from another loopback address (127.0.0.0/8 is all loopback): the server sees a
 * different client, as it would for requests from different machines.
 */
function postFrom(
  servers: TestServers,
  address: string,
  path: string,
  body: unknown,
): Promise<{ status: number; body: unknown; headers: Headers }> {
  // Serialised first because the content-length header needs the size in bytes, which differs from
  // the text length for non-ASCII letters.
  const text = JSON.stringify(body);
  // Uses node:http because fetch has no option for the local address. The operating system must
  // allow a socket to bind to the given address; if it does not, the error event rejects the
  // promise.
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      {
        host: '127.0.0.1',
        port: servers.ports.academy,
        path: `/api/${path}`,
        method: 'POST',
        localAddress: address,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          // Copies headers with a single value, which covers retry-after. Those that Node delivers
          // as arrays, such as set-cookie, are left out.
          const headers = new Headers();
          for (const [key, value] of Object.entries(incoming.headers))
            if (typeof value === 'string') headers.set(key, value);
          // The chunks are joined before decoding, so a multi-byte letter split between two of
          // them stays whole.
          resolve({
            status: incoming.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
            headers,
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(text);
  });
}

describe('wrong codes from many addresses', () => {
  const addresses = Array.from({ length: 10 }, (_, i) => `127.0.0.${i + 10}`);
  let servers: TestServers;
  before(async () => {
    // Lifts the limits on requesting codes, so that the many new codes needed here are not refused
    // before the limits on wrong tries are reached.
    servers = await startTestServers({ limits: NO_LIMITS });
  });
  after(() => servers.close());

  /** Wrong codes from the address until it is refused; returns how many were checked. */
  async function guessFrom(address: string, phone: string): Promise<number> {
    let checked = 0;
    // Bounded by the budget for the whole number, so the loop ends even if no refusal comes.
    for (let i = 0; i < OTP_WRONG_TRIES_PER_NUMBER; i += 1) {
      // True at 0 and after each full set of tries, so every code is used up before the next is
      // requested. The reply is not checked: for a locked number the verification that follows
      // returns 429 and ends the loop.
      if (checked % OTP_MAX_ATTEMPTS === 0) {
        // A code dies after five wrong tries; a guesser asks for the next one.
        servers.clock.offset += OTP_RESEND_MS + 1000;
        await postFrom(servers, address, 'otp-sms/', { mobile_number: phone });
      }
      const reply = await postFrom(servers, address, 'otp-verify/', {
        mobile_number: phone,
        code: '0000',
      });
      // This try is not added to the count, although the server may have compared it. The result
      // is therefore one lower than the budget when this address spends it.
      if (reply.status === 429) return checked;
      assert.equal(reply.status, 400);
      checked += 1;
    }
    return checked;
  }

  /** Wrong codes the server compared with the number's codes: what a guesser got to try. */
  const compared = (phone: string) =>
    (
      servers.db
        .prepare('SELECT COALESCE(SUM(attempts), 0) AS n FROM otp_codes WHERE phone = ?')
        .get(phone) as { n: number }
    ).n;

  it('does not let one address lock the owner out', async () => {
    const phone = '905321112244';
    const [attacker, owner] = addresses;
    // The try that spends the budget is answered with the refusal itself.
    assert.equal(await guessFrom(attacker, phone), OTP_WRONG_TRIES_PER_CLIENT - 1);
    // One more than guessFrom returned: the last try was compared too, but answered with the
    // refusal.
    assert.equal(compared(phone), OTP_WRONG_TRIES_PER_CLIENT);
    const locked = await postFrom(servers, attacker, 'otp-verify/', {
      mobile_number: phone,
      code: CODE,
    });
    assertTooMany(locked, /Çok fazla hatalı kod/);
    // Another spelling of the number is the same lock.
    const respelled = await postFrom(servers, attacker, 'otp-sms/', {
      mobile_number: '9005321112244',
    });
    assertTooMany(respelled, /Çok fazla hatalı kod/);

    // The pause has to pass because the number was sent a code shortly before. The second address
    // then gets one and signs in, as the lock holds for the first address and not yet for the
    // number.
    servers.clock.offset += OTP_RESEND_MS + 1000;
    assert.equal(
      (await postFrom(servers, owner, 'otp-sms/', { mobile_number: phone })).status,
      200,
    );
    const signedIn = await postFrom(servers, owner, 'otp-verify/', {
      mobile_number: phone,
      code: CODE,
    });
    assert.equal(signedIn.status, 200, JSON.stringify(signedIn.body));
  });

  it('stops guesses spread over ten addresses at the per-number limit', async () => {
    // A different number from the case above, whose wrong tries are still on record.
    const phone = '905321112255';
    const answered = [];
    // One address after another, because the expected list depends on which of them come first.
    for (const address of addresses) answered.push(await guessFrom(address, phone));
    assert.equal(compared(phone), OTP_WRONG_TRIES_PER_NUMBER);
    // Four addresses spent the number's budget; the other six were refused at once.
    const perAddress = OTP_WRONG_TRIES_PER_CLIENT - 1;
    // The budget per number must be a multiple of the budget per address, or the array length
    // below would be a fraction and throw. With 20 and 5 this gives 4, and the expected list is
    // four times 4 followed by six times 0.
    const spenders = OTP_WRONG_TRIES_PER_NUMBER / OTP_WRONG_TRIES_PER_CLIENT;
    assert.deepEqual(answered, [
      ...Array<number>(spenders).fill(perAddress),
      ...Array<number>(addresses.length - spenders).fill(0),
    ]);
    // The last address has made no guess at all and sends the right code, yet it is refused: at
    // this point the lock is on the number, wherever the request comes from.
    for (const address of [...addresses, '127.0.0.99'])
      assertTooMany(
        await postFrom(servers, address, 'otp-verify/', { mobile_number: phone, code: CODE }),
        /Çok fazla hatalı kod/,
      );
  });
});

describe('guessing a code', () => {
  it('stops after five wrong codes, also with the SMS limits off', async () => {
    // The fixed code lies among the guesses below, so the right one is certain to be tried.
    const servers = await startTestServers({ otpCode: '0042', limits: NO_LIMITS });
    try {
      await requestCode(servers, DOCTOR);
      let accepted = 0;
      // Runs through 0000 to 0099. The right code comes up at guess 42, long after the five wrong
      // tries are spent; without the lock, accepted would be 1.
      for (let guess = 0; guess < 100; guess += 1) {
        if (guess % 10 === 0) {
          // A new code now and then, as a guesser would ask for.
          servers.clock.offset += OTP_RESEND_MS + 1000;
          await requestCode(servers, DOCTOR);
        }
        const reply = await verify(servers, DOCTOR, String(guess).padStart(4, '0'));
        if (reply.status === 200) accepted += 1;
      }
      assert.equal(accepted, 0);
    } finally {
      await servers.close();
    }
  });
});

describe('short links and applications', () => {
  let servers: TestServers;
  let token: string;
  before(async () => {
    // Only these two limits are set, and to small numbers, so that a few requests reach them and
    // signing in is not restricted.
    servers = await startTestServers({
      limits: { ...NO_LIMITS, linksPerClient: 3, applicationsPerClient: 2 },
    });
    token = await signIn(servers, DOCTOR);
  });
  after(() => servers.close());

  it('makes at most the set number of short links per client', async () => {
    const data = JSON.stringify({ route: 'course-detail', course_slug: 'dolgu-egitimi' });
    const make = () => call(servers, 'POST', 'content', { token, body: { data } });
    // Refused payloads do not count.
    await call(servers, 'POST', 'content', { token, body: { data: '{' } });
    for (let i = 0; i < 3; i += 1) assert.equal((await make()).status, 200);
    const refused = await make();
    assert.equal(refused.status, 429);
    const body = refused.body as { success: boolean; message: string };
    // This endpoint reports failure in a success field, not in the status field the code endpoints
    // use.
    assert.equal(body.success, false);
    assert.match(body.message, /Çok fazla paylaşım bağlantısı.*dakika/);
    // Moves beyond the window of the three links made above, so the count starts afresh.
    servers.clock.offset += LIMIT_WINDOW_MS + 1000;
    assert.equal((await make()).status, 200);
  });

  it('accepts at most the set number of applications per client', async () => {
    // Sends a complete, valid application; fields given by the caller come last and replace the
    // defaults.
    const apply = (fields: Record<string, string> = {}) =>
      fetch(new URL('api/kongre-ve-etkinlikler/basvuru', servers.urls.events), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          name: 'Ayşe Yılmaz',
          congress_id: '105',
          brans: 'Dermatoloji',
          telefon: '5321112233',
          email: 'ayse@example.com',
          sehir: 'İstanbul',
          temsilci: 'Murat Şahin',
          aciklama: 'Katılmak istiyorum.',
          ...fields,
        }),
      });
    // Sent first to show that a refused application uses up nothing: two more are still accepted
    // under a limit of two.
    assert.equal((await apply({ email: 'yok' })).status, 400);
    for (let i = 0; i < 2; i += 1) assert.equal((await apply()).status, 200);
    const refused = await apply();
    assert.equal(refused.status, 429);
    // The form endpoint answers in plain text even for a limit, so the message is matched in the
    // text itself and not in a JSON field.
    assert.match(refused.headers.get('content-type') ?? '', /^text\/plain; charset=utf-8/);
    assert.match(await refused.text(), /^Çok fazla başvuru gönderildi\. Lütfen \d+ dakika/);
  });
});

describe('limit settings', () => {
  it('read ACADEMY_SMS_LIMIT, ACADEMY_LINK_LIMIT and EVENTS_APPLY_LIMIT', () => {
    // Each expected part is laid over the defaults. ACADEMY_SMS_LIMIT works as a switch: '1' keeps
    // the three code limits and '0' sets them to null. The other two take a number, where '5'
    // becomes 5 and '0' becomes null.
    const cases: [Record<string, string>, Partial<typeof DEFAULT_LIMITS>][] = [
      [{}, DEFAULT_LIMITS],
      [{ ACADEMY_SMS_LIMIT: '1' }, DEFAULT_LIMITS],
      [
        { ACADEMY_SMS_LIMIT: '0' },
        { smsPerNumberAndClient: null, smsPerNumber: null, smsPerClient: null },
      ],
      [
        { ACADEMY_LINK_LIMIT: '0', EVENTS_APPLY_LIMIT: '0' },
        { linksPerClient: null, applicationsPerClient: null },
      ],
      [
        { ACADEMY_LINK_LIMIT: '5', EVENTS_APPLY_LIMIT: '7' },
        { linksPerClient: 5, applicationsPerClient: 7 },
      ],
    ];
    for (const [env, expected] of cases)
      assert.deepEqual(limitsFromEnv(env), { ...DEFAULT_LIMITS, ...expected }, JSON.stringify(env));
    // Words and negative numbers must throw, so a mistyped setting does not quietly fall back to
    // the defaults.
    for (const env of [
      { ACADEMY_SMS_LIMIT: 'off' },
      { ACADEMY_LINK_LIMIT: '-1' },
      { EVENTS_APPLY_LIMIT: 'x' },
    ])
      assert.throws(() => limitsFromEnv(env), JSON.stringify(env));
  });

  it('lift the code limits for a server started with ACADEMY_SMS_LIMIT=0', async () => {
    const saved = process.env.ACADEMY_SMS_LIMIT;
    // Must be set before the servers start. The empty limits object then leaves the variable to
    // decide.
    process.env.ACADEMY_SMS_LIMIT = '0';
    const servers = await startTestServers({ limits: {} });
    try {
      // Fifteen rounds lie above the caps of three and ten met in the suite with default limits.
      for (let i = 0; i < 15; i += 1) {
        assert.equal((await requestCode(servers, DOCTOR)).status, 200, `code ${i}`);
        assert.equal((await verify(servers, DOCTOR, CODE)).status, 200, `sign-in ${i}`);
      }
    } finally {
      await servers.close();
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was unset before has to be deleted.
      if (saved === undefined) delete process.env.ACADEMY_SMS_LIMIT;
      else process.env.ACADEMY_SMS_LIMIT = saved;
    }
  });
});
