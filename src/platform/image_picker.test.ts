/*
 * Checks that `takePending` turns a pending pick into a picture within the limits, or into null.
 * The picker, the file system and the scaling step are mocked, so no native module runs.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ImagePicker } from './image_picker';
import { withinLimits } from './image_cropper_shared';

jest.mock('expo-image-picker', () => ({ getPendingResultAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));
// Hands the picture back unscaled, so the first test expects 3000 by 4000 even under limits of
// 700; the recorded arguments show that the limits were passed on.
jest.mock('./image_cropper_shared', () => ({ withinLimits: jest.fn(async (picked) => picked) }));

const pending = jest.mocked(ExpoImagePicker.getPendingResultAsync);
const asset = { uri: 'file:///cache/ImagePicker/a.jpg', width: 3000, height: 4000 };

// Forgets recorded calls but keeps the pass-through above; otherwise the first test's call would
// break the `not.toHaveBeenCalled` checks.
beforeEach(() => jest.clearAllMocks());

describe('ImagePicker.takePending', () => {
  it('recovers the photo of a pick whose activity was ended, scaled to the limits', async () => {
    pending.mockResolvedValue({
      canceled: false,
      assets: [asset as ExpoImagePicker.ImagePickerAsset],
    });
    await expect(ImagePicker.takePending({ maxWidth: 700, maxHeight: 700 })).resolves.toEqual({
      uri: asset.uri,
      width: 3000,
      height: 4000,
    });
    expect(withinLimits).toHaveBeenCalledWith(
      { uri: asset.uri, width: 3000, height: 4000 },
      { maxWidth: 700, maxHeight: 700 },
    );
  });

  // Each row ends at a different check: no result, no `assets` key, the cancelled flag, then an
  // empty list with no first asset.
  it.each([
    ['nothing pending', null],
    ['an error result', { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read' }],
    ['a cancelled pick', { canceled: true, assets: null }],
    ['no assets', { canceled: false, assets: [] }],
  ])('gives nothing for %s', async (_what, result) => {
    pending.mockResolvedValue(result as Awaited<ReturnType<typeof pending>>);
    await expect(ImagePicker.takePending({})).resolves.toBeNull();
    expect(withinLimits).not.toHaveBeenCalled();
  });
});
