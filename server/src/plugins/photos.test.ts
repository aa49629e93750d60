/*
 * Checks picture handling at two levels: the image functions directly on byte buffers, then the
 * photo routes through a test server. Fixtures with a planted GPS position are cleaned or
 * uploaded, and the results are compared with the response, the files in a temporary photo folder
 * and sometimes the database rows. Route tests sign up a user, create an appointment and then send
 * photos, because an upload needs both a token and an appointment of that user. Several checks
 * count the files in the folder, so they rely on it holding nothing from another test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cleanImage, NotAnImage, sniffImage } from '../images';
import { GPS_MARK, heicWithGps, jpegWithGps, pngWithGps, webpWithGps } from '../imageFixtures';
import {
  bearer,
  createAppointment,
  dayFromToday,
  filePart,
  priceRequest,
  signUp,
  standInForTests,
  startTestServer,
  type TestServer,
} from '../testing';

/**
 * Each row is kind, bytes, width, height. The kind is compared with what sniffImage returns, and
 * the sizes must match those the fixture was built with. `as const` keeps the rows as tuples, so
 * each test parameter has its own type.
 */
const fixtures = [
  ['jpeg', jpegWithGps(640, 480), 640, 480],
  ['png', pngWithGps(800, 600), 800, 600],
  ['webp', webpWithGps(1024, 768), 1024, 768],
  ['heic', heicWithGps(4032, 3024), 4032, 3024],
] as const;

/** Whether the bytes still hold an EXIF block (its TIFF header), GPS tags or the position text. */
function carriesGps(bytes: Buffer): boolean {
  // In EXIF, tag 0x8825 points to the GPS block, and type 4 is a 32-bit number. The bytes are in
  // big-endian order, like the `MM` header searched for below; a little-endian fixture would need
  // patterns of its own.
  const gpsPointer = Buffer.from([0x88, 0x25, 0x00, 0x04]);
  return (
    bytes.includes(Buffer.from(GPS_MARK)) ||
    bytes.includes(Buffer.from('MM\0*\0\0\0\x08', 'latin1')) ||
    bytes.includes(gpsPointer)
  );
}

describe('pictures', () => {
  test.each(fixtures)(
    '%s: known by its bytes, sized, stored without EXIF and GPS',
    (kind, bytes, w, h) => {
      // The fixture must carry a position before cleaning; otherwise the check for its absence
      // below would pass without proving anything.
      expect(carriesGps(bytes)).toBe(true);
      expect(sniffImage(bytes)).toBe(kind);
      const clean = cleanImage(bytes);
      expect(clean).toMatchObject({ kind, width: w, height: h });
      expect(carriesGps(clean.bytes)).toBe(false);
      // Cleaning twice changes nothing more: the container holds together.
      expect(cleanImage(clean.bytes).bytes.equals(clean.bytes)).toBe(true);
    },
  );

  test('the picture data and the JPEG frame are kept', () => {
    const clean = cleanImage(jpegWithGps()).bytes;
    // A JPEG opens with the marker FF D8 and closes with FF D9; cleaning must leave both at the
    // very ends.
    expect(clean.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(clean.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
    // An unbroken run of 200 equal bytes has to survive, which fails if cleaning cuts into the
    // data or drops it along with the metadata.
    expect(clean.includes(Buffer.alloc(200, 0x55))).toBe(true);
    expect(clean.includes(Buffer.from('JFIF'))).toBe(true);
  });

  test('the WebP flags for EXIF and XMP are cleared, the RIFF size follows', () => {
    const clean = cleanImage(webpWithGps()).bytes;
    // The RIFF header takes 12 bytes and the first chunk's header 8, so byte 20 is the flags byte
    // of a VP8X chunk. 0x0c joins the EXIF bit (0x08) and the XMP bit (0x04).
    expect(clean[20] & 0x0c).toBe(0);
    // The RIFF size leaves out its own four bytes and the four before it, so it must shrink with
    // the file: a result of 1000 bytes states 992.
    expect(clean.readUInt32LE(4)).toBe(clean.length - 8);
  });

  // The last two begin like real pictures but stop early, so a matching signature alone must not
  // be enough.
  test.each([
    ['text named .jpg', Buffer.from('just some text, not a photo at all')],
    ['a PDF', Buffer.from('%PDF-1.7\n%âãÏÓ\n1 0 obj')],
    [
      'an AVIF (not a HEIC)',
      Buffer.concat([Buffer.from([0, 0, 0, 20]), Buffer.from('ftypavif\0\0\0\0avifmif1')]),
    ],
    ['a cut JPEG', jpegWithGps().subarray(0, 40)],
    ['a PNG without its end', pngWithGps().subarray(0, 60)],
  ])('%s is not taken', (_name, bytes) => {
    // The error class matters: pictureOf turns only NotAnImage into a 422 answer and throws
    // anything else on.
    expect(() => cleanImage(bytes)).toThrow(NotAnImage);
  });
});

describe('photo requests', () => {
  let photoDir: string;
  // The limits are small so that tests reach them cheaply: three photos fill an appointment, and
  // 64 KiB is the largest photo. photoDir is set inside this callback, so it may be read only once
  // the callback has run.
  const server: TestServer = standInForTests(() => {
    photoDir = fs.mkdtempSync(path.join(os.tmpdir(), 'photos-'));
    return { photoDir, photosPerAppointment: 3, photoMaxBytes: 64 * 1024 };
  });

  // The headers from filePart belong to its payload and must be sent with it. The part is named
  // `photo` because readPhotoPart drops any other field.
  function upload(token: string, id: number, bytes: Buffer, fileName = 'IMG_0001.jpg') {
    const { payload, headers } = filePart(bytes, 'photo', fileName);
    return server.call({
      method: 'POST',
      url: `/api/client/appointments/${id}/photos`,
      headers: { ...headers, ...bearer(token) },
      payload,
    });
  }

  const get = (url: string, token: string) =>
    server.call({ method: 'GET', url, headers: bearer(token) });

  test('an upload is stored under a name of ours, without GPS, and given back to its owner', async () => {
    const { token } = await signUp(server);
    const id = await createAppointment(server, token);
    // The client's name tries to climb out of the folder and holds private text; neither may reach
    // the disk.
    const res = await upload(token, id, jpegWithGps(640, 480), '../../home-at-123-main-st.jpg');
    expect(res.statusCode).toBe(201);
    const photo = res.json();
    // toEqual refuses extra fields, so the answer cannot start to give away the stored file name
    // or the user id unnoticed.
    expect(photo).toEqual({
      id: expect.any(Number),
      width: 640,
      height: 480,
      bytes: expect.any(Number),
      created: expect.any(String),
    });

    const files = fs.readdirSync(photoDir);
    // Exactly one entry of 32 hex digits (16 random bytes) also shows that the temporary `.part`
    // file was renamed and not left behind.
    expect(files).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
    const stored = fs.readFileSync(path.join(photoDir, files[0]));
    expect(carriesGps(stored)).toBe(false);
    // The size reported is that of the cleaned picture, not of the upload.
    expect(stored.length).toBe(photo.bytes);

    expect((await get(`/api/client/appointments/${id}/photos`, token)).json()).toEqual([photo]);
    const image = await get(`/api/client/appointments/${id}/photos/${photo.id}`, token);
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/jpeg');
    expect(image.headers['cache-control']).toBe('no-store');
    expect(image.headers['x-content-type-options']).toBe('nosniff');
    expect(image.raw.equals(stored)).toBe(true);

    const gone = await server.call({
      method: 'DELETE',
      url: `/api/client/appointments/${id}/photos/${photo.id}`,
      headers: bearer(token),
    });
    expect(gone.statusCode).toBe(204);
    expect(fs.readdirSync(photoDir)).toEqual([]);
    expect((await get(`/api/client/appointments/${id}/photos`, token)).json()).toEqual([]);
  });

  test('the type comes from the bytes, not from the name or the declared type', async () => {
    const { token } = await signUp(server);
    const id = await createAppointment(server, token);
    const png = await upload(token, id, pngWithGps(), 'photo.jpg');
    expect(png.statusCode).toBe(201);
    const image = await get(`/api/client/appointments/${id}/photos/${png.json().id}`, token);
    expect(image.headers['content-type']).toBe('image/png');
  });

  // The padded JPEG exceeds the 64 KiB photo limit, yet its request must stay within the 80 KiB
  // that uploadAllowed accepts, so it is refused after reading with 422 and not 413. The message
  // says 0.1 MB because 65536 bytes are 0.0625 MB, rounded to one decimal.
  test.each([
    ['not an image named .jpg', Buffer.from('GIF? no: plain text'), /not a photo we can take/],
    ['a 1x1 image', jpegWithGps(1, 1), /too small \(1 x 1 pixels\)/],
    [
      'too large after reading',
      Buffer.concat([jpegWithGps(), Buffer.alloc(70 * 1024)]),
      /larger than 0\.1 MB/,
    ],
  ])('%s: 422 with a clear message, nothing stored', async (_name, bytes, message) => {
    const { token } = await signUp(server);
    const id = await createAppointment(server, token);
    const res = await upload(token, id, bytes);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.photo[0]).toMatch(message);
    expect(fs.readdirSync(photoDir)).toEqual([]);
  });

  test('a stated length over the limit is refused before the body is read', async () => {
    const { token } = await signUp(server);
    const id = await createAppointment(server, token);
    // The body is no valid multipart data, so the answer can only come from the stated length:
    // 204800 bytes against 65536 + 16384 = 81920.
    const res = await server.call({
      method: 'POST',
      url: `/api/client/appointments/${id}/photos`,
      headers: { ...bearer(token), 'content-type': 'multipart/form-data; boundary=x' },
      payload: Buffer.alloc(200 * 1024),
    });
    expect(res.statusCode).toBe(413);
    expect(res.json().errors.photo[0]).toMatch(/larger than/);
  });

  test('the photo after the last one allowed is refused; removing one makes room', async () => {
    const { token } = await signUp(server);
    const id = await createAppointment(server, token);
    const ids: number[] = [];
    // Uploads run one after another, so the first id belongs to the oldest photo and the count is
    // exactly 3 before the fourth.
    for (let i = 0; i < 3; i += 1) ids.push((await upload(token, id, jpegWithGps())).json().id);
    const fourth = await upload(token, id, jpegWithGps());
    expect(fourth.statusCode).toBe(422);
    expect(fourth.json().errors.photo).toEqual([
      'An appointment can have at most 3 photos. Please remove one first.',
    ]);
    await server.call({
      method: 'DELETE',
      url: `/api/client/appointments/${id}/photos/${ids[0]}`,
      headers: bearer(token),
    });
    expect((await upload(token, id, jpegWithGps())).statusCode).toBe(201);
  });

  test('photos change until the day of the visit, not after it nor once cancelled', async () => {
    const { token } = await signUp(server);
    // The day itself still counts as open, since closed() refuses only a day before today.
    const today = await createAppointment(server, token, dayFromToday(0));
    expect((await upload(token, today, jpegWithGps())).statusCode).toBe(201);
    const cancelled = await createAppointment(server, token);
    await priceRequest(server, token, { appointment_id: cancelled, preview: 'save' });
    await server.call({
      method: 'POST',
      url: `/api/client/appointments/${cancelled}/cancel`,
      headers: bearer(token),
    });
    const res = await upload(token, cancelled, jpegWithGps());
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.photo).toEqual(['This appointment is cancelled.']);
    // The date is moved in the database, so the same appointment that took a photo above now
    // refuses one.
    server.app.db.prepare('UPDATE appointments SET year = year - 1 WHERE id = ?').run(today);
    const past = await upload(token, today, jpegWithGps());
    expect(past.json().errors.photo).toEqual(['This appointment has already taken place.']);
  });

  test('a stranger gets 404 on every photo request, a caller without a token 401', async () => {
    const owner = await signUp(server);
    const stranger = await signUp(server);
    const id = await createAppointment(server, owner.token);
    const photoId = (await upload(owner.token, id, jpegWithGps())).json().id;
    const base = `/api/client/appointments/${id}/photos`;
    // The answer is 404 and not 403, so a stranger cannot learn that the appointment exists.
    const asStranger = [
      await get(base, stranger.token),
      await get(`${base}/${photoId}`, stranger.token),
      await upload(stranger.token, id, jpegWithGps()),
      await server.call({
        method: 'DELETE',
        url: `${base}/${photoId}`,
        headers: bearer(stranger.token),
      }),
    ];
    expect(asStranger.map((r) => r.statusCode)).toEqual([404, 404, 404, 404]);

    // The stranger's own appointment does not open the owner's photo either.
    const own = await createAppointment(server, stranger.token);
    // The stranger passes the ownership check with this appointment; the photo is still not found
    // because photoOf matches photo id and appointment id together.
    const across = await get(`/api/client/appointments/${own}/photos/${photoId}`, stranger.token);
    expect(across.statusCode).toBe(404);

    const anonymous = await upload('', id, jpegWithGps());
    expect(anonymous.statusCode).toBe(401);
    expect((await server.call({ method: 'GET', url: `${base}/${photoId}` })).statusCode).toBe(401);
    // The photo is still there for its owner, so the 404s came from ownership, and the stranger's
    // DELETE removed nothing.
    expect((await get(`${base}/${photoId}`, owner.token)).statusCode).toBe(200);
  });

  test('one profile picture per account: put, replace, get, delete', async () => {
    const { token } = await signUp(server);
    const other = await signUp(server);
    const put = (bytes: Buffer) => {
      const { payload, headers } = filePart(bytes);
      return server.call({
        method: 'PUT',
        url: '/api/client/profile-photo',
        headers: { ...headers, ...bearer(token) },
        payload,
      });
    };
    expect((await get('/api/client/profile-photo', token)).statusCode).toBe(404);
    expect((await put(pngWithGps(300, 300))).json()).toMatchObject({ width: 300, height: 300 });
    expect((await put(heicWithGps(512, 512))).statusCode).toBe(200);
    // Two uploads leave one file: the route swaps the rows in a transaction, then removes the old
    // file.
    expect(fs.readdirSync(photoDir)).toHaveLength(1);
    const picture = await get('/api/client/profile-photo', token);
    expect(picture.headers['content-type']).toBe('image/heic');
    expect(carriesGps(picture.raw)).toBe(false);
    expect((await get('/api/client/profile-photo', other.token)).statusCode).toBe(404);
    // A refused picture is turned away before anything is stored or replaced, so the HEIC one
    // stays until the DELETE below.
    expect((await put(Buffer.from('not a picture'))).statusCode).toBe(422);

    const removed = await server.call({
      method: 'DELETE',
      url: '/api/client/profile-photo',
      headers: bearer(token),
    });
    expect(removed.statusCode).toBe(204);
    expect((await get('/api/client/profile-photo', token)).statusCode).toBe(404);
    expect(fs.readdirSync(photoDir)).toEqual([]);
  });
});

// The server reads the time through a function over `now`, so raising the variable later moves its
// clock without waiting.
test('the photos of an appointment never placed go with it, files included', async () => {
  let now = Date.now();
  const photoDir = fs.mkdtempSync(path.join(os.tmpdir(), 'photos-'));
  const server = await startTestServer({ clock: () => now, photoDir });
  try {
    const { token } = await signUp(server);
    const send = async (id: number) => {
      const { payload, headers } = filePart(jpegWithGps());
      const res = await server.call({
        method: 'POST',
        url: `/api/client/appointments/${id}/photos`,
        headers: { ...headers, ...bearer(token) },
        payload,
      });
      expect(res.statusCode).toBe(201);
    };
    const draft = await createAppointment(server, token);
    const placed = await createAppointment(server, token);
    await send(draft);
    await send(placed);
    // Only this appointment is placed; the draft differs from it in nothing else that the test
    // does.
    await priceRequest(server, token, { appointment_id: placed, preview: 'save' });
    expect(fs.readdirSync(photoDir)).toHaveLength(2);
    now += 25 * 60 * 60 * 1000;
    // The test waits for no timer: the draft's photo must be gone by the time this request, made
    // 25 hours later, is answered.
    await server.call({ method: 'GET', url: '/api/client/appointments', headers: bearer(token) });
    expect(fs.readdirSync(photoDir)).toHaveLength(1);
    // Rows and files are removed separately, so both are checked; the one row left must belong to
    // the placed appointment.
    const left = server.app.db.prepare('SELECT appointment_id FROM photos').all();
    expect(left).toEqual([{ appointment_id: placed }]);
  } finally {
    // This server is started by the test itself, so it is closed here even when an expectation
    // fails.
    await server.close();
  }
});
