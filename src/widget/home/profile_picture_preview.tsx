import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { appAsset } from '../../constant/assets';
import { UserRole } from '../../constant/enum';
import { openScreen } from '../../constant/main_menu';
import type { UserModel } from '../../model/user_model';
import { useAppContext, useSelect } from '../../provider/app_context';
import { serverPictureAddress } from '../../service/global_function';
import { Seed } from '../../service/seed';
import { Hyperlink } from '../hyperlink';
import { PictureWithProgress } from '../network_picture';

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
  badge: { position: 'absolute', top: -8, right: -12, height: 48, width: 48 },
  noTouches: { pointerEvents: 'none' },
});
