import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import { BuildConfig } from '../../constant/config';
import { ThemeBorderRadius } from '../../theme/radius';
import { animationDuration, fadeInUp } from '../animations';
import { Shimmer } from '../shimmer';

/** Width over height of a banner. */
export const bannerAspectRatio = 1.339;
/** How long each banner stays before the next one slides in. */
export const bannerAutoplayInterval = 6000;
/** How long one slide takes. */
export const bannerSlideDuration = 2 * animationDuration;
/** Space left and right of the carousel together. */
const sideInsets = 32;

/** The four banner addresses: the banner folder followed by 0.jpg to 3.jpg. */
export function bannerAddresses(): string[] {
  return [0, 1, 2, 3].map((i) => `${BuildConfig.bannerBaseUrl}${i}.jpg`);
}

function BannerPage({ uri, width, height }: { uri: string; width: number; height: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.page, { width, height }]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setLoaded(true)}
        accessibilityIgnoresInvertColors
        testID="banner-image"
      />
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Shimmer width={width} height={height} testID="banner-shimmer" />
        </View>
      )}
    </View>
  );
}

/** The home screen's banners, one page at a time, turning by themselves. */
export function BannerCarousel() {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.max(0, screenWidth - sideInsets);
  const height = width / bannerAspectRatio;
  const banners = bannerAddresses();
  return fadeInUp(
    <View style={styles.box} testID="banner-carousel">
      <Carousel
        data={banners}
        keyExtractor={(uri) => uri}
        loop
        autoplay
        autoplayInterval={bannerAutoplayInterval}
        animation={{
          type: 'timing',
          duration: bannerSlideDuration,
          easing: Easing.bezier(0.4, 0, 0.2, 1),
        }}
        style={{ width, height }}
        onConfigurePanGesture={(gesture) => {
          // A sideways swipe turns the pages; an up-and-down one still scrolls the screen.
          gesture.activeOffsetX([-10, 10]);
          gesture.config.touchAction = 'pan-y';
        }}
        renderItem={({ item }) => <BannerPage uri={item} width={width} height={height} />}
      />
    </View>,
    10,
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 24, alignItems: 'center' },
  page: { borderRadius: ThemeBorderRadius.r2, overflow: 'hidden' },
});
