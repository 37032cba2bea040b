/*
 * Draws the square, tappable picture of the profile screen and chooses which address it loads. The
 * picked picture comes from the profile provider and the user from the current session; both are
 * read through selectors, and `editablePictureAddress` gives the picked one precedence. The
 * component stores nothing and leaves what a tap does to the caller.
 */
import { StyleSheet, View } from 'react-native';
import type { UserModel } from '../../model/user_model';
import { useAppContext, useSelect } from '../../provider/app_context';
import type { ProviderMyProfile } from '../../provider/pr_my_profile';
import { ThemeBorderRadius } from '../../theme/radius';
import { AppIcon, AppIcons } from '../app_icons';
import { profilePictureAddress } from '../home/profile_picture_preview';
import { InkWell } from '../hyperlink';
import { PictureWithProgress } from '../network_picture';

/**
 * Outer side of the square. React Native counts the border inside the width, so a border of 3
 * leaves 148 - 2 * 3 = 142 for the picture.
 */
export const profilePictureBoxSize = 148;

/**
 * What the profile screen's picture shows: a picked picture (as a JPEG data address) while
 * there is one, else the user's own picture as the rest of the app shows it.
 */
export function editablePictureAddress(picked: string | undefined, user: UserModel | null): string {
  // An empty string counts as nothing picked, as undefined does. A picked value is the bare base64
  // text without a prefix: "AAAA" becomes "data:image/jpeg;base64,AAAA".
  if (picked !== undefined && picked !== '') return `data:image/jpeg;base64,${picked}`;
  return profilePictureAddress(user);
}

export interface ProfilePictureEditableProps {
  profile: ProviderMyProfile;
  onTap: () => void;
}

/** The profile screen's square picture with an edit badge; a tap anywhere runs `onTap`. */
export function ProfilePictureEditable({ profile, onTap }: ProfilePictureEditableProps) {
  const ctx = useAppContext();
  const picked = useSelect(profile, (p) => p.pickedProfilePicture);
  const user = useSelect(ctx.providers.currentSession, (s) => s.user);
  // A picked picture yields a "data:" address, and `spinsForInlineData={false}` below keeps the
  // progress ring off for it. The user's own picture at a network address still gets the ring.
  const address = editablePictureAddress(picked, user);
  const c = ctx.theme.colors;
  return (
    <InkWell
      onPress={onTap}
      borderRadius={ThemeBorderRadius.r6}
      accessibilityRole="imagebutton"
      accessibilityLabel="Change profile picture"
      testID="profile-picture-editable"
      style={[styles.box, { borderColor: c.primaryContainer }]}
    >
      <View style={styles.clip}>
        <PictureWithProgress
          address={address}
          spinnerSize={32}
          spinsForInlineData={false}
          testID="profile-picture-editable-image"
        />
      </View>
      <View style={[styles.badge, { backgroundColor: c.primary, borderColor: c.surface }]}>
        <AppIcon source={AppIcons.edit} size={16} color={c.onPrimary} />
      </View>
    </InkWell>
  );
}

/**
 * The badge's radius of 15 is half its side of 30, which makes it a circle; change the two
 * together. The clip's radius is set apart from the box's because it follows the inner edge of the
 * border.
 */
const styles = StyleSheet.create({
  box: {
    width: profilePictureBoxSize,
    height: profilePictureBoxSize,
    backgroundColor: '#F2F2F1',
    borderWidth: 3,
    borderRadius: ThemeBorderRadius.r6,
  },
  clip: { flex: 1, overflow: 'hidden', borderRadius: ThemeBorderRadius.r5 },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
