/*
 * Drives the shared upload queue through a fake XHR, so a test decides when a request progresses,
 * succeeds or breaks off. Adding photos starts the first request; the next one leaves after the
 * one before has an outcome, which is why the tests wait for `FakeXhr.sent` to grow. The queue
 * outlives a test, and `clear()` empties its list without ending a request under way, so a test
 * must finish the requests it starts or the next one's photos stay waiting.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { FakeXhr, type FakeFormData } from '../../test/fakeXhr';

import { photoUploads, useUploads } from './photoUploads';

const user = { id: 7, token: 'secret-token' };
/**
 * `add` puts the appointment's id before this key: photo `a` of appointment 42 becomes `42:a`.
 */
const photo = (key: string) => ({
  key,
  uri: `file:///${key}.jpg`,
  file: { uri: `file:///${key}.jpg`, name: 'photo.jpg', type: 'image/jpeg' },
});
/**
 * Of this answer the queue keeps just `id`, as the `photoId` of a sent upload.
 */
const stored = (id: number) => ({
  id,
  width: 2048,
  height: 1536,
  bytes: 900_000,
  created: '2027-01-03T12:00:00Z',
});

let undo: () => void;
beforeEach(() => {
  undo = FakeXhr.install();
  photoUploads.clear();
});
afterEach(() => undo());

const states = (appointmentId: number) => photoUploads.of(appointmentId).map((u) => u.state);

describe('photo uploads', () => {
  it('sends one photo at a time with its progress, to the owner’s appointment with the token', async () => {
    const { result } = renderHook(() => useUploads(41));
    act(() => photoUploads.add(user, 41, [photo('a'), photo('b')]));
    // No wait is needed: the queue runs up to its first request within `add`. The second photo is
    // already listed, but waiting.
    expect(FakeXhr.sent).toHaveLength(1);
    const [first] = FakeXhr.sent;
    expect(first.method).toBe('POST');
    expect(first.url).toMatch(/\/api\/client\/appointments\/41\/photos$/);
    expect(first.headers.Authorization).toBe('Bearer secret-token');
    expect((first.body as FakeFormData).parts).toEqual([
      ['photo', { uri: 'file:///a.jpg', name: 'photo.jpg', type: 'image/jpeg' }, 'photo.jpg'],
    ]);

    // 50 of 100 bytes gives a progress of 0.5, and photo `b` is left as it was.
    act(() => first.progress(50, 100));
    expect(result.current.map((u) => u.state)).toEqual([
      { kind: 'sending', progress: 0.5 },
      { kind: 'waiting' },
    ]);
    await act(async () => first.answer(201, stored(1)));
    await waitFor(() => expect(FakeXhr.sent).toHaveLength(2));
    await act(async () => FakeXhr.sent[1].answer(201, stored(2)));
    await waitFor(() =>
      expect(result.current.map((u) => u.state)).toEqual([
        { kind: 'sent', photoId: 1 },
        { kind: 'sent', photoId: 2 },
      ]),
    );
  });

  it('an upload cut mid-way waits for Retry; the next one goes on meanwhile', async () => {
    act(() => photoUploads.add(user, 42, [photo('a'), photo('b')]));
    await act(async () => FakeXhr.sent[0].cut());
    // A failed upload is no longer `waiting`, so the loop passes over it and takes `b`.
    await waitFor(() => expect(FakeXhr.sent).toHaveLength(2));
    expect(states(42)[0]).toEqual({
      kind: 'failed',
      message: 'We could not reach the office. Check your connection and try again.',
    });
    await act(async () => FakeXhr.sent[1].answer(201, stored(2)));
    // Puts `a` back to `waiting`; a new loop sends it, or the one still running finds it.
    act(() => photoUploads.retry('42:a'));
    await waitFor(() => expect(FakeXhr.sent).toHaveLength(3));
    await act(async () => FakeXhr.sent[2].answer(201, stored(3)));
    // The third request was the second try of `a`, hence photo 3, while `b` went as photo 2.
    await waitFor(() => expect(states(42)[0]).toEqual({ kind: 'sent', photoId: 3 }));
  });

  // The 422 and 413 rows show the backend's own words from `errors.photo`; the 404 row shows the
  // queue's fixed text in place of "Not Found".
  it.each([
    [
      'the seventh photo',
      422,
      { errors: { photo: ['An appointment can have at most 6 photos. Please remove one first.'] } },
      'An appointment can have at most 6 photos. Please remove one first.',
    ],
    [
      'a backend without photos',
      404,
      { message: 'Not Found' },
      'The office does not take photos yet. Your booking is not affected.',
    ],
    [
      'a photo over the limit',
      413,
      { errors: { photo: ['The photo is larger than 5 MB. Please choose a smaller one.'] } },
      'The photo is larger than 5 MB. Please choose a smaller one.',
    ],
  ])('%s: turned down with its message, not tried again', async (_name, status, body, message) => {
    act(() => photoUploads.add(user, 43, [photo('a')]));
    await act(async () => FakeXhr.sent[0].answer(status, body));
    await waitFor(() => expect(states(43)).toEqual([{ kind: 'refused', message }]));
    // A refused upload is not picked up again, so the count stays at the first request.
    expect(FakeXhr.sent).toHaveLength(1);
  });
});
