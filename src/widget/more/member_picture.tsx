/*
 * Resolves a member's picture to an address and renders it in a circle with a loading indicator on
 * top. The address is compared with the last one that finished loading, and the indicator stays
 * until the two match. Progress events from the image feed the indicator's value in the meantime.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MemberModel } from '../../model/member_model';
import { useAppTheme } from '../../provider/app_context';
import { serverPictureAddress } from '../../service/global_function';
import { Seed } from '../../service/seed';
import { CircularProgress } from '../circular_progress';
import { loadedFraction } from '../home/profile_picture_preview';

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
  /**
   * Outer diameter, from which the rest follows: 140 gives a corner radius of 70 and an indicator
   * of min(32, 70) = 32. Below 64 the indicator shrinks too, so a size of 40 gives 20.
   */
  size: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  // Progress events set state and render again; the memo keeps the address through those renders
  // and works it out anew only when another member object arrives.
  const address = useMemo(() => memberPictureAddress(member), [member]);
  // Null until the first progress event, so the indicator starts without a known fraction.
  const [fraction, setFraction] = useState<number | null>(null);
  // Holds the address that finished loading rather than a plain flag. When the address changes
  // from A to B, the stored A no longer matches and the indicator returns without any reset; if
  // loading never succeeds, it stays.
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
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
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onProgress={(e) => setFraction(loadedFraction(e.loaded, e.total))}
          onLoad={() => setLoadedAddress(address)}
          accessibilityIgnoresInvertColors
          testID={testID ? `${testID}-image` : undefined}
        />
        {loadedAddress !== address ? (
          <View style={styles.centre}>
            <CircularProgress
              size={Math.min(32, size / 2)}
              strokeWidth={3}
              color={c.onSurfaceVariant}
              value={fraction}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderWidth: 2, overflow: 'hidden' },
  clip: { flex: 1, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
