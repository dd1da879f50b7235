// Watches where the session's secrets go during a journey: every request of every page, the
// console, the addresses the pages show, what is shared or copied, what is written to the web
// store and the servers' request log. `violations()` lists every place a secret turned up
// where it must not be.

import type { BrowserContext, Request } from 'playwright-core';

export interface SessionSecrets {
  token: string;
  rememberToken: string;
  /** The user record as the server sent it. */
  user: Record<string, unknown> | null;
}

interface StoredWrite {
  key: string;
  value: string;
}

/** The keys under which the web store keeps the session's own secrets. */
const OWN_KEYS: Record<'token' | 'rememberToken', string> = {
  token: 'tessavin.auth_token',
  rememberToken: 'tessavin.remember_token',
};

// Runs in every page before the app: reports writes to the web store and shared texts.
const PAGE_SCRIPT = `(() => {
  const record = (kind, a, b) => { try { window.__e2eRecord(kind, String(a), String(b)); } catch {} };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    record('storage', key, value);
    return setItem.call(this, key, value);
  };
  if (navigator.share) {
    const share = navigator.share.bind(navigator);
    navigator.share = (data) => { record('share', JSON.stringify(data ?? {}), ''); return share(data); };
  }
  if (navigator.clipboard && navigator.clipboard.writeText) {
    const write = navigator.clipboard.writeText.bind(navigator.clipboard);
    navigator.clipboard.writeText = (text) => { record('share', text, ''); return write(text); };
  }
})();`;

export class SecretsWatch {
  private readonly sessions: SessionSecrets[] = [];
  private readonly consoleTexts: string[] = [];
  private readonly urls = new Set<string>();
  private readonly shared: string[] = [];
  private readonly writes: StoredWrite[] = [];
  private readonly authorized: { url: string; origin: string }[] = [];
  private readonly pending: Promise<void>[] = [];
  readonly serverLog: string[] = [];

  constructor(
    private readonly academyOrigin: string,
    private readonly smsCode: string,
  ) {}

  /** Starts watching a fresh context; call before its first page loads. */
  async watch(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__e2eRecord', (_source, kind: string, a: string, b: string) => {
      if (kind === 'storage') this.writes.push({ key: a, value: b });
      else if (kind === 'share') this.shared.push(a);
    });
    await context.addInitScript(PAGE_SCRIPT);
    context.on('request', (request) => this.pending.push(this.onRequest(request)));
    context.on('response', (response) => {
      if (!/\/api\/otp-verify\/?$/.test(new URL(response.url()).pathname)) return;
      this.pending.push(
        response
          .json()
          .then((body: unknown) => this.onVerified(body))
          .catch(() => undefined),
      );
    });
    context.on('console', (message) => this.consoleTexts.push(message.text()));
    context.on('page', (page) => {
      page.on('framenavigated', (frame) => this.urls.add(frame.url()));
      page.on('websocket', (socket) => this.urls.add(socket.url()));
      page.on('pageerror', (error) => this.consoleTexts.push(error.message));
    });
  }

  private async onRequest(request: Request): Promise<void> {
    this.urls.add(request.url());
    const headers = await request.allHeaders().catch(() => request.headers());
    if (headers.authorization === undefined) return;
    const origin = new URL(request.url()).origin;
    if (origin !== this.academyOrigin) this.authorized.push({ url: request.url(), origin });
  }

  private onVerified(body: unknown): void {
    if (typeof body !== 'object' || body === null) return;
    const reply = body as Record<string, unknown>;
    if (typeof reply.token !== 'string' || typeof reply.remember_token !== 'string') return;
    const user =
      typeof reply.user === 'object' && reply.user !== null
        ? (reply.user as Record<string, unknown>)
        : null;
    this.sessions.push({ token: reply.token, rememberToken: reply.remember_token, user });
  }

  /** The sessions the journeys opened, as the server handed them out. */
  secrets(): SessionSecrets[] {
    return [...this.sessions];
  }

  /** Every address a page loaded, requested or showed. */
  addresses(): string[] {
    return [...this.urls];
  }

  sharedTexts(): string[] {
    return [...this.shared];
  }

  /** Texts that give a session away, with the name each one is reported by. */
  private needles(): { name: string; test: (text: string) => boolean }[] {
    const needles: { name: string; test: (text: string) => boolean }[] = [];
    const code = new RegExp(`(^|[^0-9A-Za-z])${this.smsCode}([^0-9A-Za-z]|$)`);
    needles.push({ name: 'the SMS code', test: (text) => code.test(text) });
    for (const session of this.sessions) {
      needles.push({ name: 'the session token', test: (text) => text.includes(session.token) });
      needles.push({
        name: 'the remember token',
        test: (text) => text.includes(session.rememberToken),
      });
      if (session.user) {
        const record = JSON.stringify(session.user);
        const { email } = session.user;
        needles.push({ name: 'the user record', test: (text) => text.includes(record) });
        if (typeof email === 'string' && email !== '')
          needles.push({ name: "the user's e-mail", test: (text) => text.includes(email) });
      }
    }
    return needles;
  }

  /** Everything found where it must not be; empty when the session kept to itself. */
  async violations(): Promise<string[]> {
    await Promise.all(this.pending);
    const found: string[] = [];
    const needles = this.needles();
    const scan = (where: string, texts: Iterable<string>, decode = false) => {
      for (const text of texts) {
        const forms = decode ? [text, safeDecode(text)] : [text];
        for (const needle of needles)
          if (forms.some(needle.test)) found.push(`${needle.name} in ${where}: ${clip(text)}`);
      }
    };
    scan('the console', this.consoleTexts);
    scan('a page address', this.urls, true);
    scan('a shared text', this.shared, true);
    scan("the servers' request log", this.serverLog, true);
    for (const { url, origin } of this.authorized)
      found.push(`"Authorization" sent to ${origin}: ${clip(url)}`);
    for (const write of this.writes) {
      for (const session of this.sessions) {
        for (const kind of ['token', 'rememberToken'] as const) {
          if (write.value.includes(session[kind]) && write.key !== OWN_KEYS[kind])
            found.push(`the ${kind === 'token' ? 'session' : 'remember'} token in "${write.key}"`);
        }
      }
    }
    return [...new Set(found)];
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function clip(text: string): string {
  return text.length > 160 ? `${text.slice(0, 160)}…` : text;
}
