import ImageCropPicker from 'react-native-image-crop-picker';
import { base64ToBytes, compressToJpeg } from './image_cropper_shared';
import type { CompressSettings, CropSettings, ImageCropperAdapter } from './image_cropper_types';

export type { CompressSettings, CropSettings, ImageCropperAdapter };

/** The code the cropper rejects with when the user leaves it without cropping. */
const cancelledCode = 'E_PICKER_CANCELLED';

function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e != null && (e as { code?: unknown }).code === cancelledCode;
}

/** The system's crop screen (uCrop on Android), then the JPEG compressor. */
export const ImageCropper: ImageCropperAdapter = {
  async crop(uri: string, s: CropSettings): Promise<Uint8Array | null> {
    const side = Math.min(s.maxWidth, s.maxHeight);
    try {
      const result = await ImageCropPicker.openCropper({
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
        compressImageQuality: s.quality,
        compressImageMaxWidth: s.maxWidth,
        compressImageMaxHeight: s.maxHeight,
        forceJpg: true,
        includeBase64: true,
        includeExif: false,
      });
      return base64ToBytes(result.data ?? '');
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },

  compress(uri: string, s: CompressSettings): Promise<Uint8Array> {
    return compressToJpeg(uri, s);
  },
};
