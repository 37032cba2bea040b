import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { appAsset } from '../constant/assets';

export const managerBadgeCornerPicture = 'assets/ui/manager_badge.png';

/**
 * The manager's ribbon over the top-left corner of a tile or sheet, `height` pixels high. It
 * takes no touches, so the tile under it stays tappable. The caller decides whether it shows.
 */
export function ManagerBadge({ height }: { height: number }) {
  return (
    <View style={[styles.badge, { height, width: height }]} testID="manager-badge">
      <Image
        source={appAsset(managerBadgeCornerPicture)}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        accessibilityLabel="Manager"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
});
