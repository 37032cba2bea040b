import { File } from 'expo-file-system';
import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';
import { base64ToBytes, compressToJpeg, encodeJpeg } from './image_cropper_shared';
import type { CompressSettings, CropSettings, ImageCropperAdapter } from './image_cropper_types';

export type { CompressSettings, CropSettings, ImageCropperAdapter };

/** The code the cropper rejects with when the user leaves it without cropping. */
const cancelledCode = 'E_PICKER_CANCELLED';

function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e != null && (e as { code?: unknown }).code === cancelledCode;
}

/**
 * What the cropper leaves behind: its crop screen writes into its own cache folder, which
 * `clean` empties; the file it hands back sits in the app's pictures folder, which
 * `cleanSingle` removes once its bytes are read. A locked frame makes it scale the crop to the
 * exact size in one more copy there: only the last copy's path comes back, so a square crop is
 * asked for without the cropper's own compression, its scaled copy is then the file handed back
 * and goes with it, and the JPEG is encoded here. A file already gone is no failure.
 */
async function cleanUp(resultPath: string | null): Promise<void> {
  if (resultPath) await ImageCropPicker.cleanSingle(resultPath).catch(() => undefined);
  await ImageCropPicker.clean().catch(() => undefined);
}

/**
 * The bytes of a crop. A free crop comes compressed by the cropper. A square one comes scaled
 * to the exact size asked for, up as well as down, and uncompressed: it is encoded here at the
 * quality asked for, and a crop smaller than that size is brought back to its own size, so it
 * is never blown up.
 */
async function croppedBytes(result: Image, s: CropSettings, side: number): Promise<Uint8Array> {
  if (!s.lockSquare) return base64ToBytes(result.data ?? '');
  const rect = result.cropRect;
  const own = rect ? Math.floor(Math.min(rect.width, rect.height)) : side;
  const target = own >= 1 && own < side ? own : side;
  const encoded = await encodeJpeg(result.path, {
    maxWidth: target,
    maxHeight: target,
    quality: s.quality,
    base64: true,
  });
  try {
    new File(encoded.uri).delete();
  } catch {
    // Left to the system's cache clean-up.
  }
  return base64ToBytes(encoded.base64 ?? '');
}

/** The system's crop screen (uCrop on Android), then the JPEG compressor. */
export const ImageCropper: ImageCropperAdapter = {
  async crop(uri: string, s: CropSettings): Promise<Uint8Array | null> {
    const side = Math.min(s.maxWidth, s.maxHeight);
    let result: Image;
    try {
      result = await ImageCropPicker.openCropper({
        path: uri,
        mediaType: 'photo',
        // Both sizes lock the frame to their ratio; without them the crop is free.
        ...(s.lockSquare ? { width: side, height: side } : {}),
        freeStyleCropEnabled: !s.lockSquare,
        cropperCircleOverlay: false,
        showCropFrame: true,
        showCropGuidelines: true,
        hideBottomControls: false,
        enableRotationGesture: false,
        cropperToolbarTitle: s.title,
        cropperToolbarColor: s.toolbarColor,
        cropperToolbarWidgetColor: s.toolbarWidgetColor,
        cropperActiveWidgetColor: s.activeControlsColor,
        cropperStatusBarLight: s.lightSystemBars,
        cropperNavigationBarLight: s.lightSystemBars,
        // A free crop is compressed by the cropper, scaled down (never up) to fit; a square
        // one is encoded from the cropper's own copy (see `cleanUp`).
        ...(s.lockSquare
          ? {}
          : {
              compressImageQuality: s.quality,
              compressImageMaxWidth: s.maxWidth,
              compressImageMaxHeight: s.maxHeight,
            }),
        forceJpg: true,
        includeBase64: !s.lockSquare,
        includeExif: false,
      });
    } catch (e) {
      await cleanUp(null);
      if (isCancel(e)) return null;
      throw e;
    }
    try {
      return await croppedBytes(result, s, side);
    } finally {
      await cleanUp(result.path);
    }
  },

  compress(uri: string, s: CompressSettings): Promise<Uint8Array> {
    return compressToJpeg(uri, s);
  },
};
