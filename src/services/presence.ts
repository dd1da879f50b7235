import { showAsText, type JsonMap } from './json';
import { after, type CallOff, repeat } from './timers';

const TICK_MS = 5000;
const FIRST_RETRY_MS = 1000;
const MAX_RETRY_MS = 60000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * Local date and time as "2024-03-05 14:07:09.042", with three more digits of
 * microseconds only when they are not zero, and no time zone mark.
 */
export function formatPresenceDate(date: Date, microseconds = 0): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const fraction = pad(date.getMilliseconds(), 3) + (microseconds > 0 ? pad(microseconds, 3) : '');
  return `${day} ${time}.${fraction}`;
}

function jsonContent(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/** The presence frame, character for character (note the lone space before the date). */
export function presenceFrame(user: JsonMap, date: Date, microseconds = 0): string {
  return (
    `{"id":"${jsonContent(showAsText(user.id))}","name":"${jsonContent(showAsText(user.name))}",` +
    `"date": "${formatPresenceDate(date, microseconds)}"}`
  );
}

/**
 * The current moment from the wall clock. The monotonic clock stands still while the device
 * sleeps, so it serves only for the sub-millisecond part, never for the date itself.
 */
export function now(): { date: Date; microseconds: number } {
  const date = new Date();
  const fine = typeof performance !== 'undefined' ? performance.now() : 0;
  return { date, microseconds: Math.floor((fine % 1) * 1000) };
}

export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export interface PresenceOptions {
  url: string;
  /** The signed-in user as the session store holds it in memory. */
  user: () => JsonMap | null;
  active: () => boolean;
  createSocket?: (url: string) => SocketLike;
  tickMs?: number;
  clock?: () => { date: Date; microseconds: number };
}

const OPEN = 1;

/**
 * Keeps one WebSocket to the activity server and sends a presence frame on each tick while
 * a user is present and the app is in front. A lost or refused connection is retried with
 * a capped backoff; ticks that find no open socket send nothing.
 */
export class PresenceChannel {
  private socket: SocketLike | null = null;
  private stopTicks: CallOff | null = null;
  private callOffRetry: CallOff | null = null;
  private retryMs = FIRST_RETRY_MS;
  private stopped = false;

  constructor(private readonly options: PresenceOptions) {}

  /** Connects; resolves once the first attempt has opened or failed. */
  start(): Promise<void> {
    return new Promise((resolve) => this.connect(resolve));
  }

  stop(): void {
    this.stopped = true;
    this.stopTicks?.();
    this.callOffRetry?.();
    this.stopTicks = null;
    this.callOffRetry = null;
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  /** Sends one frame now if the conditions hold; answers whether it sent. */
  tick(): boolean {
    const user = this.options.user();
    const socket = this.socket;
    if (!user || !this.options.active() || !socket || socket.readyState !== OPEN) return false;
    const { date, microseconds } = (this.options.clock ?? now)();
    try {
      socket.send(presenceFrame(user, date, microseconds));
      return true;
    } catch {
      return false;
    }
  }

  private connect(settled?: () => void): void {
    if (this.stopped) {
      settled?.();
      return;
    }
    let socket: SocketLike;
    try {
      socket = (this.options.createSocket ?? ((url) => new WebSocket(url) as SocketLike))(
        this.options.url,
      );
    } catch {
      this.scheduleRetry();
      settled?.();
      return;
    }
    this.socket = socket;
    let done = false;
    const lost = () => {
      if (done) return;
      done = true;
      if (this.socket === socket) this.socket = null;
      try {
        socket.close();
      } catch {
        // Already closed.
      }
      settled?.();
      this.scheduleRetry();
    };
    socket.onopen = () => {
      this.retryMs = FIRST_RETRY_MS;
      if (!this.stopTicks && !this.stopped) {
        this.stopTicks = repeat(this.options.tickMs ?? TICK_MS, () => {
          this.tick();
          return true;
        });
      }
      settled?.();
    };
    socket.onerror = lost;
    socket.onclose = lost;
  }

  private scheduleRetry(): void {
    if (this.stopped || this.callOffRetry) return;
    const delay = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
    this.callOffRetry = after(delay, () => {
      this.callOffRetry = null;
      this.connect();
    });
  }
}
