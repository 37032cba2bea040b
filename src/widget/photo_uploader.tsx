/*
 * Draws a captioned box that reports taps through onTap and shows either the given base64 picture
 * or a placeholder. Whether the image text is non-empty settles both the content and the inner
 * insets. The component never changes the picture itself: the parent passes a new image, and the
 * box animates between the two insets. The only thing it remembers about a picture is its
 * proportions, learned once it has loaded.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import Svg, {
  Circle,
  Defs,
  G,
  Line,
  Pattern,
  Polyline,
  Rect,
  Text as SvgText,
} from 'react-native-svg';
import { appAsset } from '../constant/assets';
import { Constant } from '../constant/constant';
import { useAppTheme } from '../provider/app_context';
import { withOpacity } from '../theme/colour';
import { ThemePadding } from '../theme/padding';
import { ThemeBorderRadius } from '../theme/radius';
import { Hyperlink } from './hyperlink';
import { paddingOf, type EdgeInsets } from './insets';
import { formInputPadding, InputCaption } from './input_look';

/** The picture shown while there is none: an add-picture mark over "Upload Image". */
export const photoPlaceholderPath = 'assets/placeholder/upload_image.png';

/** Inner insets of the box without a picture; none with one. */
export const photoBoxEmptyInset = ThemePadding.p6.paddingTop;
/**
 * The artwork inside stretches with flex and has no height of its own, so the area needs a fixed
 * one.
 */
const placeholderAreaHeight = 180;
/**
 * Padding of the frame, which shows as a white border round the picture.
 */
const frameWidth = 5;

/**
 * Reanimated reads these CSS-style transition keys on an Animated view; the cast is there because
 * ViewStyle does not declare them. The four names must match the paddings the box sets, or the
 * insets jump instead of gliding.
 */
const insetTransition = {
  transitionProperty: ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'],
  transitionDuration: Constant.duration,
} as unknown as ViewStyle;

/** A data address for a picture held as plain base64 text. */
export function base64ImageUri(base64: string): string {
  // The type is always given as JPEG, and text that already carries a data prefix would get a
  // second one.
  return `data:image/jpeg;base64,${base64}`;
}

export interface PhotoUploaderProps {
  /** The picture as base64 text without any prefix; none (or empty) shows the placeholder. */
  image?: string | null;
  /**
   * Serves as the caption and also as the accessibility label of both the picture and the tap
   * area.
   */
  label: string;
  onTap: () => void;
  /** Outer insets; default 16 px left, right and bottom. */
  padding?: EdgeInsets;
  testID?: string;
}

/**
 * Draws in two passes: the first render has size 0 and shows nothing, then onLayout stores the
 * measured size and the outline appears. An area of 300 x 180 gives a rectangle of 296 x 176
 * starting at (2, 2). The size check keeps the width and height above zero, and touches pass
 * through to the box beneath.
 */
function DottedFrame({ color }: { color: string }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // A stroke spreads to both sides of its path, so this gap keeps it from being cut off at the
  // edge of the Svg.
  const inset = 2;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {size.width > 2 * inset && size.height > 2 * inset ? (
        <Svg width={size.width} height={size.height}>
          <Rect
            x={inset}
            y={inset}
            width={size.width - 2 * inset}
            height={size.height - 2 * inset}
            rx={6}
            ry={6}
            fill="none"
            stroke={color}
            strokeWidth={1}
            strokeDasharray="3 6"
            strokeLinecap="square"
          />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The placeholder picture drawn in the theme's colours, for the dark theme: the light artwork
 * is a pale square there. The same drawing: a dotted ground, a picture mark with a plus, and
 * "Upload Image".
 */
function PlaceholderArt({ testID }: { testID: string }) {
  const c = useAppTheme().colors;
  // The same fallback as the box's background, so the drawing blends into it.
  const ground = c.surfaceContainerLow ?? c.surface;
  const mark = c.onSurfaceVariant;
  // "slice" scales the drawing until it covers the area and crops the rest. In an area of 320 x
  // 160 the scales are 0.30 and 0.256; the larger wins, so the drawing is about 187 high and loses
  // about 14 at top and bottom. Shapes paint in order: the ring in the ground colour round the
  // small disc separates it from the picture mark behind, and the plus is drawn over it last.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 1067 625"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
    >
      <Defs>
        <Pattern id="dots" x="0" y="0" width="26" height="26" patternUnits="userSpaceOnUse">
          <Circle cx="13" cy="13" r="2.2" fill={c.outlineVariant} />
        </Pattern>
      </Defs>
      <Rect width="1067" height="625" fill={ground} />
      <Rect width="1067" height="625" fill="url(#dots)" />
      <G transform="translate(533.5 250)">
        <Circle r="150" fill={ground} opacity={0.92} />
        <G fill="none" stroke={mark} strokeWidth={11} strokeLinecap="round" strokeLinejoin="round">
          <Rect x="-95" y="-72" width="190" height="144" rx="20" />
          <Polyline points="-95,52 -38,-8 6,36 36,8 95,62" />
        </G>
        <Circle cx="40" cy="-30" r="16" fill={mark} />
        <Circle cx="92" cy="68" r="42" fill={mark} stroke={ground} strokeWidth={10} />
        <G stroke={ground} strokeWidth={10} strokeLinecap="round">
          <Line x1="92" y1="48" x2="92" y2="88" />
          <Line x1="72" y1="68" x2="112" y2="68" />
        </G>
      </G>
      <SvgText
        x="533.5"
        y="478"
        textAnchor="middle"
        fontFamily="Rubik-500"
        fontSize="54"
        fill={mark}
      >
        Upload Image
      </SvgText>
    </Svg>
  );
}

/** The receipt picture box: the picked picture, or a placeholder that invites adding one. */
export function PhotoUploader({
  image,
  label,
  onTap,
  padding = formInputPadding,
  testID = 'photo-uploader',
}: PhotoUploaderProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  // The ratio is kept together with the address it was measured from, so a new picture is not laid
  // out with the proportions of the previous one.
  const [aspect, setAspect] = useState<{ uri: string; ratio: number } | null>(null);
  // Empty text counts as no picture; a null check alone would build an address with no data in it.
  const hasImage = image != null && image.length > 0;
  const uri = hasImage ? base64ImageUri(image) : null;
  const inset = hasImage ? 0 : photoBoxEmptyInset;
  // Until the current picture has loaded, 4:3 stands in. A 600 x 800 picture then gives 0.75, so
  // at a width of 300 its height goes from 225 to 400.
  const ratio = aspect != null && aspect.uri === uri ? aspect.ratio : 4 / 3;

  const content = hasImage ? (
    <View style={styles.frame} testID={`${testID}-picture`}>
      <Image
        source={{ uri: uri! }}
        style={[styles.picture, { aspectRatio: ratio }]}
        contentFit="contain"
        onLoad={(e) => {
          // A zero size would make the ratio zero, infinite or NaN, so such a report is ignored
          // and 4:3 stays.
          const { width, height } = e.source;
          if (width > 0 && height > 0) setAspect({ uri: uri!, ratio: width / height });
        }}
        accessibilityLabel={label}
      />
    </View>
  ) : (
    <View style={styles.placeholderArea} testID={`${testID}-placeholder`}>
      <DottedFrame color={c.primary} />
      <View style={styles.placeholderInner}>
        {theme.dark ? (
          <PlaceholderArt testID={`${testID}-placeholder-art`} />
        ) : (
          <Image
            source={appAsset(photoPlaceholderPath)}
            style={styles.placeholderPicture}
            contentFit="cover"
            accessible={false}
          />
        )}
      </View>
    </View>
  );

  // The caption stays outside the widget that receives onTap. All four paddings are set in both
  // states, with 0 rather than left out, which gives the transition a number at each end.
  return (
    <View style={paddingOf(padding)}>
      <InputCaption text={label} />
      {Hyperlink.widget(
        <Animated.View
          testID={`${testID}-box`}
          style={[
            styles.box,
            {
              backgroundColor: c.surfaceContainerLow ?? c.surface,
              borderColor: withOpacity(c.primary, 0.15),
              paddingTop: inset,
              paddingRight: inset,
              paddingBottom: inset,
              paddingLeft: inset,
            },
            insetTransition,
          ]}
        >
          {content}
        </Animated.View>,
        onTap,
        { borderRadius: ThemeBorderRadius.r2, accessibilityLabel: label, testID },
      )}
    </View>
  );
}

/**
 * The picture has no height here: it follows from the full width and the aspectRatio added at
 * render.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: ThemeBorderRadius.r2,
    overflow: 'hidden',
  },
  placeholderArea: { width: '100%', height: placeholderAreaHeight },
  placeholderInner: { flex: 1, ...paddingOf(ThemePadding.p4) },
  placeholderPicture: { flex: 1, width: '100%' },
  frame: {
    width: '100%',
    padding: frameWidth,
    backgroundColor: '#FFFFFF',
    borderRadius: ThemeBorderRadius.r2,
  },
  picture: { width: '100%', borderRadius: ThemeBorderRadius.r2, overflow: 'hidden' },
});
