import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { appAsset } from '../constant/assets';

export const managerBadgeCornerPicture = 'assets/ui/manager_badge.png';

/**
 * The manager's ribbon over the top-left corner of a tile or sheet, `height` pixels high. It
 * takes no touches, so the tile under it stays tappable. The caller decides whether it shows.
 */
export function ManagerBadge({ height }: { height: number }) {
  return (
    <Image
      source={appAsset(managerBadgeCornerPicture)}
      style={[styles.badge, { height, width: height }]}
      contentFit="contain"
      pointerEvents="none"
      accessibilityLabel="Manager"
      testID="manager-badge"
    />
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 0, left: 0 },
});
