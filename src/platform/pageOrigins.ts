import { BASEURL, PAYMENT_PROVIDER_URL } from '@/settings';

/*
 * Which pages the payment view may show, and whose titles count. Addresses are read strictly:
 * anything that is not a plain http or https address (user info, a backslash or blanks in the
 * authority, an odd host) has no origin and is refused, rather than read the way one engine
 * might and another might not.
 */
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(?=[/?#]|$)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of an http or https address, in lower case, or null. */
export function originOf(url: string): string | null {
  const match = ADDRESS.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] === undefined ? '' : String(Number(match[3]));
  if (host.startsWith('.') || host.includes('..') || Number(port) > 65535) return null;
  return port === '' || port === DEFAULT_PORTS[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}

/** The backend's origin, and the payment provider's when the build names one. */
export function allowedPageOrigins(
  base: string = BASEURL,
  provider: string = PAYMENT_PROVIDER_URL,
): string[] {
  const origins = [originOf(base), provider === '' ? null : originOf(provider)];
  return origins.filter((o, i): o is string => o !== null && origins.indexOf(o) === i);
}

/** Whether the payment view may load `url`: only an http(s) address of an allowed origin. */
export function mayOpenPage(url: string, allowed: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== null && allowed.includes(origin);
}

/** A load the web view asks about; `isTopFrame` is false for a frame inside the page (iOS only). */
export interface PageLoad {
  url: string;
  isTopFrame?: boolean;
}

const EMPTY_FRAME = /^about:(blank|srcdoc)([?#]|$)/i;

/**
 * Whether the payment view may go on with `load`. The page itself follows `mayOpenPage`. iOS asks
 * about every frame as well, where Android asks about the page only: a frame stays inside a page
 * already allowed and cannot move the customer off it, so an empty or inline frame, a frame of an
 * allowed origin and any https frame load, as they would in a browser (a card issuer's 3-D
 * Secure check is a frame of the issuer's own address). Other schemes and plain http elsewhere
 * do not.
 */
export function mayLoadInPage(load: PageLoad, allowed: readonly string[]): boolean {
  if (load.isTopFrame !== false) return mayOpenPage(load.url, allowed);
  if (EMPTY_FRAME.test(load.url)) return true;
  const origin = originOf(load.url);
  return origin !== null && (origin.startsWith('https://') || allowed.includes(origin));
}

/**
 * The title of a shown page as far as it counts: only a page of the backend's own origin can end
 * a payment, so any other page's title reads as empty.
 */
export function countedTitle(title: string, url: string, base: string = BASEURL): string {
  const backend = originOf(base);
  return backend !== null && originOf(url) === backend ? title : '';
}
