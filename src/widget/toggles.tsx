/*
 * Draws two controls whose state belongs to the caller: a pair of options of which one is chosen,
 * and a bordered tile that is on or off. Neither holds state of its own; a tap goes out through a
 * callback, and the look changes once the caller passes new props. On each render a look function
 * turns those props and the theme into colours, which are laid over fixed styles. Colour changes
 * run as transitions on the same views, while the tile's mark is swapped for a new view that fades
 * in.
 */
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useAppContext, useAppTheme } from '../provider/app_context';
import type { AppThemeData } from '../theme/app_theme';
import { withOpacity } from '../theme/colour';
import { themeFont } from '../theme/font';
import { Gap } from '../theme/gap';
import { ThemePadding } from '../theme/padding';
import { ThemeBorderRadius } from '../theme/radius';
import { animationDuration, fadeInUp } from './animations';
import { AppIcons, type AppIconSource } from './app_icons';
import { Heading } from './heading';
import { InkWell } from './hyperlink';
import { paddingOf } from './insets';
import { InputCaption } from './input_look';

/** Looks that change over the standard duration instead of at once. */
const colourTransition = {
  transitionProperty: ['backgroundColor', 'borderColor', 'color'],
  transitionDuration: animationDuration,
} as unknown as ViewStyle & TextStyle;

// ---------------------------------------------------------------------------------------------
// ToggleButton

export interface ToggleButtonProps {
  /** Entrance delay in steps of 100 ms. */
  delay: number;
  /**
   * Drawn as the caption and also read out as the name of the radio group.
   */
  label: string;
  /**
   * This text is the option's caption, its accessible name and the value it is compared by. If the
   * options are translated, currentValue has to change along with them.
   */
  firstOption: string;
  secondOption: string;
  /** Called on a tap of the option that is not chosen; the caller flips its own value. */
  onToggle: () => void;
  /**
   * Compared with strict equality, so case and spaces count. With 'English' and 'বাংলা' as
   * options, 'english' matches neither: both look unchosen and a tap on either calls onToggle.
   */
  currentValue: string;
  /**
   * Goes on the outer view; the options get it with -first or -second added, and no id when it is
   * absent.
   */
  testID?: string;
}

/** The look of one option of a toggle. */
export function toggleOptionLook(theme: AppThemeData, selected: boolean) {
  const c = theme.colors;
  // The unchosen option has a transparent border rather than none, so the box keeps the same 2
  // wide edge and its text does not shift when the choice changes.
  return selected
    ? { text: c.primary, background: c.surfaceContainerLowest, border: c.primary }
    : {
        text: withOpacity(c.onSurface, 0.6),
        background: withOpacity(c.surfaceContainerLowest, 0.75),
        border: 'transparent',
      };
}

/** A labelled control of two text options; the option equal to `currentValue` is chosen. */
export function ToggleButton({
  delay,
  label,
  firstOption,
  secondOption,
  onToggle,
  currentValue,
  testID,
}: ToggleButtonProps) {
  const theme = useAppTheme();
  // Called as a plain function, not used as a component: a component type created inside the
  // render would be new each time, so React would remount the option and the colour transition
  // would have no earlier state to start from.
  const option = (text: string, first: boolean) => {
    const selected = text === currentValue;
    const look = toggleOptionLook(theme, selected);
    // Rounds the outer side alone, so the two options meet in a straight edge. The same corners go
    // on the touch area and on the box inside it.
    const corners: ViewStyle = first
      ? { borderTopLeftRadius: ThemeBorderRadius.r2, borderBottomLeftRadius: ThemeBorderRadius.r2 }
      : {
          borderTopRightRadius: ThemeBorderRadius.r2,
          borderBottomRightRadius: ThemeBorderRadius.r2,
        };
    return (
      <InkWell
        onPress={() => {
          // onToggle carries no value and just means "the other one", so a tap on the chosen
          // option must be dropped or it would switch the choice away from what was tapped.
          if (!selected) onToggle();
        }}
        borderRadius={0}
        accessibilityRole="radio"
        accessibilityLabel={text}
        accessibilityState={{ checked: selected }}
        testID={testID ? `${testID}-${first ? 'first' : 'second'}` : undefined}
        style={[styles.option, corners]}
      >
        <Animated.View
          style={[
            styles.optionBox,
            corners,
            { backgroundColor: look.background, borderColor: look.border },
            colourTransition,
          ]}
        >
          <Animated.Text
            allowFontScaling={false}
            maxFontSizeMultiplier={1}
            style={[styles.optionText, themeFont('400'), { color: look.text }, colourTransition]}
          >
            {text}
          </Animated.Text>
        </Animated.View>
      </InkWell>
    );
  };
  // The first option is drawn on the left with its left corners rounded; swapping these two calls
  // without their flags would put the rounded corners in the middle.
  return fadeInUp(
    <View style={styles.toggleOuter} testID={testID}>
      <InputCaption text={label} />
      <View style={styles.optionRow} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {option(firstOption, true)}
        {option(secondOption, false)}
      </View>
    </View>,
    delay,
  );
}

// ---------------------------------------------------------------------------------------------
// CheckboxTile

export interface CheckboxTileProps {
  /**
   * Also the accessible name of the checkbox.
   */
  title: string;
  value: boolean;
  /**
   * Called on every tap, whether the tile is on or off, unlike the toggle's callback, which skips
   * the chosen option.
   */
  onTap: () => void;
  /** Shows a choice that takes something away: a cross in a circle instead of a check. */
  isNegative: boolean;
  /**
   * The mark's id is built from this and the state, such as t-mark-checked for 't'. Without it the
   * mark still gets an id that starts with checkbox-mark-.
   */
  testID?: string;
}

/** The mark and colours of a check tile in its state. */
export function checkboxTileLook(
  theme: AppThemeData,
  value: boolean,
  isNegative: boolean,
): { mark: AppIconSource; markName: string; colour: string; border: string } {
  const c = theme.colors;
  if (value && !isNegative)
    return {
      mark: AppIcons.checkboxMarked,
      markName: 'checked',
      colour: c.primary,
      border: c.primary,
    };
  // The check above has taken the positive case, so a set value here means a negative tile. The
  // order of the two matters: with this one first, positive tiles would get the cross as well.
  if (value)
    return { mark: AppIcons.closeCircle, markName: 'cancel', colour: c.error, border: c.error };
  // An unset tile has the same muted colours for both kinds; just the outline differs, a circle
  // for a negative tile and a box otherwise.
  return {
    mark: isNegative ? AppIcons.circleOutline : AppIcons.checkboxBlank,
    markName: isNegative ? 'circle' : 'box',
    colour: c.onSurfaceVariant,
    border: withOpacity(c.onSurfaceVariant, 0.5),
  };
}

/** A bordered row with a check mark and a title; the caller flips `value` on a tap. */
export function CheckboxTile({ title, value, onTap, isNegative, testID }: CheckboxTileProps) {
  // The whole context is taken, not the theme alone, because the heading helper that draws the
  // title needs it.
  const ctx = useAppContext();
  const look = checkboxTileLook(ctx.theme, value, isNegative);
  // The mark's key is made of both flags, so going from true-false to false-false makes React drop
  // the old mark and mount a new one: one fades out while the other fades in. With a fixed key the
  // icon would change at once. Both marks fill the same square, so they overlap during the fade
  // and the title does not move.
  return (
    <InkWell
      onPress={onTap}
      borderRadius={ThemeBorderRadius.r3}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.tileBox,
          {
            backgroundColor: ctx.theme.colors.surfaceContainerLowest,
            borderColor: look.border,
          },
          colourTransition,
        ]}
      >
        <View style={styles.tileRow}>
          <View style={styles.markBox}>
            <View style={styles.mark}>
              <Animated.View
                key={`${value}-${isNegative}`}
                entering={FadeIn.duration(animationDuration)}
                exiting={FadeOut.duration(animationDuration)}
                style={StyleSheet.absoluteFill}
                testID={
                  testID ? `${testID}-mark-${look.markName}` : `checkbox-mark-${look.markName}`
                }
              >
                {look.mark({ size: 24, color: look.colour })}
              </Animated.View>
            </View>
          </View>
          <Gap.gx1 />
          <View style={styles.tileTitle}>
            {Heading.subtitleMini(ctx, title, { color: look.colour, textAlign: 'left' })}
          </View>
        </View>
      </Animated.View>
    </InkWell>
  );
}

/**
 * The zero paddingTop comes after the spread so that it overrides the preset's own top inset. The
 * mark's square needs its fixed 24 by 24, the size the icon is drawn at, because its content is
 * absolutely positioned and gives it no size. The title may shrink, so a long one stays within the
 * row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  toggleOuter: {
    ...paddingOf({ ...ThemePadding.p4, paddingTop: 0 }),
    alignItems: 'flex-start',
  },
  optionRow: { flexDirection: 'row', alignSelf: 'stretch' },
  option: { flex: 1 },
  optionBox: {
    height: 52,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { fontSize: 14 },
  tileBox: {
    borderWidth: 2,
    borderRadius: ThemeBorderRadius.r3,
    ...paddingOf(ThemePadding.p1_5),
  },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  markBox: { ...paddingOf(ThemePadding.p3) },
  mark: { width: 24, height: 24 },
  tileTitle: { flexShrink: 1, flexGrow: 1, alignItems: 'flex-start' },
});
