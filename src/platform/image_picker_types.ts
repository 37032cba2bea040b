/** Where a picture comes from; the names appear in the app's messages. */
export type ImageSource = 'camera' | 'gallery';

/** The largest picture the picker hands back; a larger one is scaled down to fit. */
export interface PickLimits {
  maxWidth?: number;
  maxHeight?: number;
}

export interface PickedImage {
  /** Where the picked picture is stored now. */
  uri: string;
  width: number;
  height: number;
}

export interface ImagePickerAdapter {
  /** One picture from the source, or null when the user cancelled. */
  pick(source: ImageSource, limits: PickLimits): Promise<PickedImage | null>;
  /** Whether the picked file is still where the picker put it. */
  exists(uri: string): Promise<boolean>;
  /**
   * The picture of a pick whose answer never came back: Android may end the app's activity
   * while the camera or gallery is open, and the picker keeps the result for the app to take
   * once (null when there is none). Scaled to the limits like a pick.
   */
  takePending(limits: PickLimits): Promise<PickedImage | null>;
}
