// Per-client and per-number limits: how many times something may happen within a window.
// Kept in memory; a restart forgets them, which only ever favours a legitimate user.

/** The window every limit counts in. */
export const LIMIT_WINDOW_MS = 10 * 60 * 1000;

export interface Limits {
  /**
   * SMS codes sent to one number on requests from one client address per window; null: no
   * limit. Kept below the number's own cap, so that codes asked from one address leave the
   * owner able to ask from theirs.
   */
  smsPerNumberAndClient: number | null;
  /** SMS codes sent to one number over all addresses per window. */
  smsPerNumber: number | null;
  /** SMS codes sent on requests from one client address per window. */
  smsPerClient: number | null;
  /** Short links made from one client address per window. */
  linksPerClient: number | null;
  /** Event applications accepted from one client address per window. */
  applicationsPerClient: number | null;
}

export const DEFAULT_LIMITS: Limits = {
  smsPerNumberAndClient: 3,
  smsPerNumber: 10,
  smsPerClient: 10,
  linksPerClient: 30,
  applicationsPerClient: 10,
};

export const NO_LIMITS: Limits = {
  smsPerNumberAndClient: null,
  smsPerNumber: null,
  smsPerClient: null,
  linksPerClient: null,
  applicationsPerClient: null,
};

/**
 * A count setting: unset keeps the default, "0" turns the limit off, a positive whole number
 * sets it. Anything else is refused at start-up rather than silently ignored.
 */
export function readCountSetting(
  name: string,
  value: string | undefined,
  fallback: number | null,
): number | null {
  if (value === undefined || value === '') return fallback;
  if (!/^[0-9]{1,6}$/.test(value))
    throw new Error(`${name} 0 veya pozitif bir tam sayı olmalıdır.`);
  const count = Number(value);
  return count === 0 ? null : count;
}

/** The limits from ACADEMY_SMS_LIMIT, ACADEMY_LINK_LIMIT and EVENTS_APPLY_LIMIT. */
export function limitsFromEnv(env: Record<string, string | undefined> = process.env): Limits {
  // ACADEMY_SMS_LIMIT is an on/off switch: "0" lifts the code limits, anything else keeps them.
  const sms = env.ACADEMY_SMS_LIMIT;
  if (sms !== undefined && sms !== '' && sms !== '0' && sms !== '1')
    throw new Error('ACADEMY_SMS_LIMIT 0 (kapalı) veya 1 (açık) olmalıdır.');
  const smsOff = sms === '0';
  return {
    smsPerNumberAndClient: smsOff ? null : DEFAULT_LIMITS.smsPerNumberAndClient,
    smsPerNumber: smsOff ? null : DEFAULT_LIMITS.smsPerNumber,
    smsPerClient: smsOff ? null : DEFAULT_LIMITS.smsPerClient,
    linksPerClient: readCountSetting(
      'ACADEMY_LINK_LIMIT',
      env.ACADEMY_LINK_LIMIT,
      DEFAULT_LIMITS.linksPerClient,
    ),
    applicationsPerClient: readCountSetting(
      'EVENTS_APPLY_LIMIT',
      env.EVENTS_APPLY_LIMIT,
      DEFAULT_LIMITS.applicationsPerClient,
    ),
  };
}

/**
 * Moments of past events per key, within a sliding window. Each key holds at most `max`
 * moments (only allowed events are recorded), and keys whose moments have all left the window
 * are dropped now and then, so memory stays bounded by the number of active keys.
 */
export class WindowCounter {
  private readonly moments = new Map<string, number[]>();
  private calls = 0;

  constructor(
    readonly max: number | null,
    private readonly now: () => number,
    readonly windowMs: number = LIMIT_WINDOW_MS,
  ) {}

  /** 0 when one more event is allowed now, else the milliseconds until it will be. */
  waitFor(key: string): number {
    if (this.max === null) return 0;
    const recent = this.recent(key);
    if (recent.length < this.max) return 0;
    return recent[recent.length - this.max] + this.windowMs - this.now();
  }

  record(key: string): void {
    if (this.max === null) return;
    const recent = this.recent(key);
    recent.push(this.now());
    if (recent.length > this.max) recent.splice(0, recent.length - this.max);
    this.moments.set(key, recent);
    this.calls += 1;
    if (this.calls % 1000 === 0) this.sweep();
  }

  /** Forgets the key's events (a proven owner of a number starts afresh). */
  clear(key: string): void {
    this.moments.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.moments.get(key) ?? []).filter((moment) => moment > since);
    if (list.length === 0) this.moments.delete(key);
    return list;
  }

  private sweep(): void {
    const since = this.now() - this.windowMs;
    for (const [key, list] of this.moments)
      if (list.length === 0 || list[list.length - 1] <= since) this.moments.delete(key);
  }
}

/** "5 dakika" for a wait, never less than one minute. */
export function minutesText(ms: number): string {
  return `${Math.max(1, Math.ceil(ms / 60000))} dakika`;
}
