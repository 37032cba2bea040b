/*
 * Runs the image pick from the sheet's buttons, or directly through pickImageNCrop, down to the
 * base64 text or the error message. The native picker and cropper are mocked while PendingPick and
 * the steps between them run for real. By default the mocks describe a pick that succeeds, with
 * crop and compress both giving the same small JPEG, and a test overrides just the step it is
 * about. Tests that go through the sheet render its host first and do their presses inside an
 * awaited act, so that the promise chain behind a press has moved on before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ImageCropper } from '../platform/image_cropper';
import { ImagePicker } from '../platform/image_picker';
import { testContext } from '../test_support/contexts';
import { renderKit } from '../widget/kit_test_utils';
import { closeAllSheets, ModalBottomSheetHost } from '../widget/modal_bottom_sheet';
import { PendingPick } from './pending_pick';
import { PickImageBase64, type PickImageOptions } from './pick_image_base64';
import { hideSnackBar, shownSnackBar } from './snack_bar_message';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('../platform/image_picker', () => ({
  ImagePicker: { pick: jest.fn(), exists: jest.fn(), takePending: jest.fn() },
}));
jest.mock('../platform/image_cropper', () => ({
  ImageCropper: { crop: jest.fn(), compress: jest.fn() },
}));

const pick = ImagePicker.pick as jest.Mock;
const exists = ImagePicker.exists as jest.Mock;
const crop = ImageCropper.crop as jest.Mock;
const compress = ImageCropper.compress as jest.Mock;

/** The start and end of a JFIF file around bytes of every range; 23 bytes, so "=" fill. */
const jpeg = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01,
  0x00, 0x01, 0x00, 0x00, 0x80, 0xff, 0xd9,
]);
/**
 * atob gives one character per byte, with codes 0 to 255, so the char codes are the original bytes
 * again.
 */
const decode = (text: string) => Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));
/**
 * Larger than every limit used here. The mocked cropper does not resize, so the tests check the
 * settings handed to it and not the size of a result.
 */
const picked = { uri: 'file:///cache/picked.jpg', width: 3000, height: 2000 };
const ctx = testContext();
const message = () => shownSnackBar()?.text ?? null;

// mockReset also drops implementations, so a step made to fail in one test works again in the
// next. takePending is not set here, as an ordinary pick never asks for it.
beforeEach(() => {
  jest.useFakeTimers();
  pick.mockReset().mockResolvedValue(picked);
  exists.mockReset().mockResolvedValue(true);
  crop.mockReset().mockResolvedValue(jpeg);
  compress.mockReset().mockResolvedValue(jpeg);
});
afterEach(() => {
  // Closing happens inside act because mounted hosts may update, and before the real timers
  // return, so that a timer started by closing stays on the fake clock.
  act(() => {
    closeAllSheets();
    hideSnackBar();
  });
  jest.useRealTimers();
});

describe('fromCameraOrGalleryNCrop', () => {
  /** Opens the sheet; the result comes wrapped so that awaiting the opening does not wait. */
  async function openSheet(options?: PickImageOptions) {
    renderKit(<ModalBottomSheetHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = PickImageBase64.fromCameraOrGalleryNCrop(ctx, options);
    });
    return { result };
  }

  it('gives an empty text for "Delete Image"', async () => {
    const { result } = await openSheet();
    expect(screen.getByText('Take photo from Camera')).toBeTruthy();
    expect(screen.getByText('Upload photo from Gallery')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete Image'));
    // The empty text is an answer of its own, "delete the picture", and must stay distinct from
    // undefined, which means that nothing was chosen.
    await expect(result).resolves.toBe('');
    expect(pick).not.toHaveBeenCalled();
  });

  it('offers no "Delete Image" when told not to, and gives nothing when dismissed', async () => {
    const { result } = await openSheet({ showDelete: false });
    expect(screen.queryByText('Delete Image')).toBeNull();
    // The option lets the query find the barrier even when it is hidden from accessibility.
    fireEvent.press(
      screen.getByTestId('modal-bottom-sheet-barrier', { includeHiddenElements: true }),
    );
    await expect(result).resolves.toBeUndefined();
  });

  it('gives nothing, with no message and no dialog, when the camera is cancelled', async () => {
    pick.mockResolvedValue(null);
    const { result } = await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByText('Take photo from Camera'));
    });
    await expect(result).resolves.toBeUndefined();
    // The picker gets the caller's limits as they are; the default of 700 comes in only at the
    // crop or compress step.
    expect(pick).toHaveBeenCalledWith('camera', { maxWidth: undefined, maxHeight: undefined });
    expect(crop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('image-progress-dialog')).toBeNull();
    expect(message()).toBeNull();
  });

  it('gives nothing, with no message, when the cropper is cancelled', async () => {
    // A null from the cropper means cancelled and ends the pick silently, whereas a rejection,
    // tested further down, shows a message.
    crop.mockResolvedValue(null);
    const { result } = await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByText('Upload photo from Gallery'));
    });
    await expect(result).resolves.toBeUndefined();
    expect(message()).toBeNull();
  });

  it('crops a profile picture to a square of at most 400 px and gives plain base64 of its JPEG', async () => {
    let finish: (bytes: Uint8Array) => void = () => {};
    // The crop is held open so that the progress dialog can be seen. The promise's executor runs
    // at once, so finish is already the real resolve when the button is pressed.
    crop.mockReturnValue(new Promise<Uint8Array>((resolve) => (finish = resolve)));
    const { result } = await openSheet({ aspectRatio: 1, maxWidth: 400, maxHeight: 400 });
    await act(async () => {
      fireEvent.press(screen.getByText('Upload photo from Gallery'));
    });
    expect(pick).toHaveBeenCalledWith('gallery', { maxWidth: 400, maxHeight: 400 });
    // The ratio itself is not passed on: any given value just sets lockSquare. lightSystemBars is
    // the opposite of the theme's dark flag.
    expect(crop).toHaveBeenCalledWith(
      picked.uri,
      expect.objectContaining({
        lockSquare: true,
        maxWidth: 400,
        maxHeight: 400,
        quality: 0.85,
        title: 'Crop Image',
        toolbarColor: ctx.theme.colors.primary,
        activeControlsColor: ctx.theme.colors.secondary,
        lightSystemBars: true,
      }),
    );
    expect(screen.getByText('Processing image...')).toBeTruthy();
    await act(async () => finish(jpeg));
    const text = await result;
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // 23 bytes are seven groups of three with two left over, which makes 32 characters ending in a
    // single "=".
    expect(text?.endsWith('=')).toBe(true);
    expect(decode(text!)).toEqual(jpeg);
    expect(screen.queryByText('Processing image...')).toBeNull();
    expect(message()).toBeNull();
  });
});

describe('a pick whose answer never came back', () => {
  it('goes on with the photo the picker kept, while its sheet is still open', async () => {
    // Android ended the activity while the camera was open: the camera never answers.
    pick.mockReturnValue(new Promise(() => {}));
    jest.mocked(ImagePicker.takePending).mockResolvedValue(picked);
    renderKit(<ModalBottomSheetHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = PickImageBase64.fromCameraOrGalleryNCrop(ctx, {
        aspectRatio: 1,
        maxWidth: 400,
        maxHeight: 400,
      });
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Take photo from Camera'));
    });
    // The pick is still hanging at this point, so the crop seen below can only come from the
    // recovered photo.
    expect(crop).not.toHaveBeenCalled();

    // recover hands the photo to the waiting pick, which then opens the dialog, crops and closes
    // the sheet. Those are state updates, hence the act.
    await act(() => PendingPick.recover());

    expect(ImagePicker.takePending).toHaveBeenCalledWith({ maxWidth: 400, maxHeight: 400 });
    expect(crop).toHaveBeenCalledWith(picked.uri, expect.objectContaining({ lockSquare: true }));
    expect(decode((await result)!)).toEqual(jpeg);
  });
});

describe('pickImageNCrop', () => {
  it('crops receipts freely to at most 700 x 700 px', async () => {
    // With no ratio the frame is free, and with no sizes both limits fall back to 700.
    await PickImageBase64.pickImageNCrop(undefined, ctx, true, undefined, undefined, 'gallery');
    expect(crop.mock.calls[0][1]).toMatchObject({
      lockSquare: false,
      maxWidth: 700,
      maxHeight: 700,
    });
  });

  it('compresses a post image towards 500 x 500 px without cropping', async () => {
    const text = await PickImageBase64.pickImageNCrop(undefined, ctx, false, 500, 500, 'camera');
    expect(crop).not.toHaveBeenCalled();
    expect(compress).toHaveBeenCalledWith(picked.uri, {
      maxWidth: 500,
      maxHeight: 500,
      quality: 0.85,
    });
    // The file is looked up only on the path without cropping, and after the compression.
    expect(exists).toHaveBeenCalledWith(picked.uri);
    expect(decode(text!)).toEqual(jpeg);
  });

  // A row gives the step to break, whether cropping is on, and the message expected. Compression
  // and the file check run only with cropping off, so their rows pass false. A cropper error is
  // reported by cropImage itself, which then returns null, while errors of the picker or the file
  // check reach the outer catch and get the "image picker" text.
  it.each([
    [
      'a failing picker',
      () => pick.mockRejectedValue(new Error('Camera permission was denied')),
      true,
      'Error in image picker: Camera permission was denied',
    ],
    [
      'a failing cropper',
      () => crop.mockRejectedValue(new Error('cannot decode')),
      true,
      'Error cropping image: cannot decode',
    ],
    [
      'an empty crop',
      () => crop.mockResolvedValue(new Uint8Array(0)),
      true,
      'Error: Image file is empty',
    ],
    [
      'a compressor that always fails',
      () => compress.mockRejectedValue(new Error('out of memory')),
      false,
      'Error: Failed to compress image',
    ],
    [
      'an empty compression',
      () => compress.mockResolvedValue(new Uint8Array(0)),
      false,
      'Error: Image file is empty',
    ],
    [
      'a picked file that is gone',
      () => exists.mockResolvedValue(false),
      false,
      'Error: camera image file does not exist',
    ],
    [
      'an error after the pick',
      () => exists.mockRejectedValue(new Error('storage unavailable')),
      false,
      'Error in image picker: storage unavailable',
    ],
  ])('%s gives nothing and says so', async (_, arrange, cropping, expected) => {
    arrange();
    const dialog = { open: jest.fn(), close: jest.fn() };
    const text = await PickImageBase64.pickImageNCrop(
      undefined,
      ctx,
      cropping,
      undefined,
      undefined,
      'camera',
      dialog,
    );
    expect(text).toBeUndefined();
    expect(message()).toContain(expected);
    // A dialog that was opened must be closed on every failing path. When the picker fails both
    // counts are 0, since the dialog opens only after a picture is there; in the other rows both
    // are 1.
    expect(dialog.close.mock.calls.length).toBe(dialog.open.mock.calls.length);
  });

  it('tries a failing compression five more times, then gives up', async () => {
    compress.mockRejectedValue(new Error('out of memory'));
    await PickImageBase64.pickImageNCrop(undefined, ctx, false, 500, 500, 'gallery');
    // One first try plus compressRetries, 5, makes 6 calls.
    expect(compress).toHaveBeenCalledTimes(6);
  });

  it('shows no message once the screen has gone', async () => {
    const gone = testContext();
    gone.mounted = false;
    // The pick itself still succeeds for a screen that has gone, so the absent file takes the run
    // into an error path where a mounted screen would get a message.
    exists.mockResolvedValue(false);
    const dialog = { open: jest.fn(), close: jest.fn() };
    await PickImageBase64.pickImageNCrop(undefined, gone, false, 500, 500, 'gallery', dialog);
    expect(message()).toBeNull();
    expect(dialog.open).not.toHaveBeenCalled();
  });
});
