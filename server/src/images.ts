/**
 * Pictures as the stand-in takes them: the kind read from the bytes (never from a file name or a
 * declared type), the size in pixels, and a copy without the metadata a camera writes (EXIF with
 * its GPS position, XMP, text chunks). Only the container is touched; the picture data is copied
 * as it is, so nothing is decoded or encoded again.
 */

export type ImageKind = 'jpeg' | 'png' | 'webp' | 'heic';

export const CONTENT_TYPES: Record<ImageKind, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

export interface CleanImage {
  kind: ImageKind;
  width: number;
  height: number;
  bytes: Buffer;
}

/** Why a file is not taken: not a picture we know, or one whose structure does not hold. */
export class NotAnImage extends Error {}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

/** The kind of picture the bytes begin with, or null. */
export function sniffImage(b: Buffer): ImageKind | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length >= 8 && b.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return 'webp';
  if (b.length >= 16 && ascii(b, 4, 4) === 'ftyp') {
    const size = b.readUInt32BE(0);
    if (size < 16 || size > b.length) return null;
    // The major brand, then the compatible ones (after the minor version).
    const brands = [ascii(b, 8, 4)];
    for (let at = 16; at + 4 <= size; at += 4) brands.push(ascii(b, at, 4));
    if (brands.some((brand) => HEIF_BRANDS.has(brand)) && !brands.includes('avif')) return 'heic';
  }
  return null;
}

/** Reads the picture and gives a copy without its metadata. Throws NotAnImage. */
export function cleanImage(bytes: Buffer): CleanImage {
  const kind = sniffImage(bytes);
  if (!kind) throw new NotAnImage('not a picture');
  try {
    switch (kind) {
      case 'jpeg':
        return { kind, ...stripJpeg(bytes) };
      case 'png':
        return { kind, ...stripPng(bytes) };
      case 'webp':
        return { kind, ...stripWebp(bytes) };
      case 'heic':
        return { kind, ...stripHeif(bytes) };
    }
  } catch (error) {
    if (error instanceof NotAnImage) throw error;
    throw new NotAnImage('damaged picture'); // a read past the end of a cut file
  }
}

function ascii(b: Buffer, at: number, length: number): string {
  return b.toString('latin1', at, at + length);
}

function need(condition: boolean): void {
  if (!condition) throw new NotAnImage('damaged picture');
}

interface Stripped {
  width: number;
  height: number;
  bytes: Buffer;
}

// JPEG: segments up to the start of the scan. APP1 (EXIF, XMP) and APP13 (IPTC) are dropped;
// the frame header gives the size; everything from the scan on is copied.
function stripJpeg(b: Buffer): Stripped {
  const kept: Buffer[] = [b.subarray(0, 2)];
  let at = 2;
  let width = 0;
  let height = 0;
  for (;;) {
    need(at + 4 <= b.length && b[at] === 0xff);
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    const length = b.readUInt16BE(at + 2);
    need(length >= 2 && at + 2 + length <= b.length);
    const segment = b.subarray(at, at + 2 + length);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      need(length >= 7);
      height = b.readUInt16BE(at + 5);
      width = b.readUInt16BE(at + 7);
    }
    if (marker !== 0xe1 && marker !== 0xed) kept.push(segment);
    at += 2 + length;
    if (marker === 0xda) break; // start of scan: the rest is picture data
  }
  need(width > 0 && height > 0);
  kept.push(b.subarray(at));
  return { width, height, bytes: Buffer.concat(kept) };
}

// PNG: chunks; eXIf and the text chunks (which carry XMP and anything else) are dropped.
const PNG_DROPPED = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt']);

function stripPng(b: Buffer): Stripped {
  const kept: Buffer[] = [b.subarray(0, 8)];
  let at = 8;
  let width = 0;
  let height = 0;
  let ended = false;
  while (!ended) {
    need(at + 12 <= b.length);
    const length = b.readUInt32BE(at);
    const type = ascii(b, at + 4, 4);
    need(at + 12 + length <= b.length);
    if (type === 'IHDR') {
      need(length >= 8);
      width = b.readUInt32BE(at + 8);
      height = b.readUInt32BE(at + 12);
    }
    if (!PNG_DROPPED.has(type)) kept.push(b.subarray(at, at + 12 + length));
    at += 12 + length;
    ended = type === 'IEND';
  }
  need(width > 0 && height > 0);
  return { width, height, bytes: Buffer.concat(kept) };
}

// WebP: RIFF chunks; EXIF and XMP are dropped and VP8X's flags for them cleared.
function stripWebp(b: Buffer): Stripped {
  const end = Math.min(b.length, 8 + b.readUInt32LE(4));
  const kept: Buffer[] = [];
  let at = 12;
  let width = 0;
  let height = 0;
  while (at + 8 <= end) {
    const type = ascii(b, at, 4);
    const length = b.readUInt32LE(at + 4);
    const padded = length + (length & 1);
    need(at + 8 + length <= end);
    const data = at + 8;
    let chunk = b.subarray(at, Math.min(end, data + padded));
    if (type === 'VP8X') {
      need(length >= 10);
      chunk = Buffer.from(chunk);
      chunk[8] &= ~(0x08 | 0x04); // EXIF and XMP flags
      width = 1 + b.readUIntLE(data + 4, 3);
      height = 1 + b.readUIntLE(data + 7, 3);
    } else if (type === 'VP8 ' && width === 0) {
      need(length >= 10 && b[data + 3] === 0x9d && b[data + 4] === 0x01 && b[data + 5] === 0x2a);
      width = b.readUInt16LE(data + 6) & 0x3fff;
      height = b.readUInt16LE(data + 8) & 0x3fff;
    } else if (type === 'VP8L' && width === 0) {
      need(length >= 5 && b[data] === 0x2f);
      const bits = b.readUInt32LE(data + 1);
      width = (bits & 0x3fff) + 1;
      height = ((bits >> 14) & 0x3fff) + 1;
    }
    if (type !== 'EXIF' && type !== 'XMP ') kept.push(chunk);
    at = data + padded;
  }
  need(width > 0 && height > 0);
  const body = Buffer.concat(kept);
  const header = Buffer.alloc(12);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(4 + body.length, 4);
  header.write('WEBP', 8, 'latin1');
  return { width, height, bytes: Buffer.concat([header, body]) };
}

// HEIF (HEIC): boxes. The metadata items (EXIF, and XMP as an `mime` item) are not cut out, which
// would move every offset of the file: their bytes are overwritten with zeros in place, which
// readers take as an empty item. The size is the largest `ispe` property (the primary picture's;
// thumbnails are smaller).
interface Box {
  type: string;
  start: number;
  /** Where its content begins (after the header, and a full box's version and flags). */
  content: number;
  end: number;
}

function boxesOf(b: Buffer, start: number, end: number): Box[] {
  const boxes: Box[] = [];
  let at = start;
  while (at + 8 <= end) {
    let size = b.readUInt32BE(at);
    let header = 8;
    if (size === 1) {
      need(at + 16 <= end);
      size = Number(b.readBigUInt64BE(at + 8));
      header = 16;
    } else if (size === 0) size = end - at;
    need(size >= header && at + size <= end);
    boxes.push({ type: ascii(b, at + 4, 4), start: at, content: at + header, end: at + size });
    at += size;
  }
  return boxes;
}

const FULL_BOXES = new Set(['meta', 'iinf', 'iloc', 'pitm', 'ispe', 'infe', 'iref']);
const childOf = (boxes: Box[], type: string) => boxes.find((box) => box.type === type);
const contentOf = (box: Box) => (FULL_BOXES.has(box.type) ? box.content + 4 : box.content);

function readSized(b: Buffer, at: number, size: number): number {
  if (size === 0) return 0;
  if (size === 4) return b.readUInt32BE(at);
  if (size === 8) return Number(b.readBigUInt64BE(at));
  throw new NotAnImage('damaged picture');
}

function stripHeif(input: Buffer): Stripped {
  const b = Buffer.from(input);
  const top = boxesOf(b, 0, b.length);
  const meta = childOf(top, 'meta');
  need(meta !== undefined);
  const inMeta = boxesOf(b, contentOf(meta as Box), (meta as Box).end);

  // Item infos: which items are metadata.
  const metadataItems = new Set<number>();
  const iinf = childOf(inMeta, 'iinf');
  if (iinf) {
    const version = b[iinf.content];
    const first = contentOf(iinf) + (version === 0 ? 2 : 4);
    for (const infe of boxesOf(b, first, iinf.end).filter((box) => box.type === 'infe')) {
      const v = b[infe.content];
      if (v < 2) continue;
      const at = contentOf(infe);
      const id = v === 2 ? b.readUInt16BE(at) : b.readUInt32BE(at);
      const typeAt = at + (v === 2 ? 2 : 4) + 2;
      const itemType = ascii(b, typeAt, 4);
      if (itemType === 'Exif') metadataItems.add(id);
      if (itemType === 'mime') {
        const rest = b.toString('latin1', typeAt + 4, infe.end);
        if (rest.includes('rdf+xml')) metadataItems.add(id);
      }
    }
  }

  // Item locations: where their bytes lie; those of metadata items are zeroed.
  const iloc = childOf(inMeta, 'iloc');
  if (iloc && metadataItems.size > 0) {
    const version = b[iloc.content];
    let at = contentOf(iloc);
    const offsetSize = b[at] >> 4;
    const lengthSize = b[at] & 15;
    const baseSize = b[at + 1] >> 4;
    const indexSize = version === 1 || version === 2 ? b[at + 1] & 15 : 0;
    at += 2;
    const count = version < 2 ? b.readUInt16BE(at) : b.readUInt32BE(at);
    at += version < 2 ? 2 : 4;
    for (let i = 0; i < count; i += 1) {
      const id = version < 2 ? b.readUInt16BE(at) : b.readUInt32BE(at);
      at += version < 2 ? 2 : 4;
      const method = version === 1 || version === 2 ? b.readUInt16BE(at) & 15 : 0;
      if (version === 1 || version === 2) at += 2;
      at += 2; // data reference index
      const base = readSized(b, at, baseSize);
      at += baseSize;
      const extents = b.readUInt16BE(at);
      at += 2;
      for (let e = 0; e < extents; e += 1) {
        at += indexSize;
        const offset = readSized(b, at, offsetSize);
        at += offsetSize;
        const length = readSized(b, at, lengthSize);
        at += lengthSize;
        if (!metadataItems.has(id)) continue;
        // Construction method 0: offsets into the file. 1 (in `idat`) is within the meta box.
        let from = base + offset;
        if (method === 1) {
          const idat = childOf(inMeta, 'idat');
          need(idat !== undefined);
          from += (idat as Box).content;
        } else need(method === 0);
        const to = length === 0 ? b.length : from + length;
        need(from >= 0 && to <= b.length && from <= to);
        b.fill(0, from, to);
      }
    }
  } else need(metadataItems.size === 0);

  // The size: the largest image spatial extent.
  let width = 0;
  let height = 0;
  const iprp = childOf(inMeta, 'iprp');
  const ipco = iprp ? childOf(boxesOf(b, iprp.content, iprp.end), 'ipco') : undefined;
  for (const property of ipco ? boxesOf(b, ipco.content, ipco.end) : []) {
    if (property.type !== 'ispe') continue;
    const w = b.readUInt32BE(contentOf(property));
    const h = b.readUInt32BE(contentOf(property) + 4);
    if (w * h > width * height) {
      width = w;
      height = h;
    }
  }
  need(width > 0 && height > 0);
  return { width, height, bytes: b };
}
