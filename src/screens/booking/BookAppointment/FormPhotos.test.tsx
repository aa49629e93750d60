/*
 * Drives the photo part of the booking form from button press to thumbnails, with the picker and
 * the image manipulator replaced by mocks. Harness keeps the photo list in state, so what the
 * component reports through onAdd and onRemove comes back as its photos. Each case queues a
 * picker, permission or manipulator result, presses a button, then counts thumbnails and checks
 * the alert text. The queued results are used up by the press, so they have to be set before it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';

import type { PreparedPhoto } from '@/platform/photoPicker';

import { FormPhotos } from './FormPhotos';

/**
 * This changes only the type, giving access to the mock methods; it does not mock the module by
 * itself.
 */
const picker = jest.mocked(ImagePicker);

const asset = (n: number, width = 3000, height = 2000, fileSize = 4_000_000) => ({
  uri: `file:///picked-${n}.jpg`,
  width,
  height,
  fileSize,
  type: 'image' as const,
  assetId: null,
  fileName: null,
  exif: null,
  base64: null,
  duration: null,
});
/**
 * The size matches the default asset after scaling: 3000x2000 brought to a width of 2048 gives a
 * height of 1365.
 */
const prepared = (n: number): PreparedPhoto => ({
  uri: `file:///ready-${n}.jpg`,
  width: 2048,
  height: 1365,
  part: { uri: `file:///ready-${n}.jpg`, name: 'photo.jpg', type: 'image/jpeg' },
});

/** The form's part, with the photos held as the form's hook holds them. */
function Harness({ initial = 0 }: { initial?: number }) {
  // Starting photos get keys k0, k1 and so on, while added ones start with n, so the two kinds
  // cannot collide.
  const [photos, setPhotos] = useState(() =>
    Array.from({ length: initial }, (_, i) => ({ key: `k${i}`, photo: prepared(i) })),
  );
  // The updater form reads the current list, which lets the callback stay the same across renders.
  // With one photo held, two more get the keys n1 and n2.
  const onAdd = useCallback(
    (more: PreparedPhoto[]) =>
      setPhotos((current) => [
        ...current,
        ...more.map((photo, i) => ({ key: `n${current.length + i}`, photo })),
      ]),
    [],
  );
  return (
    <FormPhotos
      photos={photos}
      sentTo={null}
      onAdd={onAdd}
      onRemove={(key) => setPhotos((current) => current.filter((p) => p.key !== key))}
    />
  );
}

/**
 * The query returns an empty list instead of throwing when there are no photos. One digit is
 * enough, since the form holds at most six.
 */
const thumbnails = () => screen.queryAllByRole('image', { name: /^Photo \d$/ });

// Clears recorded calls but keeps mock implementations, so call assertions see only their own
// test.
beforeEach(() => jest.clearAllMocks());

describe('Add Photos on the booking form', () => {
  it('chooses up to the room left, shows thumbnails, and removes one before sending', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [asset(1), asset(2)],
    });
    render(<Harness initial={1} />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose Photos' }));
    // Picking and preparing are asynchronous, hence the wait; one photo held plus two picked makes
    // three.
    await waitFor(() => expect(thumbnails()).toHaveLength(3));
    // One of the six places is taken, so the picker may offer five.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ selectionLimit: 5, allowsMultipleSelection: true, exif: false }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    expect(thumbnails()).toHaveLength(2);
  });

  // a 40 MB panorama, as the picker describes it: no such file is needed to show the flow
  const panorama = () => asset(5, 30_000, 4_000, 40 * 1024 * 1024);

  it('a 40 MB panorama is brought down to the long side and added beside the others', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [panorama()] });
    render(<Harness initial={2} />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose Photos' }));
    await waitFor(() => expect(thumbnails()).toHaveLength(3));
    // requireMock reaches the mock's own __contexts list, which the real module does not have. The
    // last entry is read because earlier tests may have added theirs.
    const { __contexts } = jest.requireMock('expo-image-manipulator');
    // Only the width is given, so the height follows the proportions: 30000x4000 becomes about
    // 2048x273.
    expect(__contexts.at(-1).steps[0]).toEqual({ resize: { width: 2048 } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the seventh photo: the picker stays shut, the six stay', () => {
    render(<Harness initial={6} />);
    fireEvent.press(screen.getByRole('button', { name: 'Take Photo' }));
    // With no room left, the limit is checked before the camera permission is even asked for.
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'You can add at most 6 photos. Remove one to add another.',
    );
    expect(thumbnails()).toHaveLength(6);
  });

  // Each row gives a name, a function that queues the failure, the button to press and the start
  // of the expected message.
  it.each([
    [
      'a refused camera',
      () =>
        picker.requestCameraPermissionsAsync.mockResolvedValueOnce({
          granted: false,
          canAskAgain: false,
        } as never),
      'Take Photo',
      /^Sparvelind may not use the camera\./,
    ],
    [
      'a tablet without a camera',
      () => picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera')),
      'Take Photo',
      /^This device has no camera the app can use\./,
    ],
    [
      'a 1x1 image',
      () =>
        picker.launchImageLibraryAsync.mockResolvedValueOnce({
          canceled: false,
          assets: [asset(3, 1, 1)],
        }),
      'Choose Photos',
      /^This photo is too small to show the job\./,
    ],
    [
      'a file the manipulator cannot open',
      () => {
        picker.launchImageLibraryAsync.mockResolvedValueOnce({
          canceled: false,
          assets: [asset(4)],
        });
        const { ImageManipulator } = jest.requireMock('expo-image-manipulator');
        // Here manipulate itself throws, before there is any context to resize or render.
        ImageManipulator.manipulate.mockImplementationOnce(() => {
          throw new Error('not an image');
        });
      },
      'Choose Photos',
      /^This photo could not be prepared\./,
    ],
    [
      'a 40 MB panorama the device cannot decode',
      () => {
        picker.launchImageLibraryAsync.mockResolvedValueOnce({
          canceled: false,
          assets: [panorama()],
        });
        const { ImageManipulator } = jest.requireMock('expo-image-manipulator');
        // Here opening succeeds and the failure comes from renderAsync, which leads to the "too
        // large" message instead of the general one. resize returns the same object so that
        // chained calls still reach renderAsync.
        ImageManipulator.manipulate.mockImplementationOnce(() => ({
          resize() {
            return this;
          },
          renderAsync: () => Promise.reject(new Error('OutOfMemoryError')),
        }));
      },
      'Choose Photos',
      /^This photo is too large to prepare on this device\. Please choose a smaller one\.$/,
    ],
  ])('%s: a clear message, the photos already added stay', async (_name, arrange, button, text) => {
    arrange();
    render(<Harness initial={2} />);
    // The async act lets the promises started by the press settle inside it, so their state
    // updates are applied before the alert is looked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text));
    expect(thumbnails()).toHaveLength(2);
  });
});
