import { z, type ZodType, type SafeParseResult } from '@/backend/zod';

import { connectivity, type Connectivity } from '@/platform/connectivity';
import { BASEURL, REQUEST_TIMEOUT_MS } from '@/settings';

import { encodeFormBody, encodeMultipart } from './encoding';

/** The `errors` of a refused request: field name to a list of messages. */
export type ValidationErrors = Record<string, string[]>;

/** `offline`: the device has no connection, so nothing was sent. */
export type FailureReason = 'status' | 'network' | 'timeout' | 'body' | 'offline';

export type Outcome<T> =
  | { kind: 'success'; status: number; data: T }
  | { kind: 'rejection'; status: 422; errors: ValidationErrors }
  | {
      kind: 'failure';
      reason: FailureReason;
      status?: number;
      /** Of an answer outside 2xx (other than 422): the `errors` its JSON body carries, or none. */
      errors?: ValidationErrors;
      /** Of an answer outside 2xx: the `message` its JSON body carries. */
      message?: string;
      /** Of an answer outside 2xx: how long its `Retry-After` asks to wait, in seconds. */
      retryAfterS?: number;
    };

export type RequestBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: Record<string, unknown> }
  | { kind: 'multipart'; fields: readonly (readonly [string, string])[] };

export interface ApiRequest<T> {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Begins with "/" and is appended to the base address unchanged. */
  path: string;
  /** The bearer token; `undefined` sends no `Authorization`, "" sends "Bearer ". */
  token?: string;
  body?: RequestBody;
  /** Further headers of this request (never `Authorization` or the content type). */
  headers?: Readonly<Record<string, string>>;
  /** Checks a 2xx body; a body that does not pass is a failure. */
  schema: ZodType<T>;
}

/** A file sent as the one part of a multipart body. */
export interface UploadRequest<T> {
  method: 'POST' | 'PUT';
  path: string;
  token: string;
  field: string;
  /** A Blob in a browser; a file reference `{uri, name, type}` on a phone. */
  part: Blob | { uri: string; name: string; type: string };
  schema: ZodType<T>;
  /** Bytes of the body sent so far, and in all. */
  onProgress?: (sent: number, total: number) => void;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** A field's messages: a list of texts (a single text counts as a list of one). */
function messagesOf(value: unknown): string[] | null {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? [value] : null;
  if (list === null) return null;
  return list
    .filter((m): m is string | number => typeof m === 'string' || typeof m === 'number')
    .map(String);
}

/**
 * Sorts a refusal's body into its `errors`. A body without an `errors` object counts as no errors; a
 * field whose value is not a list of messages is left out, the other fields stay, in order.
 */
export function readValidationErrors(body: unknown): ValidationErrors {
  if (body === null || typeof body !== 'object') return {};
  const errors = (body as { errors?: unknown }).errors;
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return {};
  const fields: [string, string[]][] = [];
  for (const [field, value] of Object.entries(errors as Record<string, unknown>)) {
    const messages = messagesOf(value);
    if (messages !== null) fields.push([field, messages]);
  }
  // fromEntries defines own properties, so a field named "__proto__" stays a plain field.
  return Object.fromEntries(fields);
}

/** An empty body reads as `undefined`, which only a schema that reads no body accepts. */
function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The `message` of a JSON body, when it is a text. */
function messageOf(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** `Retry-After` in whole seconds: a number of seconds, or an HTTP date from `now`. */
export function readRetryAfter(value: string | null, now: number = Date.now()): number | undefined {
  if (value === null || value.trim() === '') return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  if (Number.isNaN(at)) return undefined;
  return Math.max(0, Math.ceil((at - now) / 1000));
}

type Answer = { status: number; text: string; retryAfter: string | null } | 'timeout' | 'network';

/**
 * Sends a request and reads the whole answer as text, within a time limit that covers both.
 * Never throws: a request that cannot be sent or read gives 'network'; one that is not over
 * when the limit passes gives 'timeout' and is aborted, even when the HTTP client ignores the
 * abort.
 */
export async function fetchWithTimeout(
  fetchImpl: FetchLike,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<Answer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve('timeout');
    }, timeoutMs);
  });
  const exchange = (async (): Promise<Answer> => {
    try {
      const response = await fetchImpl(url, { ...init, signal: controller.signal });
      const text = await response.text();
      const retryAfter = response.headers?.get?.('Retry-After') ?? null;
      return { status: response.status, text, retryAfter };
    } catch {
      return 'network';
    }
  })();
  try {
    return await Promise.race([exchange, limit]);
  } finally {
    clearTimeout(timer);
  }
}

export class ApiClient {
  private readonly answerListeners = new Set<() => void>();

  constructor(
    private readonly baseUrl: string = BASEURL,
    private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init),
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
    private readonly connection: Connectivity = connectivity,
    private readonly xhrFactory: () => XMLHttpRequest = () => new XMLHttpRequest(),
  ) {}

  /**
   * The backend address of `path`: the base address followed by the path unchanged. A path that
   * does not begin with a single "/" could name another host, so it is refused.
   */
  url(path: string): string {
    if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) {
      throw new Error('not a backend path');
    }
    return this.baseUrl + path;
  }

  /** Calls `listener` each time the backend answers a request, whatever the status; gives the undo. */
  onAnswer(listener: () => void): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  /** Sends one request and sorts its answer. Never throws. */
  async send<T>(request: ApiRequest<T>): Promise<Outcome<T>> {
    let url: string;
    let init: RequestInit;
    try {
      url = this.url(request.path);
      init = { method: request.method, ...encodeBody(request.body) };
    } catch {
      return { kind: 'failure', reason: 'network' };
    }
    const headers: Record<string, string> = {
      Accept: 'application/json',
      ...request.headers,
      ...(init.headers as Record<string, string> | undefined),
    };
    if (request.token !== undefined) {
      headers.Authorization = `Bearer ${request.token}`;
      // Where the HTTP client allows it, a redirect must not carry the token to another address.
      init.redirect = 'error';
    }
    init.headers = headers;

    // Without a connection nothing is sent: the customer hears so at once, not after the limit.
    if (!this.connection.isOnline()) return { kind: 'failure', reason: 'offline' };
    const answer = await fetchWithTimeout(this.fetchImpl, url, init, this.timeoutMs);
    if (answer === 'network' && !this.connection.isOnline()) {
      return { kind: 'failure', reason: 'offline' };
    }
    if (answer === 'timeout' || answer === 'network') return { kind: 'failure', reason: answer };
    for (const listener of this.answerListeners) {
      try {
        listener();
      } catch {
        // A listener's fault is not this request's.
      }
    }

    return sortAnswer(answer, request.schema);
  }

  /**
   * Sends one file as a multipart body (its part named `field`), telling how much of it has gone.
   * The time limit counts from the last sign of progress, so a slow link may take its time while
   * a stalled one gives up. Never throws.
   */
  upload<T>(request: UploadRequest<T>): Promise<Outcome<T>> {
    let url: string;
    try {
      url = this.url(request.path);
    } catch {
      return Promise.resolve({ kind: 'failure', reason: 'network' });
    }
    if (!this.connection.isOnline()) return Promise.resolve({ kind: 'failure', reason: 'offline' });
    return new Promise((resolve) => {
      const xhr = this.xhrFactory();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let over = false;
      const finish = (outcome: Outcome<T>) => {
        if (over) return;
        over = true;
        clearTimeout(timer);
        resolve(outcome);
      };
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          xhr.abort();
          finish({ kind: 'failure', reason: 'timeout' });
        }, this.timeoutMs);
      };
      const broken = () =>
        finish({ kind: 'failure', reason: this.connection.isOnline() ? 'network' : 'offline' });
      xhr.open(request.method, url);
      xhr.setRequestHeader('Accept', 'application/json');
      xhr.setRequestHeader('Authorization', `Bearer ${request.token}`);
      xhr.upload.onprogress = (event) => {
        arm();
        if (event.lengthComputable) request.onProgress?.(event.loaded, event.total);
      };
      xhr.onerror = broken;
      xhr.onabort = broken;
      xhr.ontimeout = broken;
      xhr.onload = () => {
        for (const listener of this.answerListeners) {
          try {
            listener();
          } catch {
            // A listener's fault is not this request's.
          }
        }
        finish(
          sortAnswer(
            {
              status: xhr.status,
              text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
              retryAfter: xhr.getResponseHeader('Retry-After'),
            },
            request.schema,
          ),
        );
      };
      try {
        const form = new FormData();
        // A phone's FormData takes a file reference ({uri, name, type}) where a browser takes a Blob.
        form.append(request.field, request.part as Blob, 'photo.jpg');
        arm();
        xhr.send(form);
      } catch {
        broken();
      }
    });
  }
}

/** Sorts an answer into success, rejection or failure; a 2xx body is checked by `schema`. */
function sortAnswer<T>(
  answer: { status: number; text: string; retryAfter: string | null },
  schema: ZodType<T>,
): Outcome<T> {
  const { status, text } = answer;
  if (status === 422) {
    const parsed = parseJson(text);
    return {
      kind: 'rejection',
      status: 422,
      errors: parsed.ok ? readValidationErrors(parsed.value) : {},
    };
  }
  if (status < 200 || status > 299) {
    const parsed = parseJson(text);
    const message = parsed.ok ? messageOf(parsed.value) : undefined;
    const retryAfterS = readRetryAfter(answer.retryAfter);
    return {
      kind: 'failure',
      reason: 'status',
      status,
      errors: parsed.ok ? readValidationErrors(parsed.value) : {},
      ...(message === undefined ? {} : { message }),
      ...(retryAfterS === undefined ? {} : { retryAfterS }),
    };
  }
  const parsed = parseJson(text);
  if (!parsed.ok) return { kind: 'failure', reason: 'body', status };
  let checked: SafeParseResult<T>;
  try {
    checked = z.safeParse(schema, parsed.value);
  } catch {
    return { kind: 'failure', reason: 'body', status };
  }
  if (!checked.success) return { kind: 'failure', reason: 'body', status };
  return { kind: 'success', status, data: checked.data };
}

/** The body and its content type, in one of the three encodings. */
function encodeBody(body: RequestBody | undefined): Pick<RequestInit, 'body' | 'headers'> {
  if (body === undefined) return {};
  switch (body.kind) {
    case 'json':
      return {
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body.value),
      };
    case 'form':
      return {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: encodeFormBody(body.fields),
      };
    case 'multipart': {
      const multipart = encodeMultipart(body.fields);
      return {
        headers: { 'Content-Type': `multipart/form-data; boundary=${multipart.boundary}` },
        body: multipart.body,
      };
    }
  }
}

/** The app's one client. */
export const apiClient = new ApiClient();

/** A 2xx answer whose body the caller does not read. */
export const anyBody = z.unknown();
