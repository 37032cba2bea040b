import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { tr } from '../l10n/localizations';
import { ImageCropper } from '../platform/image_cropper';
import type { CropSettings } from '../platform/image_cropper_types';
import { ImagePicker } from '../platform/image_picker';
import type { ImageSource } from '../platform/image_picker_types';
import { contextWithMounted, type AppContext } from '../provider/app_context';
import { withOpacity } from '../theme/colour';
import { Gap } from '../theme/gap';
import { ThemePadding } from '../theme/padding';
import { ThemeBorderRadius } from '../theme/radius';
import { AppIcons } from '../widget/app_icons';
import { AppText } from '../widget/app_text';
import { BottomSheetListTile } from '../widget/bottom_sheet_list_tile';
import { CircularProgress } from '../widget/circular_progress';
import { paddingOf } from '../widget/insets';
import { ModalBottomSheet } from '../widget/modal_bottom_sheet';
import { errorText } from './global_function';
import { PendingPick } from './pending_pick';
import { Print } from './print';
import { SnackBarMessage } from './snack_bar_message';

/** Width and height a picture is bounded to when the caller gives none. */
export const defaultImageTarget = 700;
/** JPEG quality of every picture the app sends. */
export const jpegQuality = 0.85;
/** How often a failed compression is tried again. */
export const compressRetries = 5;

export interface PickImageOptions {
  /** Any value locks the crop frame to a square; without one the crop is free. */
  aspectRatio?: number;
  /** Crop the picture (default); otherwise it is only compressed. */
  enableCropping?: boolean;
  /** Picking limit and target size; 700 where a target is needed and none is given. */
  maxWidth?: number;
  maxHeight?: number;
  /** Offer "Delete Image" (default). */
  showDelete?: boolean;
}

/** Opens and closes the "Processing image..." dialog of one pick. */
export interface ProgressDialog {
  open(): void;
  close(): void;
}

const noDialog: ProgressDialog = { open: () => {}, close: () => {} };

function showError(ctx: AppContext, message: string): void {
  if (ctx.mounted) SnackBarMessage.error(ctx, message);
}

/** Plain base64 text (standard alphabet, "=" fill, no prefix) of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The cropper's settings for the current theme. */
export function cropSettings(
  ctx: AppContext,
  aspectRatio: number | undefined,
  maxWidth: number | undefined,
  maxHeight: number | undefined,
): CropSettings {
  const c = ctx.theme.colors;
  return {
    lockSquare: aspectRatio != null,
    maxWidth: maxWidth ?? defaultImageTarget,
    maxHeight: maxHeight ?? defaultImageTarget,
    quality: jpegQuality,
    title: 'Crop Image',
    toolbarColor: c.primary,
    toolbarWidgetColor: '#FFFFFF',
    activeControlsColor: c.secondary,
    lightSystemBars: !ctx.theme.dark,
  };
}

/** The sheet's entries; the picking itself runs here, under the sheet. */
function ImageSourceSheet({
  ctx,
  options,
  close,
}: {
  ctx: AppContext;
  options: PickImageOptions;
  close: (result?: unknown) => void;
}) {
  const alive = useRef(true);
  const busy = useRef(false);
  const [processing, setProcessing] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Messages are for the sheet's screen: shown only while both are still there. The ref is
  // read when a message is about to show, never while rendering.
  const sheetCtx = useMemo(
    // eslint-disable-next-line react-hooks/refs
    () => contextWithMounted(ctx, () => alive.current && ctx.mounted),
    [ctx],
  );

  const dialog: ProgressDialog = {
    open: () => {
      if (alive.current) setProcessing(true);
    },
    close: () => {
      if (alive.current) setProcessing(false);
    },
  };

  const pick = async (source: ImageSource) => {
    if (busy.current) return;
    busy.current = true;
    const { aspectRatio, enableCropping = true, maxWidth, maxHeight } = options;
    try {
      const result = await PickImageBase64.pickImageNCrop(
        aspectRatio,
        sheetCtx,
        enableCropping,
        maxWidth,
        maxHeight,
        source,
        dialog,
      );
      close(result);
    } finally {
      busy.current = false;
    }
  };

  const colors = ctx.theme.colors;
  return (
    <View style={styles.entries} testID="image-source-sheet">
      <BottomSheetListTile
        title={tr(ctx, 'Take photo from Camera', 'ক্যামেরা দিয়ে ছবি তুলুন')}
        icon={AppIcons.camera}
        onTap={() => void pick('camera')}
        isDanger={false}
        testID="image-source-camera"
      />
      <BottomSheetListTile
        title={tr(ctx, 'Upload photo from Gallery', 'গ্যালারি থেকে ছবি আপলোড করুন')}
        icon={AppIcons.image}
        onTap={() => void pick('gallery')}
        isDanger={false}
        testID="image-source-gallery"
      />
      {options.showDelete !== false ? (
        <BottomSheetListTile
          title={tr(ctx, 'Delete Image', 'ডিলিট')}
          icon={AppIcons.delete}
          onTap={() => {
            if (!busy.current) close('');
          }}
          isDanger
          testID="image-source-delete"
        />
      ) : null}
      <Modal
        transparent
        visible={processing}
        animationType="fade"
        statusBarTranslucent
        // A modal wait: the back action does not close it.
        onRequestClose={() => {}}
      >
        <View style={[styles.scrim, { backgroundColor: withOpacity(colors.scrim, 0.5) }]}>
          <View
            style={[styles.card, { backgroundColor: colors.surfaceBright ?? colors.surface }]}
            role="dialog"
            aria-modal
            testID="image-progress-dialog"
          >
            <CircularProgress size={36} strokeWidth={4} color={colors.primary} />
            <Gap.gx4 />
            <AppText style={[styles.progressText, { color: colors.onSurface }]}>
              Processing image...
            </AppText>
          </View>
        </View>
      </Modal>
    </View>
  );
}

export const PickImageBase64 = {
  /**
   * Lets the user take or choose a picture (or ask to delete the current one). Resolves with
   * the JPEG as plain base64 text, "" for "Delete Image", and undefined when the sheet was
   * dismissed, picking was cancelled or a step failed (a failure has shown its message).
   */
  fromCameraOrGalleryNCrop(
    ctx: AppContext,
    options: PickImageOptions = {},
  ): Promise<string | undefined> {
    return ModalBottomSheet.open<string>(ctx, {
      dismissable: true,
      testID: 'image-source',
      child: (close) => <ImageSourceSheet ctx={ctx} options={options} close={close} />,
    });
  },

  /** The pick steps: pick, then crop or compress, then encode. */
  async pickImageNCrop(
    aspectRatio: number | undefined,
    ctx: AppContext,
    enableCropping: boolean,
    maxWidth: number | undefined,
    maxHeight: number | undefined,
    source: ImageSource,
    dialog: ProgressDialog = noDialog,
  ): Promise<string | undefined> {
    try {
      const picked = await PendingPick.pick(ctx, source, { maxWidth, maxHeight });
      if (!picked) return undefined;
      if (ctx.mounted) dialog.open();
      try {
        let bytes: Uint8Array | null;
        if (enableCropping) {
          bytes = await PickImageBase64.cropImage(
            picked.uri,
            aspectRatio,
            ctx,
            maxWidth,
            maxHeight,
          );
          if (!bytes) {
            dialog.close();
            return undefined;
          }
        } else {
          bytes = await PickImageBase64.compressImage(picked.uri, maxWidth, maxHeight);
          if (!bytes) {
            dialog.close();
            showError(ctx, 'Error: Failed to compress image');
            return undefined;
          }
        }
        if (bytes.length === 0) {
          dialog.close();
          showError(ctx, 'Error: Image file is empty');
          return undefined;
        }
        if (!enableCropping && !(await ImagePicker.exists(picked.uri))) {
          dialog.close();
          showError(ctx, `Error: ${source} image file does not exist`);
          return undefined;
        }
        const text = bytesToBase64(bytes);
        dialog.close();
        return text;
      } catch (e) {
        dialog.close();
        throw e;
      }
    } catch (e) {
      showError(ctx, `Error in image picker: ${errorText(e)}`);
      return undefined;
    }
  },

  /** The crop step: the cropped JPEG's bytes, or null when cancelled or failed. */
  async cropImage(
    uri: string,
    aspectRatio: number | undefined,
    ctx: AppContext,
    maxWidth?: number,
    maxHeight?: number,
  ): Promise<Uint8Array | null> {
    try {
      return await ImageCropper.crop(uri, cropSettings(ctx, aspectRatio, maxWidth, maxHeight));
    } catch (e) {
      showError(ctx, `Error cropping image: ${errorText(e)}`);
      return null;
    }
  },

  /** The compression step: the re-encoded JPEG's bytes, or null when every try failed. */
  async compressImage(
    uri: string,
    maxWidth?: number,
    maxHeight?: number,
  ): Promise<Uint8Array | null> {
    const settings = {
      maxWidth: maxWidth ?? defaultImageTarget,
      maxHeight: maxHeight ?? defaultImageTarget,
      quality: jpegQuality,
    };
    let failure: unknown = null;
    for (let attempt = 0; attempt <= compressRetries; attempt++) {
      try {
        return await ImageCropper.compress(uri, settings);
      } catch (e) {
        failure = e;
      }
    }
    Print.debug(`compressImage gave up: ${errorText(failure)}`);
    return null;
  },
};

const styles = StyleSheet.create({
  entries: { paddingTop: ThemePadding.pt4.paddingTop, paddingBottom: 32 },
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    ...paddingOf(ThemePadding.p4),
    borderRadius: ThemeBorderRadius.r4,
    maxWidth: '80%',
  },
  progressText: { fontSize: 14, flexShrink: 1 },
});
