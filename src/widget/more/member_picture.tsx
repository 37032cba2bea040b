import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MemberModel } from '../../model/member_model';
import { useAppTheme } from '../../provider/app_context';
import { serverPictureAddress } from '../../service/global_function';
import { Seed } from '../../service/seed';
import { PictureWithProgress } from '../network_picture';

/**
 * The address of a member's picture: a generated avatar without one, a Google account picture
 * as it is, else the server's path under the server root.
 */
export function memberPictureAddress(member: MemberModel): string {
  const picture = member.profilePicture;
  // A string of blanks counts as no picture, just like null or the empty string. The avatar is
  // derived from the member's gender and id.
  if (picture == null || picture.trim() === '') {
    return Seed.randomAvatarUrl(member.gender, member.id);
  }
  // Account pictures and server paths both go through this call; telling them apart is left to
  // serverPictureAddress.
  return serverPictureAddress(picture);
}

/** A member's round picture with a ring, and a progress ring while it loads. */
export function MemberPicture({
  member,
  size,
  testID,
}: {
  member: MemberModel;
  size: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  const address = useMemo(() => memberPictureAddress(member), [member]);
  const c = theme.colors;
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, borderColor: c.primaryContainer },
      ]}
      testID={testID}
    >
      <View style={[styles.clip, { borderRadius: size / 2 }]}>
        <PictureWithProgress
          address={address}
          spinnerSize={Math.min(32, size / 2)}
          testID={testID ? `${testID}-image` : 'member-picture-image'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderWidth: 2, overflow: 'hidden' },
  clip: { flex: 1, overflow: 'hidden' },
});
