/** Unpaired UTF-16 halves (which cannot be encoded) become U+FFFD, as a browser form does. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** Percent-encoding as form bodies use it: UTF-8, a blank as "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(/%20/g, '+');
}

function scalar(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  return String(value);
}

function pairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined) return; // a missing value is left out
  if (value === null) {
    out.push(`${formEncode(key)}=`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => pairs(`${key}[${index}]`, item, out));
    return;
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [inner, item] of Object.entries(value as Record<string, unknown>)) {
      pairs(`${key}[${inner}]`, item, out);
    }
    return;
  }
  out.push(`${formEncode(key)}=${formEncode(scalar(value))}`);
}

/**
 * A form-urlencoded body: one pair per field in the object's field order; nested values with
 * bracketed keys; a null as `key=`; an undefined field left out.
 */
export function encodeFormBody(fields: Record<string, unknown>): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(fields)) pairs(key, value, out);
  return out.join('&');
}

export interface MultipartBody {
  boundary: string;
  body: string;
}

function randomBoundary(): string {
  let s = '';
  for (let i = 0; i < 24; i += 1) s += Math.floor(Math.random() * 36).toString(36);
  return `----SparvelindFormBoundary${s}`;
}

/** A multipart/form-data body of text parts, in the order given. */
export function encodeMultipart(
  fields: readonly (readonly [string, string])[],
  boundary: string = randomBoundary(),
): MultipartBody {
  const quote = (name: string) => name.replace(/["\r\n\\]/g, (c) => encodeURIComponent(c));
  const parts = fields.map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"\r\n\r\n${value}\r\n`,
  );
  return { boundary, body: `${parts.join('')}--${boundary}--\r\n` };
}
