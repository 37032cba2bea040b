import { File } from 'expo-file-system';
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
  exif: false,
};

/** The system camera and photo picker. */
export const ImagePicker: ImagePickerAdapter = {
  async pick(source: ImageSource, limits: PickLimits): Promise<PickedImage | null> {
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission was denied');
      result = await ExpoImagePicker.launchCameraAsync(pickOptions);
    } else {
      // The system photo picker needs no permission of its own.
      result = await ExpoImagePicker.launchImageLibraryAsync(pickOptions);
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return withinLimits({ uri: asset.uri, width: asset.width, height: asset.height }, limits);
  },

  async takePending(limits: PickLimits): Promise<PickedImage | null> {
    const result = await ExpoImagePicker.getPendingResultAsync();
    // An error result (a failed pick) has no assets: nothing to hand on.
    if (!result || !('assets' in result) || result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset) return null;
    return withinLimits({ uri: asset.uri, width: asset.width, height: asset.height }, limits);
  },

  async exists(uri: string): Promise<boolean> {
    // Only files can be checked; other addresses (content providers) are taken as present.
    if (!uri.startsWith('file:')) return true;
    try {
      return new File(uri).exists;
    } catch {
      return false;
    }
  },
};
