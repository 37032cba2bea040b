/** How the cropper screen is set up and what it hands back. */
export interface CropSettings {
  /** The crop frame is locked to a square; otherwise the user crops freely. */
  lockSquare: boolean;
  /** The largest result, in pixels. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality of the result, 0 to 1. */
  quality: number;
  /** Title of the cropper screen. */
  title: string;
  toolbarColor: string;
  /** Colour of the toolbar's title and icons. */
  toolbarWidgetColor: string;
  /** Colour of the active controls. */
  activeControlsColor: string;
  /** Light status and navigation bars (with dark icons), for the light theme. */
  lightSystemBars: boolean;
}

/** How a picture is re-encoded without cropping. */
export interface CompressSettings {
  /** The picture is scaled down (never up), keeping its proportions, to fit these. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface ImageCropperAdapter {
  /** The cropped picture's JPEG bytes, or null when the user cancelled. Throws on failure. */
  crop(uri: string, settings: CropSettings): Promise<Uint8Array | null>;
  /** The picture re-encoded as JPEG bytes. Throws on failure. */
  compress(uri: string, settings: CompressSettings): Promise<Uint8Array>;
}
