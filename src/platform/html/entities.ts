/**
 * Character references of HTML: the named ones that content editors produce, and every decimal
 * and hexadecimal one.
 */

// prettier-ignore
const NAMED = new Map<string, number>(Object.entries({
  amp: 38, lt: 60, gt: 62, quot: 34, apos: 39, nbsp: 160,
  copy: 169, reg: 174, trade: 8482, hellip: 8230, mdash: 8212, ndash: 8211,
  lsquo: 8216, rsquo: 8217, sbquo: 8218, ldquo: 8220, rdquo: 8221, bdquo: 8222,
  laquo: 171, raquo: 187, lsaquo: 8249, rsaquo: 8250, prime: 8242, Prime: 8243,
  bull: 8226, middot: 183, deg: 176, euro: 8364, pound: 163, cent: 162, yen: 165, curren: 164,
  sect: 167, para: 182, dagger: 8224, Dagger: 8225, permil: 8240,
  plusmn: 177, times: 215, divide: 247, minus: 8722, le: 8804, ge: 8805, ne: 8800,
  asymp: 8776, infin: 8734, frac12: 189, frac14: 188, frac34: 190,
  sup1: 185, sup2: 178, sup3: 179, micro: 181, ordf: 170, ordm: 186, not: 172, macr: 175,
  acute: 180, cedil: 184, uml: 168, brvbar: 166, iexcl: 161, iquest: 191, shy: 173,
  ensp: 8194, emsp: 8195, thinsp: 8201, zwnj: 8204, zwj: 8205, lrm: 8206, rlm: 8207,
  larr: 8592, uarr: 8593, rarr: 8594, darr: 8595, harr: 8596, check: 10003, hearts: 9829,
  star: 9734, starf: 9733, phone: 9742,
  Agrave: 192, Aacute: 193, Acirc: 194, Atilde: 195, Auml: 196, Aring: 197, AElig: 198,
  Ccedil: 199, Egrave: 200, Eacute: 201, Ecirc: 202, Euml: 203, Igrave: 204, Iacute: 205,
  Icirc: 206, Iuml: 207, ETH: 208, Ntilde: 209, Ograve: 210, Oacute: 211, Ocirc: 212,
  Otilde: 213, Ouml: 214, Oslash: 216, Ugrave: 217, Uacute: 218, Ucirc: 219, Uuml: 220,
  Yacute: 221, THORN: 222, szlig: 223,
  agrave: 224, aacute: 225, acirc: 226, atilde: 227, auml: 228, aring: 229, aelig: 230,
  ccedil: 231, egrave: 232, eacute: 233, ecirc: 234, euml: 235, igrave: 236, iacute: 237,
  icirc: 238, iuml: 239, eth: 240, ntilde: 241, ograve: 242, oacute: 243, ocirc: 244,
  otilde: 245, ouml: 246, oslash: 248, ugrave: 249, uacute: 250, ucirc: 251, uuml: 252,
  yacute: 253, thorn: 254, yuml: 255, OElig: 338, oelig: 339, Scaron: 352, scaron: 353,
  Yuml: 376, fnof: 402, circ: 710, tilde: 732,
}));

/** Names that old pages write without the closing semicolon, and browsers still read. */
const LEGACY = ['amp', 'lt', 'gt', 'quot', 'nbsp', 'copy', 'reg'];

/** Numeric references 128 to 159 mean the Windows-1252 characters, as browsers read them. */
// prettier-ignore
const WINDOWS_1252: Record<number, number> = {
  0x80: 0x20ac, 0x82: 0x201a, 0x83: 0x0192, 0x84: 0x201e, 0x85: 0x2026, 0x86: 0x2020,
  0x87: 0x2021, 0x88: 0x02c6, 0x89: 0x2030, 0x8a: 0x0160, 0x8b: 0x2039, 0x8c: 0x0152,
  0x8e: 0x017d, 0x91: 0x2018, 0x92: 0x2019, 0x93: 0x201c, 0x94: 0x201d, 0x95: 0x2022,
  0x96: 0x2013, 0x97: 0x2014, 0x98: 0x02dc, 0x99: 0x2122, 0x9a: 0x0161, 0x9b: 0x203a,
  0x9c: 0x0153, 0x9e: 0x017e, 0x9f: 0x0178,
};

const REPLACEMENT = 0xfffd;
/** Longer than any name above: a longer run of letters is not looked up at all. */
const MAX_NAME = 8;

const isDigit = (c: number) => c >= 48 && c <= 57;
const isHexDigit = (c: number) => isDigit(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);
const isAlnum = (c: number) => isDigit(c) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

function fromCodePoint(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
    return String.fromCharCode(REPLACEMENT);
  }
  return String.fromCodePoint(WINDOWS_1252[code] ?? code);
}

/**
 * Replaces the character references in `text`. In an attribute value (`inAttribute`) a name
 * without its semicolon that runs on into letters, digits or "=" stays as written, so that
 * addresses like `?a=1&copy=2` keep their query. Unknown names stay as written.
 */
export function decodeEntities(text: string, inAttribute = false): string {
  let amp = text.indexOf('&');
  if (amp < 0) return text;
  let out = '';
  let from = 0;
  while (amp >= 0) {
    out += text.slice(from, amp);
    let i = amp + 1;
    let decoded: string | null = null;
    if (text.charCodeAt(i) === 35 /* # */) {
      i++;
      const hex = text.charCodeAt(i) === 120 || text.charCodeAt(i) === 88; // x or X
      if (hex) i++;
      const start = i;
      let code = 0;
      while (i < text.length && (hex ? isHexDigit : isDigit)(text.charCodeAt(i))) {
        // Past the last code point the value only needs to stay too large.
        if (code <= 0x10ffff) code = code * (hex ? 16 : 10) + parseInt(text[i], 16);
        i++;
      }
      if (i > start) {
        if (text.charCodeAt(i) === 59 /* ; */) i++;
        decoded = fromCodePoint(code);
      }
    } else {
      const start = i;
      while (i < text.length && i - start <= MAX_NAME && isAlnum(text.charCodeAt(i))) i++;
      const name = text.slice(start, i);
      const code = text.charCodeAt(i) === 59 ? NAMED.get(name) : undefined;
      if (code !== undefined) {
        decoded = String.fromCharCode(code);
        i++;
      } else {
        const legacy = LEGACY.find((n) => name.startsWith(n));
        if (legacy) {
          const next = text.charCodeAt(start + legacy.length);
          if (!inAttribute || !(isAlnum(next) || next === 61 /* = */)) {
            decoded = String.fromCharCode(NAMED.get(legacy)!);
            i = start + legacy.length;
          }
        }
      }
    }
    if (decoded === null) {
      out += '&';
      from = amp + 1;
    } else {
      out += decoded;
      from = i;
    }
    amp = text.indexOf('&', from);
  }
  return out + text.slice(from);
}
