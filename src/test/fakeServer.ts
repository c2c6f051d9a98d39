/*
 * Answers fetch calls in tests from a table of queued handlers and keeps a log of what was asked.
 * `on` and `hold` fill the table under a "METHOD /path" key; `fetch` logs the request, looks up
 * its key and turns the handler's answer into a minimal Response, a rejection or a wait for abort.
 * Table and log live in one closure, so importers of the exported instance share them until
 * `reset` empties both.
 */
import { API_BASE } from '@/config';

export type FakeRequest = {
  method: string;
  path: string;
  query: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
};

export type FakeAnswer =
  { status?: number; body?: unknown; text?: string } | 'network-error' | 'hang';

type Handler = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

function abortError() {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/**
 * A stand-in for the service behind global fetch: answers by "METHOD /path" (the path after the
 * API base, without its query) and records every request.
 */
export function createFakeServer() {
  const routes = new Map<string, Handler[]>();
  const requests: FakeRequest[] = [];

  async function fetchImpl(input: unknown, init: RequestInit = {}): Promise<Response> {
    const url = String(input);
    const relative = url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url;
    const [path, query = ''] = relative.split('?');
    const method = init.method ?? 'GET';
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    const request: FakeRequest = { method, path, query, url, headers, body };
    requests.push(request);

    const queue = routes.get(`${method} ${path}`);
    // Shifts only while more than one handler is left: with answers A and B the first call gets A,
    // later ones B. An empty list yields undefined and ends in the 404 below.
    const handler = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    const answer: FakeAnswer = handler
      ? typeof handler === 'function'
        ? await handler(request)
        : handler
      : {
          status: 404,
          body: { error: { code: 'not_found', message: `No fake for ${method} ${path}` } },
        };

    if (answer === 'network-error') throw new TypeError('Network request failed');
    if (answer === 'hang') {
      return new Promise((_, reject) => {
        // Only an abort settles this promise; without a signal it stays pending.
        init.signal?.addEventListener('abort', () => reject(abortError()));
      });
    }
    const status = answer.status ?? 200;
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return {
      status,
      ok: status >= 200 && status < 300,
      text: async () => text,
    } as Response;
  }

  return {
    fetch: jest.fn(fetchImpl),
    requests,
    /** Answers every matching request; several answers are used one after another, the last repeats. */
    on(route: string, ...answers: Handler[]) {
      routes.set(route, answers);
      return this;
    },
    /** Holds every matching request back until `release` gives the answer. */
    hold(route: string) {
      let release: (answer: FakeAnswer) => void = () => undefined;
      const answer = new Promise<FakeAnswer>((resolve) => {
        release = resolve;
      });
      // Matching requests share one promise, so a single release answers those waiting and those
      // that come later.
      routes.set(route, [() => answer]);
      return { release: (next: FakeAnswer) => release(next) };
    },
    calls(route: string) {
      return requests.filter((r) => `${r.method} ${r.path}` === route);
    },
    reset() {
      routes.clear();
      // Emptied in place because `requests` is handed out by reference; a new array would leave
      // callers with the old log.
      requests.length = 0;
    },
  };
}

export type FakeServer = ReturnType<typeof createFakeServer>;

export const fakeServer = createFakeServer();
