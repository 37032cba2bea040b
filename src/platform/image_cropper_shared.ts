import {
  ImageManipulator,
  SaveFormat,
  type ImageRef,
  type ImageResult,
} from 'expo-image-manipulator';
import type { CompressSettings } from './image_cropper_types';
import type { PickedImage, PickLimits } from './image_picker_types';

/** The size of a picture scaled down (never up), keeping its proportions, to fit the limits. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width, height };
  const scale = Math.min(
    1,
    maxWidth != null && maxWidth > 0 ? maxWidth / width : 1,
    maxHeight != null && maxHeight > 0 ? maxHeight / height : 1,
  );
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The bytes of base64 text (standard alphabet). */
export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export interface EncodeOptions {
  /** Crop to the centred square first. */
  centreSquare?: boolean;
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  base64?: boolean;
}

/**
 * Re-encodes a picture as JPEG: optionally cut to its centred square, then scaled down to fit
 * the limits. The picture is drawn upright; its metadata is not kept.
 */
export async function encodeJpeg(uri: string, options: EncodeOptions): Promise<ImageResult> {
  const source = await ImageManipulator.manipulate(uri).renderAsync();
  try {
    let width = source.width;
    let height = source.height;
    const context = ImageManipulator.manipulate(source);
    if (options.centreSquare && width !== height) {
      const side = Math.min(width, height);
      context.crop({
        originX: Math.floor((width - side) / 2),
        originY: Math.floor((height - side) / 2),
        width: side,
        height: side,
      });
      width = side;
      height = side;
    }
    const target = fitWithin(width, height, options.maxWidth, options.maxHeight);
    if (target.width !== width || target.height !== height) context.resize(target);
    let rendered: ImageRef;
    try {
      rendered = await context.renderAsync();
    } finally {
      context.release();
    }
    try {
      return await rendered.saveAsync({
        compress: options.quality,
        format: SaveFormat.JPEG,
        base64: options.base64 ?? false,
      });
    } finally {
      rendered.release();
    }
  } finally {
    source.release();
  }
}

/** The compression step, the same on every platform. */
export async function compressToJpeg(uri: string, settings: CompressSettings): Promise<Uint8Array> {
  const result = await encodeJpeg(uri, { ...settings, base64: true });
  return base64ToBytes(result.base64 ?? '');
}

/** A picked picture larger than the limits, scaled down to fit them. */
export async function withinLimits(picked: PickedImage, limits: PickLimits): Promise<PickedImage> {
  const target = fitWithin(picked.width, picked.height, limits.maxWidth, limits.maxHeight);
  if (target.width >= picked.width && target.height >= picked.height) return picked;
  const scaled = await encodeJpeg(picked.uri, {
    maxWidth: limits.maxWidth,
    maxHeight: limits.maxHeight,
    quality: 1,
  });
  return { uri: scaled.uri, width: scaled.width, height: scaled.height };
}
