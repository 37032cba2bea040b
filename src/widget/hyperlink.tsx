import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { ThemeBorderRadius } from '../theme/radius';
import { AppText } from './app_text';
import { paddingOf, type EdgeInsets } from './insets';

/** Hover, highlight and splash of the ink layer: black at alpha 0.075. */
export const inkColor = 'rgba(0, 0, 0, 0.075)';

export interface InkWellProps {
  onPress?: ((e: GestureResponderEvent) => void) | null;
  onLongPress?: ((e: GestureResponderEvent) => void) | null;
  /** Set by a wrapping tooltip; passed through to the touch surface. */
  onPressOut?: (e: GestureResponderEvent) => void;
  delayLongPress?: number;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  borderRadius?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
  children?: ReactNode;
}

/**
 * The state as ARIA properties, which both the native platforms and the browser read (the
 * browser build ignores `accessibilityState`). A browser ignores "selected" on a button, so
 * there a chosen button (a day, a row of a wheel) is a pressed one.
 */
function ariaState(state: AccessibilityState | undefined, role: AccessibilityRole | undefined) {
  if (!state) return {};
  const pressedButton = Platform.OS === 'web' && role === 'button' && state.selected != null;
  return {
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-checked': state.checked,
    ...(pressedButton ? { 'aria-pressed': state.selected } : { 'aria-selected': state.selected }),
  };
}

/**
 * A touch surface with an ink ripple drawn over its content. Without a tap or long-press
 * handler it draws no ripple and takes no touches.
 */
export function InkWell({
  onPress,
  onLongPress,
  borderRadius = ThemeBorderRadius.r2,
  disabled,
  style,
  accessibilityRole,
  accessibilityState,
  children,
  ...rest
}: InkWellProps) {
  const tappable = !disabled && (onPress != null || onLongPress != null);
  const role = accessibilityRole ?? (tappable ? 'button' : undefined);
  return (
    <TouchableRipple
      {...rest}
      onPress={tappable ? (onPress ?? undefined) : undefined}
      onLongPress={tappable ? (onLongPress ?? undefined) : undefined}
      disabled={!tappable}
      rippleColor={inkColor}
      underlayColor={inkColor}
      background={{ color: inkColor, borderless: false, foreground: true }}
      accessibilityRole={role}
      {...ariaState(accessibilityState ?? (disabled ? { disabled: true } : undefined), role)}
      style={[{ borderRadius, overflow: 'hidden' }, style]}
    >
      <View style={styles.fill}>{children}</View>
    </TouchableRipple>
  );
}

export interface HyperlinkWidgetOptions {
  /** Corners of the ink layer; default 8 px. */
  borderRadius?: number;
  onLongTap?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
}

export interface HyperlinkTextOptions {
  padding?: EdgeInsets;
  testID?: string;
}

/** The app's way of making any component or text respond to taps with an ink ripple. */
export const Hyperlink = {
  widget(child: ReactNode, onTap?: () => void, options: HyperlinkWidgetOptions = {}) {
    const { onLongTap, ...rest } = options;
    return (
      <InkWell onPress={onTap} onLongPress={onLongTap} {...rest}>
        {child}
      </InkWell>
    );
  },

  text(
    onTap: (() => void) | undefined,
    style: StyleProp<TextStyle>,
    text: string,
    options: HyperlinkTextOptions = {},
  ) {
    return (
      <View style={[styles.textOuter, paddingOf(options.padding)]}>
        <InkWell onPress={onTap} borderRadius={ThemeBorderRadius.r2} testID={options.testID}>
          <View style={styles.textRow}>
            <AppText style={[styles.centred, style]}>{text}</AppText>
          </View>
        </InkWell>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  textOuter: { alignSelf: 'center' },
  textRow: { flexDirection: 'row', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
