// A fetch that answers from a table by address, without a network, and knows how many requests
// are still open: a screen is settled when none are.

export interface FakeReply {
  status: number;
  body: string;
  contentType?: string;
}

export type Answer = (url: URL, init: RequestInit | undefined) => FakeReply;

export interface FetchFake {
  readonly inFlight: number;
  readonly requests: { method: string; url: string; headers: Record<string, string> }[];
  /** Requests answered so far, to tell a settled screen from one that is still loading. */
  readonly answered: number;
  setAnswer(answer: Answer): void;
  restore(): void;
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...headers };
}

export function installFetchFake(): FetchFake {
  const original = globalThis.fetch;
  let answer: Answer = () => ({ status: 404, body: '{}' });
  let inFlight = 0;
  let answered = 0;
  const requests: FetchFake['requests'] = [];

  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    requests.push({
      method: init?.method ?? 'GET',
      url: url.href,
      headers: headerRecord(init?.headers),
    });
    inFlight++;
    try {
      // One turn of the event loop, as a real reply would take at the least.
      await new Promise<void>((resolve) => setImmediate(resolve));
      const reply = answer(url, init);
      return new Response(reply.body, {
        status: reply.status,
        headers: { 'content-type': reply.contentType ?? 'application/json; charset=utf-8' },
      });
    } finally {
      inFlight--;
      answered++;
    }
  };
  globalThis.fetch = fake as typeof fetch;

  return {
    get inFlight() {
      return inFlight;
    },
    get answered() {
      return answered;
    },
    requests,
    setAnswer(next) {
      answer = next;
      requests.length = 0;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}
