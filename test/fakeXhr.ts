/**
 * XMLHttpRequest as the tests drive it: each request is kept in `FakeXhr.sent`, and the test
 * makes it progress, answer or break.
 */
export class FakeXhr {
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  upload: {
    onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;
  } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private answerHeaders: Record<string, string> = {};

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string) {
    return this.answerHeaders[name] ?? null;
  }
  send(body: unknown) {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  abort() {
    this.onabort?.();
  }

  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  answer(status: number, body: unknown, headers: Record<string, string> = {}) {
    this.status = status;
    this.responseText = body === undefined ? '' : JSON.stringify(body);
    this.answerHeaders = headers;
    this.onload?.();
  }
  /** The connection breaks mid-way. */
  cut() {
    this.onerror?.();
  }

  /** Puts the fake (and a FormData that takes a phone's file references) in place; gives the undo. */
  static install(): () => void {
    const real = { xhr: global.XMLHttpRequest, form: global.FormData };
    FakeXhr.sent = [];
    global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
    global.FormData = FakeFormData as unknown as typeof FormData;
    return () => {
      global.XMLHttpRequest = real.xhr;
      global.FormData = real.form;
    };
  }
}

/** The parts of a multipart body as appended: name, value, file name. */
export class FakeFormData {
  parts: [string, unknown, string | undefined][] = [];
  append(name: string, value: unknown, fileName?: string) {
    this.parts.push([name, value, fileName]);
  }
}
