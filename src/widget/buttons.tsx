/*
 * Holds the app's buttons, from the full-width form button to small icon buttons and a tappable
 * line of text. They keep no state of their own: the caller passes the flags, the colours are
 * worked out from the theme and those flags on each render, and taps go back through callbacks.
 * `DoubleActionButton` is built from two `ActionButton`s and so shares their busy and colour
 * rules. `ActionButton` and `MiniActionButtonWithIcon` take their colours from separate functions
 * that can be called without rendering.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { useAppTheme } from '../provider/app_context';
import type { AppThemeData } from '../theme/app_theme';
import { withOpacity } from '../theme/colour';
import { Gap } from '../theme/gap';
import { ThemePadding } from '../theme/padding';
import { ThemeBorderRadius } from '../theme/radius';
import { fadeInUp } from './animations';
import { AppIcon, type AppIconSource } from './app_icons';
import { AppText } from './app_text';
import { CircularProgress } from './circular_progress';
import { InkWell } from './hyperlink';
import { marginOf, paddingOf, type EdgeInsets } from './insets';

// ---------------------------------------------------------------------------------------------
// ActionButton

export interface ActionButtonProps {
  /** Entrance delay in steps of 100 ms (default 1). */
  delay?: number;
  title: string;
  /**
   * Not called while `isLoading` or `isDisabled` is true.
   */
  onTap: () => void;
  /** Outer insets; default 16 px on every side. */
  margin?: EdgeInsets;
  isSecondary: boolean;
  /**
   * Replaces the icon and the title with a progress indicator and blocks taps.
   */
  isLoading: boolean;
  showBorder: boolean;
  isDisabled: boolean;
  /**
   * The three colour overrides replace theme colours only while the button is neither busy nor
   * disabled. `borderColor` also needs `isSecondary` or `showBorder`, as the plain look has a
   * transparent border.
   */
  borderColor?: string;
  textColor?: string;
  backgroundColor?: string;
  icon?: AppIconSource;
  /** Style of the outermost box (for instance `flex: 1` inside a row). */
  style?: StyleProp<ViewStyle>;
  /**
   * The progress indicator gets this id with `-busy` added: `save` gives `save-busy`.
   */
  testID?: string;
}

export interface ButtonColors {
  border: string;
  background: string;
  foreground: string;
}

/** The look of an action button in its state, by the first rule that applies. */
export function actionButtonColors(
  theme: AppThemeData,
  p: Pick<
    ActionButtonProps,
    | 'isLoading'
    | 'isDisabled'
    | 'isSecondary'
    | 'showBorder'
    | 'borderColor'
    | 'textColor'
    | 'backgroundColor'
  >,
): ButtonColors {
  const c = theme.colors;
  // Comes first so that a busy or disabled button looks the same whatever its other flags and
  // custom colours are.
  if (p.isLoading || p.isDisabled) {
    return {
      border: c.surfaceContainerLowest,
      background: c.outlineVariant,
      foreground: c.surfaceContainerLowest,
    };
  }
  // Tested before `showBorder`, so a button with both flags gets the secondary look: the light
  // `surfaceContainerLowest` background with primary text, not a primary background.
  if (p.isSecondary) {
    return {
      border: p.borderColor ?? c.primary,
      background: p.backgroundColor ?? c.surfaceContainerLowest,
      foreground: p.textColor ?? c.primary,
    };
  }
  // Differs from the plain look only in its border, which is primary unless overridden. With the
  // default colours it matches the background, so the border shows only when one of the two is
  // customised.
  if (p.showBorder) {
    return {
      border: p.borderColor ?? c.primary,
      background: p.backgroundColor ?? c.primary,
      foreground: p.textColor ?? c.onPrimary,
    };
  }
  // The border is transparent rather than absent: the frame keeps its 1 px width, so the button
  // has the same size in every state.
  return {
    border: 'transparent',
    background: p.backgroundColor ?? c.primary,
    foreground: p.textColor ?? c.onPrimary,
  };
}

/** The full-width main button of a form. Busy or disabled, it takes no taps. */
export function ActionButton(props: ActionButtonProps) {
  const { delay = 1, title, onTap, margin = ThemePadding.p4, isLoading, isDisabled, icon } = props;
  const theme = useAppTheme();
  // The whole `props` object is passed, so the flags and the colour overrides reach the rules
  // without being listed again.
  const colors = actionButtonColors(theme, props);
  // This one value drives the missing handler, the `disabled` prop and the accessibility state, so
  // the three cannot disagree.
  const inert = isLoading || isDisabled;
  // The label carries the title even while the indicator replaces it, so a screen reader can still
  // name a busy button. The content's minimum height of 20 px leaves room for the 19 px indicator.
  // `props.style` goes to the outermost box, outside the margin, which is what lets `flex: 1`
  // share a row between two buttons.
  return fadeInUp(
    <View style={marginOf(margin)}>
      <InkWell
        onPress={inert ? undefined : onTap}
        disabled={inert}
        borderRadius={ThemeBorderRadius.r3}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: inert, busy: isLoading }}
        testID={props.testID}
        style={[
          styles.actionFrame,
          { backgroundColor: colors.background, borderColor: colors.border },
        ]}
      >
        <View style={styles.actionContent}>
          {isLoading ? (
            <CircularProgress
              size={19}
              strokeWidth={3}
              color={theme.colors.surfaceContainerLowest}
              testID={props.testID ? `${props.testID}-busy` : 'action-button-busy'}
            />
          ) : (
            <>
              {icon ? (
                <View style={styles.actionIcon}>
                  <AppIcon source={icon} size={20} color={colors.foreground} />
                </View>
              ) : null}
              <AppText style={[styles.actionTitle, { color: colors.foreground }]}>{title}</AppText>
            </>
          )}
        </View>
      </InkWell>
    </View>,
    delay,
    props.style,
  );
}

// ---------------------------------------------------------------------------------------------
// DoubleActionButton

export interface DoubleActionButtonProps {
  leftTitle: string;
  rightTitle: string;
  onLeftTap: () => void;
  onRightTap: () => void;
  /** Makes the right button busy; the left one stays tappable. */
  isLoading: boolean;
  /**
   * False removes only the space at the far left and far right, for a parent that already has its
   * own side padding; the gap between the buttons and the vertical space stay.
   */
  keepOuterPadding: boolean;
  /**
   * Replaces the default top space for both buttons; 0 is respected, because only a missing value
   * falls back to the default.
   */
  topMargin?: number;
  testID?: string;
}

/** Two equally wide buttons, 12 px apart: a secondary one on the left, the main one right. */
export function DoubleActionButton({
  leftTitle,
  rightTitle,
  onLeftTap,
  onRightTap,
  isLoading,
  keepOuterPadding,
  topMargin,
  testID,
}: DoubleActionButtonProps) {
  const side = ThemePadding.p4.paddingLeft;
  const outer = keepOuterPadding ? side : 0;
  const top = topMargin ?? ThemePadding.p4.paddingTop;
  const bottom = ThemePadding.p4.paddingBottom;
  // The inner margins are 0, so the 12 px gap alone separates the buttons. In a row 300 px wide
  // each half gets (300 - 12) / 2 = 144 px; with an outer padding of 16 px, 128 px of that is the
  // button itself. Both get the same top and bottom margins, which keeps them level. The left one
  // is given `isLoading={false}`, so the user can still go back while the right one works.
  return (
    <View style={styles.doubleRow} testID={testID}>
      <ActionButton
        title={leftTitle}
        onTap={onLeftTap}
        isSecondary
        isLoading={false}
        showBorder={false}
        isDisabled={false}
        margin={{ paddingTop: top, paddingBottom: bottom, paddingLeft: outer, paddingRight: 0 }}
        style={styles.half}
        testID={testID ? `${testID}-left` : undefined}
      />
      <Gap.gx3 />
      <ActionButton
        title={rightTitle}
        onTap={onRightTap}
        isSecondary={false}
        isLoading={isLoading}
        showBorder={false}
        isDisabled={false}
        margin={{ paddingTop: top, paddingBottom: bottom, paddingLeft: 0, paddingRight: outer }}
        style={styles.half}
        testID={testID ? `${testID}-right` : undefined}
      />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// MiniActionButtonWithIcon

export interface MiniActionButtonWithIconProps {
  /** Also the tooltip shown on a long press. */
  title: string;
  onTap: () => void;
  icon: AppIconSource;
  /** Outer insets. */
  padding: EdgeInsets;
  isOutlined: boolean;
  /**
   * When false, only the icon is drawn; the title still serves as the accessibility label and the
   * tooltip.
   */
  showTitle: boolean;
  isDisabled: boolean;
  /**
   * A given width wins whether or not the title is shown.
   */
  width?: number;
  height?: number;
  iconSize?: number;
  testID?: string;
}

/** The look of a small icon button. */
export function miniActionButtonColors(
  theme: AppThemeData,
  p: Pick<MiniActionButtonWithIconProps, 'isDisabled' | 'isOutlined'>,
) {
  const c = theme.colors;
  // Being disabled changes only the background, and is tested before the outline. A disabled
  // outlined button therefore keeps its primary border and icon over the greyed background.
  return {
    background: p.isDisabled ? withOpacity(c.outline, 0.4) : p.isOutlined ? c.onPrimary : c.primary,
    border: p.isOutlined ? c.primary : undefined,
    foreground: p.isOutlined ? c.primary : c.onPrimary,
  };
}

/** A small rounded icon button whose title is its tooltip. */
export function MiniActionButtonWithIcon({
  title,
  onTap,
  icon,
  padding,
  isOutlined,
  showTitle,
  isDisabled,
  width,
  height = 42,
  iconSize = 24,
  testID,
}: MiniActionButtonWithIconProps) {
  const theme = useAppTheme();
  const colors = miniActionButtonColors(theme, { isDisabled, isOutlined });
  // Without a width, the box is 42 px wide when only the icon is shown and as wide as its content
  // when the title is. The border is 2 px when the colours include one and 0 otherwise, so a
  // filled button has no border at all.
  const box: ViewStyle = {
    width: width ?? (showTitle ? undefined : 42),
    height,
    backgroundColor: colors.background,
    borderColor: colors.border,
    borderWidth: colors.border ? 2 : 0,
  };
  // Built once and placed in either branch below, so the enabled and disabled buttons differ only
  // in their props and the holder around them.
  const surface = (
    <InkWell
      onPress={isDisabled ? undefined : onTap}
      disabled={isDisabled}
      borderRadius={ThemeBorderRadius.r2}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled }}
      testID={testID}
      style={[styles.miniBox, box]}
    >
      <View style={styles.miniContent}>
        <AppIcon source={icon} size={iconSize} color={colors.foreground} />
        {showTitle ? (
          <AppText style={[styles.miniTitle, { color: colors.foreground }]} numberOfLines={1}>
            {title}
          </AppText>
        ) : null}
      </View>
    </InkWell>
  );
  // The tooltip answers a long press even while the button is disabled. A disabled surface
  // takes no touches and drops the tooltip's handlers, so it sits in a plain holder that the
  // tooltip's own touch area answers for; an enabled surface takes the handlers itself.
  return (
    <View style={[styles.miniOuter, paddingOf(padding)]}>
      <Tooltip title={title} titleMaxFontSizeMultiplier={1}>
        {isDisabled ? (
          <View testID={testID ? `${testID}-tooltip` : undefined}>{surface}</View>
        ) : (
          surface
        )}
      </Tooltip>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// MiniButton

export interface MiniButtonProps {
  title: string;
  onTap: () => void;
  icon: AppIconSource;
  testID?: string;
}

/** A compact button for opening an attached document. */
export function MiniButton({ title, onTap, icon, testID }: MiniButtonProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  // The dark theme uses a different text colour from the light one; the icon and the title share
  // it.
  const foreground = theme.dark ? c.onSurfaceVariant : c.primary;
  // `primaryContainer` may be missing from a theme, in which case the primary colour fills the
  // button. The border is the primary colour at half opacity.
  return (
    <InkWell
      onPress={onTap}
      borderRadius={ThemeBorderRadius.r1}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={[
        styles.miniButton,
        {
          backgroundColor: c.primaryContainer ?? c.primary,
          borderColor: withOpacity(c.primary, 0.5),
        },
      ]}
    >
      <View style={styles.miniButtonRow}>
        <AppIcon source={icon} size={14} color={foreground} />
        <AppText style={[styles.miniButtonTitle, { color: foreground }]}>{title}</AppText>
      </View>
    </InkWell>
  );
}

// ---------------------------------------------------------------------------------------------
// InfoTextButton

export interface InfoTextButtonProps {
  text: string;
  linkText: string;
  onTap: () => void;
  testID?: string;
}

/** A centred line of a text and a link text, tappable as a whole. */
export function InfoTextButton({ text, linkText, onTap, testID }: InfoTextButtonProps) {
  const theme = useAppTheme();
  // Both texts lie inside one InkWell, so a tap on either, or on the gap between them, calls
  // `onTap`. The 7 is the entrance delay in the same 100 ms steps as elsewhere, so the line
  // appears about 700 ms in, after buttons that use the default of 1.
  return fadeInUp(
    <View style={styles.infoOuter}>
      <InkWell
        onPress={onTap}
        borderRadius={ThemeBorderRadius.r2}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={[styles.infoRow, paddingOf(ThemePadding.p2)]}>
          <AppText style={styles.infoText}>{text}</AppText>
          <Gap.gx2 />
          <AppText style={[styles.infoLink, { color: theme.colors.secondary }]}>{linkText}</AppText>
        </View>
      </InkWell>
    </View>,
    7,
  );
}

/**
 * `alignSelf: 'flex-start'` on `miniOuter` and `miniButton` stops a column parent from stretching
 * them to its full width, and `infoOuter` does the same while centring. `flexShrink` on
 * `actionTitle` lets a long title wrap next to its icon instead of pushing past the frame. The
 * minimum heights, unlike fixed ones, let the boxes grow with larger text.
 */
const styles = StyleSheet.create({
  actionFrame: {
    borderWidth: 1,
    ...paddingOf(ThemePadding.p4),
  },
  actionContent: {
    minHeight: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionIcon: { ...paddingOf(ThemePadding.pr4) },
  actionTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  doubleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  miniOuter: { alignSelf: 'flex-start' },
  miniBox: { ...paddingOf(ThemePadding.px2) },
  miniContent: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  miniTitle: { fontWeight: '700' },
  miniButton: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    minHeight: 32,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  miniButtonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
  },
  miniButtonTitle: { fontSize: 14, fontWeight: '700' },
  infoOuter: { alignSelf: 'center' },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  infoText: { fontWeight: '400' },
  infoLink: { fontWeight: '700' },
});
