/*
 * Drives the phone image picker from the call to the returned images, with the system picker and
 * the image manipulator mocked. The encoding step between them is the real one, so the recorded
 * manipulations show which images were encoded again, at what size and with what compression. Each
 * test sets the picker's answer first, then compares the options passed in, the recorded encodings
 * and the images handed out.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker, ImagePermissionError } from './index';

jest.unmock('./index');
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// The format strings matter: the real encoding step passes them on to saveAsync, and the
// expectations compare them as "jpeg".
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ExpoImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** Records every manipulation: the source, the size it was scaled to and how it was saved. */
const encodings: { uri: string; resize?: object; save?: object }[] = [];

// Emptying the list also restarts the numbers in the encoded file names, which are taken from its
// length.
beforeEach(() => {
  encodings.length = 0;
  manipulate.mockImplementation((uri) => {
    const encoding: { uri: string; resize?: object; save?: object } = { uri: String(uri) };
    encodings.push(encoding);
    // resize returns the same context, so rendering works alike whether or not a resize came
    // before it.
    const context = {
      resize: (size: object) => {
        encoding.resize = size;
        return context;
      },
      renderAsync: async () => ({
        saveAsync: async (options: object) => {
          encoding.save = options;
          // The number is read when saving, not when the manipulation starts. The names encoded-1
          // and encoded-2 therefore come out only if the assets are handled one after another;
          // started together, both would be numbered 2.
          return {
            uri: `file:///cache/ImageManipulator/encoded-${encodings.length}.jpg`,
            width: 0,
            height: 0,
          };
        },
      }),
    };
    return context as never;
  });
});

function asset(
  uri: string,
  width: number,
  height: number,
  mimeType?: string,
): ExpoImagePicker.ImagePickerAsset {
  // With no file name, the name has to come from the last segment of the uri, and without a
  // mimeType the type comes from that name's extension.
  return { uri, width, height, mimeType, fileName: null };
}

describe('the image picker on the device', () => {
  it('gives nothing for a cancelled pick', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });

    expect(await imagePicker.pickImages({ multiple: true })).toEqual([]);
  });

  it('leaves quality to the picker when there is no size limit', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///picked/a.png', 4000, 3000, 'image/png'), asset('file:///picked/b.JPG', 10, 10)],
    });

    const picked = await imagePicker.pickImages({ multiple: true, quality: 85 });

    // 85 of 100 becomes 0.85 for the picker, and a selection limit of 0 means no upper limit.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.85, allowsMultipleSelection: true, selectionLimit: 0 }),
    );
    // The picker has applied the quality already, so even the 4000 x 3000 image is handed out as
    // picked.
    expect(encodings).toEqual([]);
    expect(picked).toEqual([
      { uri: 'file:///picked/a.png', name: 'a.png', mimeType: 'image/png' },
      { uri: 'file:///picked/b.JPG', name: 'b.JPG', mimeType: 'image/jpeg' },
    ]);
  });

  it('picks untouched under a size limit and encodes once, scaling down only what is too large', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        asset('file:///picked/big.jpg', 4032, 3024, 'image/jpeg'),
        asset('file:///picked/small.jpg', 640, 480),
      ],
    });

    const picked = await imagePicker.pickImages({
      multiple: false,
      maxWidth: 1024,
      maxHeight: 1024,
      quality: 85,
    });

    // Quality 1 here keeps the loss to a single encoding; the 0.85 is applied when the image is
    // saved below.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, allowsMultipleSelection: false }),
    );
    // 1024 / 4032 is about 0.254, which takes 3024 down to 768. The small image fits, so it has no
    // resize entry, but it is still saved once for the quality.
    expect(encodings).toEqual([
      {
        uri: 'file:///picked/big.jpg',
        resize: { width: 1024, height: 768 },
        save: { compress: 0.85, format: 'jpeg' },
      },
      { uri: 'file:///picked/small.jpg', save: { compress: 0.85, format: 'jpeg' } },
    ]);
    // Names follow the encoded files, not the picked ones.
    expect(picked).toEqual([
      { uri: 'file:///cache/ImageManipulator/encoded-1.jpg', name: 'encoded-1.jpg', mimeType: 'image/jpeg' },
      { uri: 'file:///cache/ImageManipulator/encoded-2.jpg', name: 'encoded-2.jpg', mimeType: 'image/jpeg' },
    ]);
  });

  it('refuses a photo when camera access is denied, without opening the camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);

    await expect(imagePicker.takePhoto()).rejects.toBeInstanceOf(ImagePermissionError);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('takes a photo once camera access is granted', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///camera/IMG_7.jpg', 100, 100)],
    });

    // Without limits nothing is encoded, so the camera's own file is returned.
    expect(await imagePicker.takePhoto()).toEqual([
      { uri: 'file:///camera/IMG_7.jpg', name: 'IMG_7.jpg', mimeType: 'image/jpeg' },
    ]);
  });
});
