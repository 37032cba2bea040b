import { base64ToBytes, compressToJpeg, encodeJpeg } from './image_cropper_shared';
import type { CompressSettings, CropSettings, ImageCropperAdapter } from './image_cropper_types';

export type { CompressSettings, CropSettings, ImageCropperAdapter };

/**
 * The browser has no crop screen: the picture is cut to its centred square when the frame is
 * locked, kept whole otherwise, and scaled down to the size limits.
 */
export const ImageCropper: ImageCropperAdapter = {
  async crop(uri: string, s: CropSettings): Promise<Uint8Array | null> {
    const result = await encodeJpeg(uri, {
      centreSquare: s.lockSquare,
      maxWidth: s.maxWidth,
      maxHeight: s.maxHeight,
      quality: s.quality,
      base64: true,
    });
    return base64ToBytes(result.base64 ?? '');
  },

  compress(uri: string, s: CompressSettings): Promise<Uint8Array> {
    return compressToJpeg(uri, s);
  },
};
