import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appAsset } from '../../constant/assets';
import { UserRole } from '../../constant/enum';
import { openScreen } from '../../constant/main_menu';
import type { UserModel } from '../../model/user_model';
import { useAppContext, useAppTheme, useSelect } from '../../provider/app_context';
import { serverPictureAddress } from '../../service/global_function';
import { Seed } from '../../service/seed';
import { CircularProgress } from '../circular_progress';
import { Hyperlink } from '../hyperlink';

export const managerBadgePicture = 'assets/ui/manager_badge_alt.png';

/**
 * The address of a user's picture: a generated avatar without a picture (or without a user),
 * a Google account picture as it is, else the server's path under the server root.
 */
export function profilePictureAddress(user: UserModel | null): string {
  const picture = user?.profilePicture;
  if (picture == null || picture.trim() === '') return Seed.randomAvatarUrl(user?.gender, user?.id);
  return serverPictureAddress(picture);
}

/** The share of a download that is done, or null when it cannot be told. */
export function loadedFraction(loaded: number, total: number): number | null {
  if (!(total > 0) || !(loaded >= 0) || total < loaded) return null;
  return loaded / total;
}

/**
 * A picture filling its box, with a spinner over it until it has loaded that shows how much
 * of it has come when that can be told.
 */
export function PictureWithProgress({
  address,
  spinnerSize,
  spinsForInlineData = true,
  testID,
}: {
  address: string;
  spinnerSize: number;
  /** False: an address of inline data ("data:...") shows no spinner. */
  spinsForInlineData?: boolean;
  testID: string;
}) {
  const c = useAppTheme().colors;
  const [progress, setProgress] = useState<{ address: string; fraction: number | null } | null>(
    null,
  );
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const loading = loadedAddress !== address && (spinsForInlineData || !address.startsWith('data:'));
  return (
    <>
      <Image
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        onProgress={(e) => setProgress({ address, fraction: loadedFraction(e.loaded, e.total) })}
        onLoad={() => setLoadedAddress(address)}
        accessibilityIgnoresInvertColors
        testID={testID}
      />
      {loading ? (
        <View style={styles.centre}>
          <CircularProgress
            size={spinnerSize}
            strokeWidth={3}
            color={c.onSurfaceVariant}
            value={progress?.address === address ? progress.fraction : null}
          />
        </View>
      ) : null}
    </>
  );
}

export interface ProfilePicturePreviewProps {
  /** Width and height; 72 when not given. */
  size?: number;
  /** False hides the manager badge; otherwise it shows for a manager. */
  showManagerBadge?: boolean;
  testID?: string;
}

/** The signed-in user's round picture; a tap opens his profile, a long press the picture. */
export function ProfilePicturePreview({
  size = 72,
  showManagerBadge,
  testID,
}: ProfilePicturePreviewProps) {
  const ctx = useAppContext();
  const session = ctx.providers.currentSession;
  const user = useSelect(session, (s) => s.user);
  const userRole = useSelect(session, (s) => s.userRole);
  // Kept while the user stays the same, so a user without a picture keeps one avatar.
  const address = useMemo(
    () => profilePictureAddress(user),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [user?.id, user?.gender, user?.profilePicture],
  );
  const badge = userRole === UserRole.manager && showManagerBadge !== false;
  const c = ctx.theme.colors;

  const circle = (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, borderColor: c.primaryContainer },
      ]}
    >
      <View style={[styles.clip, { borderRadius: size / 2 }]}>
        <PictureWithProgress
          address={address}
          spinnerSize={Math.min(32, size / 2)}
          testID={testID ? `${testID}-image` : 'profile-picture-image'}
        />
      </View>
    </View>
  );

  return (
    <View style={{ width: size, height: size }} testID={testID ?? 'profile-picture'}>
      {Hyperlink.widget(circle, () => void openScreen(ctx, { name: 'MyProfile' }), {
        borderRadius: size / 2,
        onLongTap: () =>
          void openScreen(ctx, { name: 'FullScreenImage', params: { imageUrl: address } }),
        accessibilityRole: 'imagebutton',
        accessibilityLabel: user?.name ?? undefined,
        testID: `${testID ?? 'profile-picture'}-tap`,
      })}
      {badge ? (
        // Over part of the picture: it takes no touches, so the picture stays tappable there.
        <View style={[styles.badge, styles.noTouches]} testID="manager-badge">
          <Image
            source={appAsset(managerBadgePicture)}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            accessibilityLabel="Manager"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderWidth: 2, padding: 2 },
  clip: { flex: 1, overflow: 'hidden' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: -8, right: -12, height: 48, width: 48 },
  noTouches: { pointerEvents: 'none' },
});
