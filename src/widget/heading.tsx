import { StyleSheet, View, type TextStyle } from 'react-native';
import type { ThemeHolder } from '../theme/app_theme';
import { fadeInUp } from './animations';
import { AppText } from './app_text';

type Align = NonNullable<TextStyle['textAlign']>;

export interface HeadingOptions {
  color?: string;
  /** Entrance delay in steps of 100 ms (default 1). */
  index?: number;
  textAlign?: Align;
  /** Given, the text keeps to this many lines and ends with an ellipsis when it is longer. */
  numberOfLines?: number;
}

export interface SubtitleTitleMiniOptions {
  index?: number;
  subtitleColor?: string;
  titleColor?: string;
  textAlign?: Align;
}

function headingText(
  ctx: ThemeHolder,
  text: string,
  fontSize: number,
  { color, index = 1, textAlign = 'center', numberOfLines }: HeadingOptions,
) {
  return fadeInUp(
    <AppText
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines != null ? 'tail' : undefined}
      style={{
        fontSize,
        fontWeight: '700',
        color: color ?? ctx.theme.colors.primary,
        textAlign,
      }}
    >
      {text}
    </AppText>,
    index,
    // A text that may be cut takes the width of its column, not that of its whole text.
    numberOfLines != null ? styles.stretch : undefined,
  );
}

function columnAlign(textAlign: Align | undefined) {
  if (textAlign === 'left') return styles.start;
  if (textAlign === 'right') return styles.end;
  return styles.centre;
}

/** Heading texts, each entering with `fadeInUp`. */
export const Heading = {
  /** 36 px bold. */
  title(ctx: ThemeHolder, text: string, options: HeadingOptions = {}) {
    return headingText(ctx, text, 36, options);
  },
  /** 24 px bold, entering after one step. */
  subtitle(ctx: ThemeHolder, text: string, options: Omit<HeadingOptions, 'index'> = {}) {
    return headingText(ctx, text, 24, { ...options, index: 1 });
  },
  /** 24 px bold. */
  titleMini(ctx: ThemeHolder, text: string, options: HeadingOptions = {}) {
    return headingText(ctx, text, 24, options);
  },
  /** 16 px bold. */
  subtitleMini(ctx: ThemeHolder, text: string, options: HeadingOptions = {}) {
    return headingText(ctx, text, 16, options);
  },

  /** A centred subtitle over a title that comes in one step later. */
  subtitleTitle(ctx: ThemeHolder, subtitle: string, title: string) {
    return (
      <View style={styles.centre}>
        {Heading.subtitle(ctx, subtitle, { color: ctx.theme.colors.onSurfaceVariant })}
        {Heading.title(ctx, title, { index: 2 })}
      </View>
    );
  },

  /** A small subtitle over a small title, aligned as the text is. */
  subtitleTitleMini(
    ctx: ThemeHolder,
    subtitle: string,
    title: string,
    { index = 1, subtitleColor, titleColor, textAlign }: SubtitleTitleMiniOptions = {},
  ) {
    return (
      <View style={columnAlign(textAlign)}>
        {Heading.subtitleMini(ctx, subtitle, {
          color: subtitleColor ?? ctx.theme.colors.onSurfaceVariant,
          index,
          textAlign,
        })}
        {Heading.titleMini(ctx, title, {
          color: titleColor ?? ctx.theme.colors.primary,
          index: index + 1,
          textAlign,
        })}
      </View>
    );
  },

  /** A centred small title over a small subtitle that comes in at step 2. */
  titleSubtitleMini(ctx: ThemeHolder, subtitle: string, title: string) {
    return (
      <View style={styles.centre}>
        {Heading.titleMini(ctx, title)}
        {Heading.subtitleMini(ctx, subtitle, {
          color: ctx.theme.colors.onSurfaceVariant,
          index: 2,
        })}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  centre: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
});
