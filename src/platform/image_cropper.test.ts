/*
 * Pins down how ImageCropper.crop drives the native cropper, with the picker, the file class and
 * the JPEG encoder mocked. A square crop must take its bytes from encodeJpeg, run on the file the
 * cropper returns, while a free crop must use the base64 the cropper delivers itself. The two
 * sources carry different texts, so the result shows which path ran. The remaining cases cover
 * temporary files: they are cleaned after success, cancel and failure, and a failing clean-up must
 * not cost the caller the picture.
 */
import { File } from 'expo-file-system';
import ImageCropPicker from 'react-native-image-crop-picker';
import { ImageCropper } from './image_cropper';
import { encodeJpeg } from './image_cropper_shared';
import type { CropSettings } from './image_cropper_types';

// The __esModule flag makes the default import resolve to the inner object rather than to the
// whole mock.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openCropper: jest.fn(), clean: jest.fn(), cleanSingle: jest.fn() },
}));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));
jest.mock('./image_cropper_shared', () => ({
  ...jest.requireActual('./image_cropper_shared'),
  encodeJpeg: jest.fn(),
}));

const cropper = jest.mocked(ImageCropPicker);
const encode = jest.mocked(encodeJpeg);
const deleteFile = jest.fn();

const settings = (lockSquare: boolean, max: number): CropSettings => ({
  lockSquare,
  maxWidth: max,
  maxHeight: max,
  quality: 0.85,
  title: 'Crop Image',
  toolbarColor: '#123456',
  toolbarWidgetColor: '#FFFFFF',
  activeControlsColor: '#654321',
  lightSystemBars: true,
});

/** What the cropper hands back: its file, its picture as base64 and the crop in source pixels. */
function cropResult(side: number, crop: { width: number; height: number }) {
  // The path is the same whatever the arguments, so the expectations below call this with a zero
  // crop just to obtain it.
  return {
    path: 'file:///data/user/0/app/files/Pictures/resized.jpg',
    width: side,
    height: side,
    mime: 'image/jpeg',
    size: 1000,
    data: btoa('\xFF\xD8library'),
    cropRect: { x: 0, y: 0, ...crop },
  };
}

const text = (bytes: Uint8Array | null) => String.fromCharCode(...(bytes ?? []));

// Clearing keeps implementations, so the defaults are set again here; otherwise a rejection set by
// one test would leak into the next. openCropper gets no default, so a test has to arrange its
// answer.
beforeEach(() => {
  jest.clearAllMocks();
  cropper.clean.mockResolvedValue();
  cropper.cleanSingle.mockResolvedValue();
  jest.mocked(File).mockImplementation(() => ({ delete: deleteFile }) as unknown as File);
  encode.mockResolvedValue({
    uri: 'file:///cache/ImageManipulator/own.jpg',
    width: 400,
    height: 400,
    base64: btoa('\xFF\xD8own'),
  });
});

describe('ImageCropper.crop', () => {
  // The expected side is the crop's own size in source pixels, cut to a whole number and capped at
  // 400: 1800 gives 400, and 151.6 by 152 gives 151, where rounding up would ask for more pixels
  // than the crop's width holds.
  it.each([
    ['larger than the size asked for is encoded at that size', 1800, 400],
    ['of that very size is encoded at it', 400, 400],
    ['smaller than the size asked for keeps its own size', 151.6, 151],
  ])('a square crop %s, from the file the cropper hands back', async (_case, cropSide, target) => {
    cropper.openCropper.mockResolvedValue(
      cropResult(400, { width: cropSide, height: cropSide + 0.4 }),
    );
    encode.mockResolvedValue({
      uri: 'file:///cache/ImageManipulator/own.jpg',
      width: target,
      height: target,
      base64: btoa('\xFF\xD8own'),
    });
    const bytes = await ImageCropper.crop('file:///picked.jpg', settings(true, 400));
    expect(text(bytes)).toBe('\xFF\xD8own');
    // No compression of the cropper's own: its scaled copy is the file handed back.
    const options = cropper.openCropper.mock.calls[0][0];
    expect(options).toMatchObject({ width: 400, height: 400, includeBase64: false });
    for (const key of ['compressImageQuality', 'compressImageMaxWidth', 'compressImageMaxHeight']) {
      expect(options).not.toHaveProperty(key);
    }
    expect(encode).toHaveBeenCalledWith(cropResult(400, { width: 0, height: 0 }).path, {
      maxWidth: target,
      maxHeight: target,
      quality: 0.85,
      base64: true,
    });
    // The encoded copy and the cropper's file both go, the latter only once it was read.
    expect(File).toHaveBeenCalledWith('file:///cache/ImageManipulator/own.jpg');
    // All mocked File objects share this one delete function, so the count covers every file
    // deleted through that class.
    expect(deleteFile).toHaveBeenCalledTimes(1);
    expect(cropper.cleanSingle).toHaveBeenCalledWith(cropResult(400, { width: 0, height: 0 }).path);
    expect(encode.mock.invocationCallOrder[0]).toBeLessThan(
      cropper.cleanSingle.mock.invocationCallOrder[0],
    );
  });

  it('a free crop passes no exact size, only the limits', async () => {
    cropper.openCropper.mockResolvedValue(cropResult(300, { width: 300, height: 200 }));
    await ImageCropper.crop('file:///picked.jpg', settings(false, 700));
    const options = cropper.openCropper.mock.calls[0][0];
    expect(options).not.toHaveProperty('width');
    expect(options).not.toHaveProperty('height');
    expect(options).toMatchObject({
      freeStyleCropEnabled: true,
      includeBase64: true,
      compressImageQuality: 0.85,
      compressImageMaxWidth: 700,
      compressImageMaxHeight: 700,
    });
    // The limits and quality already went to the cropper, so its base64 is final and a second
    // encoding would only lose quality.
    expect(encode).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a crop',
      () => cropper.openCropper.mockResolvedValue(cropResult(400, { width: 900, height: 900 })),
    ],
    [
      'a cancel',
      () =>
        cropper.openCropper.mockRejectedValue(
          Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' }),
        ),
    ],
    ['a failure', () => cropper.openCropper.mockRejectedValue(new Error('Cannot find image data'))],
  ])('cleans the cropper files after %s', async (what, arrange) => {
    arrange();
    const done = ImageCropper.crop('file:///picked.jpg', settings(true, 400));
    // A cancel takes the else branch: the promise has to resolve, since a rejection here would
    // fail the test.
    if (what === 'a failure') await expect(done).rejects.toThrow('Cannot find image data');
    else await done;
    expect(cropper.clean).toHaveBeenCalledTimes(1);
    // Only a finished crop hands back a path, so after a cancel or a failure there is no single
    // file to clean.
    expect(cropper.cleanSingle.mock.calls).toEqual(
      what === 'a crop' ? [[cropResult(400, { width: 0, height: 0 }).path]] : [],
    );
  });

  it('a clean-up that fails does not lose the crop', async () => {
    cropper.openCropper.mockResolvedValue(cropResult(400, { width: 900, height: 900 }));
    cropper.clean.mockRejectedValue(new Error('File does not exist'));
    cropper.cleanSingle.mockRejectedValue(new Error('File does not exist'));
    // Both paths run with the clean-up still rejecting. The length tells the source: two leading
    // bytes plus "own" make 5 for the encoder, plus "library" 9 for the cropper.
    for (const square of [true, false]) {
      await expect(
        ImageCropper.crop('file:///picked.jpg', settings(square, 400)),
      ).resolves.toHaveLength(square ? 5 : 9);
    }
  });
});
