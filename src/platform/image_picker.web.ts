import * as ExpoImagePicker from 'expo-image-picker';
import { withinLimits } from './image_cropper_shared';
import type {
  ImagePickerAdapter,
  ImageSource,
  PickedImage,
  PickLimits,
} from './image_picker_types';

export type { ImagePickerAdapter, ImageSource, PickedImage, PickLimits };

const pickOptions: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
};

/** The browser's file chooser (with the camera where the device offers one). */
export const ImagePicker: ImagePickerAdapter = {
  async pick(source: ImageSource, limits: PickLimits): Promise<PickedImage | null> {
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(pickOptions)
        : await ExpoImagePicker.launchImageLibraryAsync(pickOptions);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return withinLimits({ uri: asset.uri, width: asset.width, height: asset.height }, limits);
  },

  async takePending(): Promise<PickedImage | null> {
    // A browser page keeps its pick across a file chooser: nothing is ever pending.
    return null;
  },

  async exists(uri: string): Promise<boolean> {
    // A data address carries the picture in itself, so there is nothing to fetch. A blob address
    // that has been revoked makes fetch reject, which the catch turns into false.
    if (uri.startsWith('data:')) return true;
    try {
      const response = await fetch(uri);
      return response.ok;
    } catch {
      return false;
    }
  },
};
