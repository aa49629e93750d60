/*
 * Runs pickPhotos against mocked picker and manipulator modules, so no camera, library or real
 * picture is involved. A test queues what the picker answers, calls pickPhotos, then checks the
 * outcome and the manipulator steps recorded in the shared contexts array. That array and the
 * mocks' call records are emptied before each test, so contexts[0] belongs to the current test.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickPhotos } from './photoPicker.native';
import type { PickOptions } from './photoPicker.types';

const picker = jest.mocked(ImagePicker);
const { __contexts: contexts } = jest.requireMock('expo-image-manipulator') as {
  __contexts: { uri: string; steps: object[] }[];
};

const LIMITS = { longSide: 2048, minSide: 100, maxBytes: 5 * 1024 * 1024 };
const options = (o: Partial<PickOptions>): PickOptions => ({
  source: 'library',
  limit: 6,
  ...LIMITS,
  ...o,
});
const asset = (uri: string, width: number, height: number) => ({
  uri,
  width,
  height,
  type: 'image' as const,
  fileName: 'IMG_0001.HEIC',
  mimeType: 'image/heic',
  assetId: null,
  exif: null,
  base64: null,
  duration: null,
  fileSize: 4_000_000,
});

beforeEach(() => {
  // Emptied in place, since the mock module holds this same array. clearAllMocks forgets calls but
  // keeps implementations, and the tests that queue no permission or camera answer rest on those
  // defaults.
  contexts.length = 0;
  jest.clearAllMocks();
});

describe('the photo picker on a phone', () => {
  it('asks the library for up to the room left, without EXIF, and makes each photo again', async () => {
    // The first asset's long side, 4032, is over 2048, so its height becomes 3024 * 2048 / 4032 =
    // 1536. The second has a side of 1, under the minimum of 100.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('file:///a.heic', 4032, 3024), asset('file:///b.jpg', 1, 1)],
    });
    const outcome = await pickPhotos(options({ limit: 4 }));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      aspect: [1, 1],
      quality: 1,
      exif: false,
      allowsMultipleSelection: true,
      selectionLimit: 4,
      orderedSelection: true,
    });
    // The 1x1 one is told apart; the large one is brought down to 2048 px and saved as JPEG.
    expect(outcome).toEqual({
      kind: 'picked',
      problems: ['tooSmall'],
      photos: [
        {
          uri: 'file:///cache/manipulated-0.jpg',
          width: 2048,
          height: 1536,
          part: { uri: 'file:///cache/manipulated-0.jpg', name: 'photo.jpg', type: 'image/jpeg' },
        },
      ],
    });
    const save = { save: { compress: 0.8, format: 'jpeg' } };
    // One entry only: a picture that is too small is turned away before the manipulator is opened.
    // Only the width is given to resize, which keeps the proportions.
    expect(contexts.map(({ uri, steps }) => ({ uri, steps }))).toEqual([
      { uri: 'file:///a.heic', steps: [{ resize: { width: 2048 } }, save] },
    ]);
  });

  it('takes a square picture with the camera once allowed: cropped to the middle', async () => {
    // Still not square although editing was asked for, so the code crops it: the side is 1000,
    // originX is (1200 - 1000) / 2 = 100, and 1000 is then brought down to 800.
    picker.launchCameraAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('file:///c.jpg', 1200, 1000)],
    });
    const outcome = await pickPhotos(
      options({ source: 'camera', limit: 1, square: true, longSide: 800 }),
    );
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
      exif: false,
    });
    expect(outcome.kind).toBe('picked');
    expect(contexts[0].steps).toEqual([
      { crop: { originX: 100, originY: 0, width: 1000, height: 1000 } },
      { resize: { width: 800 } },
      { save: { compress: 0.8, format: 'jpeg' } },
    ]);
  });

  it.each([
    [
      'a refused camera permission',
      () =>
        picker.requestCameraPermissionsAsync.mockResolvedValueOnce({
          granted: false,
          canAskAgain: false,
        } as never),
      { kind: 'denied', source: 'camera' },
    ],
    [
      'a device without a camera',
      () =>
        picker.launchCameraAsync.mockRejectedValueOnce(
          new Error('Camera not available on this device'),
        ),
      { kind: 'unavailable' },
    ],
    ['a cancelled camera', () => undefined, { kind: 'cancelled' }],
  ])('%s', async (_name, arrange, expected) => {
    // The cancelled case queues nothing and takes the camera mock's default answer.
    arrange();
    expect(await pickPhotos(options({ source: 'camera' }))).toEqual(expected);
    expect(contexts).toEqual([]);
  });
});
