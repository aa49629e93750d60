/**
 * Small pictures for the stand-in's tests, built byte by byte: the containers are real (markers,
 * chunks, boxes), the picture data is filler, which is all the stand-in reads. Each carries
 * camera metadata with a GPS position that must not survive an upload.
 */

/** The GPS position every fixture carries, as text that shows up in the bytes. */
export const GPS_MARK = 'GPS 37.8199N 122.4783W';

function u16be(n: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(n);
  return b;
}

function u32be(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
}

function u32le(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b;
}

/**
 * A TIFF block as EXIF holds it: IFD0 with a GPS IFD pointer (tag 0x8825), the GPS IFD with
 * GPSLatitudeRef "N" and GPSLatitude 37/1 48/1 0/1, then the mark.
 */
export function exifTiff(): Buffer {
  const ifd0 = Buffer.concat([
    u16be(1),
    u16be(0x8825),
    u16be(4),
    u32be(1),
    u32be(26), // GPSInfo pointer -> offset 26
    u32be(0),
  ]);
  const gps = Buffer.concat([
    u16be(2),
    u16be(0x0001),
    u16be(2),
    u32be(2),
    Buffer.from('N\0\0\0', 'latin1'), // GPSLatitudeRef
    u16be(0x0002),
    u16be(5),
    u32be(3),
    u32be(56), // GPSLatitude -> offset 56
    u32be(0),
    Buffer.concat([37, 1, 48, 1, 0, 1].map(u32be)),
  ]);
  return Buffer.concat([
    Buffer.from('MM\0*', 'latin1'),
    u32be(8),
    ifd0,
    gps,
    Buffer.from(GPS_MARK),
  ]);
}

function jpegSegment(marker: number, data: Buffer): Buffer {
  return Buffer.concat([Buffer.from([0xff, marker]), u16be(data.length + 2), data]);
}

export function jpegWithGps(width = 640, height = 480): Buffer {
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    jpegSegment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1')),
    jpegSegment(0xe1, Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), exifTiff()])),
    jpegSegment(
      0xe1,
      Buffer.from(`http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>${GPS_MARK}</x:xmpmeta>`, 'latin1'),
    ),
    jpegSegment(0xdb, Buffer.alloc(65, 1)),
    jpegSegment(
      0xc0,
      Buffer.concat([Buffer.from([8]), u16be(height), u16be(width), Buffer.from([1, 1, 0x11, 0])]),
    ),
    jpegSegment(0xda, Buffer.from([1, 1, 0, 0, 0x3f, 0])),
    Buffer.alloc(200, 0x55),
    Buffer.from([0xff, 0xd9]),
  ]);
}

function pngChunk(type: string, data: Buffer): Buffer {
  return Buffer.concat([u32be(data.length), Buffer.from(type, 'latin1'), data, u32be(0)]);
}

export function pngWithGps(width = 800, height = 600): Buffer {
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', Buffer.concat([u32be(width), u32be(height), Buffer.from([8, 2, 0, 0, 0])])),
    pngChunk('eXIf', exifTiff()),
    pngChunk('iTXt', Buffer.from(`XML:com.adobe.xmp\0\0\0\0\0${GPS_MARK}`, 'latin1')),
    pngChunk('IDAT', Buffer.alloc(100, 7)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function riffChunk(type: string, data: Buffer): Buffer {
  const pad = data.length & 1 ? Buffer.alloc(1) : Buffer.alloc(0);
  return Buffer.concat([Buffer.from(type, 'latin1'), u32le(data.length), data, pad]);
}

export function webpWithGps(width = 1024, height = 768): Buffer {
  const size = (n: number) => u32le(n - 1).subarray(0, 3);
  const vp8x = Buffer.concat([Buffer.from([0x08 | 0x04, 0, 0, 0]), size(width), size(height)]);
  const vp8 = Buffer.alloc(50, 3);
  vp8.set([0, 0, 0, 0x9d, 0x01, 0x2a], 0);
  vp8.writeUInt16LE(width, 6);
  vp8.writeUInt16LE(height, 8);
  const body = Buffer.concat([
    riffChunk('VP8X', vp8x),
    riffChunk('VP8 ', vp8),
    riffChunk('EXIF', exifTiff()),
    riffChunk('XMP ', Buffer.from(`<x:xmpmeta>${GPS_MARK}</x:xmpmeta>`)),
  ]);
  return Buffer.concat([
    Buffer.from('RIFF', 'latin1'),
    u32le(4 + body.length),
    Buffer.from('WEBP', 'latin1'),
    body,
  ]);
}

function box(type: string, ...content: Buffer[]): Buffer {
  const data = Buffer.concat(content);
  return Buffer.concat([u32be(8 + data.length), Buffer.from(type, 'latin1'), data]);
}

function fullBox(type: string, version: number, ...content: Buffer[]): Buffer {
  return box(type, Buffer.from([version, 0, 0, 0]), ...content);
}

/**
 * A HEIC as an iPhone writes one, cut down: brand `heic`, item 1 the picture (`hvc1`), item 2
 * its EXIF, both in `mdat`, the size in `ispe`.
 */
export function heicWithGps(width = 4032, height = 3024): Buffer {
  const exif = Buffer.concat([u32be(6), Buffer.from('Exif\0\0', 'latin1'), exifTiff()]);
  const picture = Buffer.alloc(300, 9);
  const ftyp = box(
    'ftyp',
    Buffer.from('heic', 'latin1'),
    u32be(0),
    Buffer.from('mif1heic', 'latin1'),
  );
  const infe = (id: number, type: string) =>
    fullBox('infe', 2, u16be(id), u16be(0), Buffer.from(type, 'latin1'), Buffer.from('\0'));
  const meta = (pictureAt: number, exifAt: number) =>
    fullBox(
      'meta',
      0,
      fullBox(
        'hdlr',
        0,
        u32be(0),
        Buffer.from('pict', 'latin1'),
        Buffer.alloc(12),
        Buffer.from('\0'),
      ),
      fullBox('pitm', 0, u16be(1)),
      fullBox('iinf', 0, u16be(2), infe(1, 'hvc1'), infe(2, 'Exif')),
      fullBox(
        'iloc',
        0,
        Buffer.from([0x44, 0x00]), // offsets and lengths of 4 bytes, no base offset
        u16be(2),
        u16be(1),
        u16be(0),
        u16be(1),
        u32be(pictureAt),
        u32be(picture.length),
        u16be(2),
        u16be(0),
        u16be(1),
        u32be(exifAt),
        u32be(exif.length),
      ),
      box('iprp', box('ipco', fullBox('ispe', 0, u32be(width), u32be(height)))),
    );
  const metaLength = meta(0, 0).length;
  const mdatStart = ftyp.length + metaLength + 8;
  return Buffer.concat([
    ftyp,
    meta(mdatStart, mdatStart + picture.length),
    box('mdat', picture, exif),
  ]);
}
