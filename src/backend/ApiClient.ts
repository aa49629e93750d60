import { z } from 'zod';

import { BASEURL, REQUEST_TIMEOUT_MS } from '@/settings';

import { encodeFormBody, encodeMultipart } from './encoding';

/** The `errors` of a 422 answer: field name to a list of messages. */
export type ValidationErrors = Record<string, string[]>;

export type FailureReason = 'status' | 'network' | 'timeout' | 'body';

export type Outcome<T> =
  | { kind: 'success'; status: number; data: T }
  | { kind: 'rejection'; status: 422; errors: ValidationErrors }
  | { kind: 'failure'; reason: FailureReason; status?: number };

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
  /** Checks a 2xx body; a body that does not pass is a failure. */
  schema: z.ZodType<T>;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

const messages = z
  .union([z.array(z.unknown()), z.string()])
  .transform((value) =>
    (Array.isArray(value) ? value : [value]).map((m) => (typeof m === 'string' ? m : String(m))),
  );
const errorsSchema = z.record(z.string(), messages);

/** Sorts a 422 body into its `errors`; anything else there counts as none. */
export function readValidationErrors(body: unknown): ValidationErrors {
  if (body === null || typeof body !== 'object') return {};
  const parsed = errorsSchema.safeParse((body as { errors?: unknown }).errors);
  return parsed.success ? parsed.data : {};
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Sends a request with a time limit and reads the answer as JSON. Never throws: a request that
 * cannot be sent, is aborted, or times out resolves to `null`.
 */
export async function fetchWithTimeout(
  fetchImpl: FetchLike,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<{ status: number; text: string } | 'timeout' | 'network'> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetchImpl(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text };
  } catch {
    return timedOut ? 'timeout' : 'network';
  } finally {
    clearTimeout(timer);
  }
}

export class ApiClient {
  constructor(
    private readonly baseUrl: string = BASEURL,
    private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init),
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  /** The backend address of `path`; only paths on the backend's own host are accepted. */
  url(path: string): string {
    if (!path.startsWith('/') || path.startsWith('//')) {
      throw new Error(`not a backend path: ${path}`);
    }
    return this.baseUrl + path;
  }

  async send<T>(request: ApiRequest<T>): Promise<Outcome<T>> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (request.token !== undefined) headers.Authorization = `Bearer ${request.token}`;
    let body: string | undefined;
    const b = request.body;
    if (b?.kind === 'json') {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(b.value);
    } else if (b?.kind === 'form') {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = encodeFormBody(b.fields);
    } else if (b?.kind === 'multipart') {
      const multipart = encodeMultipart(b.fields);
      headers['Content-Type'] = `multipart/form-data; boundary=${multipart.boundary}`;
      body = multipart.body;
    }

    const answer = await fetchWithTimeout(
      this.fetchImpl,
      this.url(request.path),
      { method: request.method, headers, body },
      this.timeoutMs,
    );
    if (answer === 'timeout' || answer === 'network') return { kind: 'failure', reason: answer };

    const { status, text } = answer;
    if (status === 422) {
      const parsed = parseJson(text);
      return {
        kind: 'rejection',
        status: 422,
        errors: parsed.ok ? readValidationErrors(parsed.value) : {},
      };
    }
    if (status < 200 || status > 299) return { kind: 'failure', reason: 'status', status };
    const parsed = parseJson(text);
    if (!parsed.ok) return { kind: 'failure', reason: 'body', status };
    const checked = request.schema.safeParse(parsed.value);
    if (!checked.success) return { kind: 'failure', reason: 'body', status };
    return { kind: 'success', status, data: checked.data };
  }
}

/** The app's one client. */
export const apiClient = new ApiClient();

/** A 2xx answer whose body the caller does not read. */
export const anyBody = z.unknown();
