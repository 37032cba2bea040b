import { File } from 'expo-file-system';
import ImageCropPicker from 'react-native-image-crop-picker';
import { ImageCropper } from './image_cropper';
import { encodeJpeg } from './image_cropper_shared';
import type { CropSettings } from './image_cropper_types';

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

beforeEach(() => {
  jest.clearAllMocks();
  cropper.clean.mockResolvedValue();
  cropper.cleanSingle.mockResolvedValue();
  jest.mocked(File).mockImplementation(() => ({ delete: deleteFile }) as unknown as File);
});

describe('ImageCropper.crop', () => {
  it('a square crop larger than the size asked for comes scaled down by the cropper', async () => {
    cropper.openCropper.mockResolvedValue(cropResult(400, { width: 1800, height: 1800 }));
    const bytes = await ImageCropper.crop('file:///picked.jpg', settings(true, 400));
    expect(text(bytes)).toBe('\xFF\xD8library');
    expect(cropper.openCropper).toHaveBeenCalledWith(
      expect.objectContaining({
        width: 400,
        height: 400,
        compressImageMaxWidth: 400,
        compressImageMaxHeight: 400,
      }),
    );
    expect(encode).not.toHaveBeenCalled();
  });

  it('a square crop smaller than the size asked for keeps its own size', async () => {
    cropper.openCropper.mockResolvedValue(cropResult(400, { width: 151.6, height: 151.2 }));
    encode.mockResolvedValue({
      uri: 'file:///cache/ImageManipulator/own.jpg',
      width: 151,
      height: 151,
      base64: btoa('\xFF\xD8own'),
    });
    const bytes = await ImageCropper.crop('file:///picked.jpg', settings(true, 400));
    expect(text(bytes)).toBe('\xFF\xD8own');
    expect(encode).toHaveBeenCalledWith(cropResult(400, { width: 0, height: 0 }).path, {
      maxWidth: 151,
      maxHeight: 151,
      quality: 0.85,
      base64: true,
    });
    expect(File).toHaveBeenCalledWith('file:///cache/ImageManipulator/own.jpg');
    expect(deleteFile).toHaveBeenCalledTimes(1);
  });

  it('a free crop passes no exact size, only the limits', async () => {
    cropper.openCropper.mockResolvedValue(cropResult(300, { width: 300, height: 200 }));
    await ImageCropper.crop('file:///picked.jpg', settings(false, 700));
    const options = cropper.openCropper.mock.calls[0][0];
    expect(options).not.toHaveProperty('width');
    expect(options).not.toHaveProperty('height');
    expect(options).toMatchObject({ freeStyleCropEnabled: true, compressImageMaxWidth: 700 });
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
    if (what === 'a failure') await expect(done).rejects.toThrow('Cannot find image data');
    else await done;
    expect(cropper.clean).toHaveBeenCalledTimes(1);
    expect(cropper.cleanSingle.mock.calls).toEqual(
      what === 'a crop' ? [[cropResult(400, { width: 0, height: 0 }).path]] : [],
    );
  });

  it('a clean-up that fails does not lose the crop', async () => {
    cropper.openCropper.mockResolvedValue(cropResult(400, { width: 900, height: 900 }));
    cropper.clean.mockRejectedValue(new Error('File does not exist'));
    cropper.cleanSingle.mockRejectedValue(new Error('File does not exist'));
    await expect(
      ImageCropper.crop('file:///picked.jpg', settings(true, 400)),
    ).resolves.toHaveLength(9);
  });
});
