/**
 * Fakes for the unit tests of the server client and its users: a scripted `fetch` and an
 * in-memory stand-in for the secure store's native module.
 */

export interface FakeCall {
  method: string;
  url: string;
  /** The URL without the server root. */
  path: string;
  headers: Record<string, string>;
  /** The request body as sent (a text), or undefined. */
  body: string | undefined;
}

/** What the fake server answers: a status with a body, or a failure of the transport. */
export type FakeAnswer =
  | { status: number; json: unknown }
  | { status: number; text: string }
  | { status: number; bytes: Uint8Array }
  | { error: Error };

export type FakeHandler = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeFetch {
  calls: FakeCall[];
  /** The calls to the given path (query included), in order. */
  callsTo(path: string): FakeCall[];
  restore(): void;
}

function bytesOf(answer: FakeAnswer): Uint8Array {
  if ('bytes' in answer) return answer.bytes;
  if ('text' in answer) return new TextEncoder().encode(answer.text);
  if ('json' in answer) return new TextEncoder().encode(JSON.stringify(answer.json));
  return new Uint8Array();
}

/** Replaces the global `fetch` with one that answers through the handler. */
export function installFakeFetch(serverRoot: string, handler: FakeHandler): FakeFetch {
  const original = globalThis.fetch;
  const calls: FakeCall[] = [];
  const fake = async (input: unknown, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const call: FakeCall = {
      method: init.method ?? 'GET',
      url,
      path: url.startsWith(serverRoot) ? url.slice(serverRoot.length) : url,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body === undefined || init.body === null ? undefined : String(init.body),
    };
    calls.push(call);
    const signal = init.signal;
    // An aborted request rejects as `fetch` does, whether or not the handler has answered.
    const aborted = new Promise<never>((_, reject) => {
      const fail = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal?.aborted) fail();
      else signal?.addEventListener('abort', fail);
    });
    const answer = await Promise.race([Promise.resolve(handler(call)), aborted]);
    if ('error' in answer) throw answer.error;
    const bytes = bytesOf(answer);
    return {
      status: answer.status,
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    } as unknown as Response;
  };
  globalThis.fetch = fake as typeof fetch;
  return {
    calls,
    callsTo: (path) => calls.filter((c) => c.path === path),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/** A promise with its resolver, to hold a fake answer back until the test lets it go. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** An in-memory module in place of expo-secure-store (its native part is absent in tests). */
export function memorySecureStoreModule() {
  const items = new Map<string, string>();
  return {
    // Marked as an ES module, so `import * as` hands out this very object and spies reach it.
    __esModule: true,
    items,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
}
