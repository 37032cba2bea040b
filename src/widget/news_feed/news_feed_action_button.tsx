/*
 * Draws the buttons under a post and the panel in which a reaction is picked. The panel's reaction
 * list is the base: the type taken from it keys the animation paths, the names and the post's
 * counters, so the pieces stay in step. Data runs down from the post through the panel to its
 * buttons, and a tap runs back up with the reaction it stands for. Nothing here keeps state or
 * talks to the server; callers pass in what to show and what a tap does.
 */
import { StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { ReactionType } from '../../constant/enum';
import type { NewsFeedPostModel } from '../../model/news_feed_post_model';
import { useAppTheme } from '../../provider/app_context';
import { fadeInUp } from '../animations';
import type { AppIconSource } from '../app_icons';
import { AppIcon } from '../app_icons';
import { AppText } from '../app_text';
import { Hyperlink } from '../hyperlink';
import { VectorAnimation } from '../vector_animation';
import { reactionAssetNames } from './reaction_art';

/** The reactions of the panel, in order. */
export const panelReactions = [
  ReactionType.like,
  ReactionType.love,
  ReactionType.care,
  ReactionType.haha,
  ReactionType.wow,
  ReactionType.sad,
  ReactionType.angry,
] as const;

/**
 * `as const` on the list keeps its literal members, so this is a union of the seven reactions
 * without `none`. Each of them therefore has an entry in `reactionAssetNames`.
 */
export type ShownReaction = (typeof panelReactions)[number];

/** The animation of a reaction. */
export function reactionAnimationPath(reaction: ShownReaction): string {
  // The file name comes from the asset table and can differ from the reaction: care gives
  // `assets/emoji/slang.json`. `reactionArtOf` matches this exact form, so changing the folder or
  // the extension here stops it from finding the face.
  return `assets/emoji/${reactionAssetNames[reaction]}.json`;
}

/** The name a reaction's tooltip shows ("like", "care"). */
export function reactionName(reaction: ShownReaction): string {
  // Built from the enum value, not from the asset name, and also used in test IDs, so renaming an
  // enum value changes those too.
  return reaction.toLowerCase();
}

export interface NewsFeedActionButtonProps {
  onTap: () => void;
  onLongTap?: () => void;
  count?: number | null;
  /**
   * Colours the icon only; it has no effect while a reaction is drawn in the icon's place.
   */
  isActive: boolean;
  icon: AppIconSource;
  tooltip: string;
  reaction?: ReactionType | null;
  testID?: string;
}

/** One button of a post's action row: an icon (or the user's own reaction) and a count. */
export function NewsFeedActionButton({
  onTap,
  onLongTap,
  count,
  isActive,
  icon,
  tooltip,
  reaction,
  testID,
}: NewsFeedActionButtonProps) {
  const theme = useAppTheme();
  // Loose `!= null` also catches undefined, so a button given no count, a null count or 0 shows no
  // number.
  const showCount = count != null && count !== 0;
  // Both null and `none` mean the user has not reacted. The casts to `ShownReaction` below rely on
  // this test, since `none` has no animation.
  const reacted = reaction != null && reaction !== ReactionType.none;
  const row = (
    <View style={styles.row}>
      {reacted ? (
        <VectorAnimation
          path={reactionAnimationPath(reaction as ShownReaction)}
          style={styles.reaction}
          testID={
            testID ? `${testID}-reaction-${reactionName(reaction as ShownReaction)}` : undefined
          }
        />
      ) : (
        <AppIcon
          source={icon}
          size={22}
          color={isActive ? theme.colors.primary : theme.colors.tertiary}
        />
      )}
      {showCount ? (
        <AppText
          style={[styles.count, reacted ? null : styles.gap]}
          testID={testID ? `${testID}-count` : undefined}
        >
          {String(count)}
        </AppText>
      ) : null}
    </View>
  );
  const button = Hyperlink.widget(row, onTap, {
    onLongTap,
    borderRadius: 20,
    accessibilityRole: 'button',
    accessibilityLabel: tooltip,
    testID,
  });
  // A long press of its own (React's panel) leaves no room for the tooltip's.
  if (onLongTap) return button;
  return (
    <Tooltip title={tooltip} titleMaxFontSizeMultiplier={1}>
      {button}
    </Tooltip>
  );
}

export interface ReactButtonProps {
  reaction: ShownReaction;
  count: number;
  /** 1 to 7: the entrance comes 50 ms later for each. */
  order: number;
  onTap: (reaction: ShownReaction) => void;
}

/** One reaction of the panel: its animation above its count (0 too). */
export function ReactButton({ reaction, count, order, onTap }: ReactButtonProps) {
  // One name serves the tooltip, the accessibility label and the test ID.
  const name = reactionName(reaction);
  return (
    <View style={styles.share}>
      {fadeInUp(
        <Tooltip title={name} titleMaxFontSizeMultiplier={1}>
          {Hyperlink.widget(
            <View style={styles.reactColumn}>
              <VectorAnimation path={reactionAnimationPath(reaction)} style={styles.natural} />
              <AppText style={styles.reactCount}>{String(count)}</AppText>
            </View>,
            () => onTap(reaction),
            {
              accessibilityRole: 'button',
              accessibilityLabel: name,
              testID: `react-button-${name}`,
            },
          )}
        </Tooltip>,
        order / 2,
      )}
    </View>
  );
}

/** The seven counters of a post, by reaction. */
export function reactionCounts(post: NewsFeedPostModel): Record<ShownReaction, number> {
  // The `Record` type makes the compiler ask for a counter here whenever a reaction joins
  // `panelReactions`.
  return {
    [ReactionType.like]: post.likesCount,
    [ReactionType.love]: post.loveCount,
    [ReactionType.care]: post.careCount,
    [ReactionType.haha]: post.hahaCount,
    [ReactionType.wow]: post.wowCount,
    [ReactionType.sad]: post.sadCount,
    [ReactionType.angry]: post.angryCount,
  };
}

/**
 * The reaction panel of a post: seven reactions in a row. A tap hands the reaction to
 * `onReact` and closes the sheet (once).
 */
export function ReactPanel({
  post,
  onReact,
  close,
}: {
  post: NewsFeedPostModel;
  onReact: (reaction: ShownReaction) => void;
  close: () => void;
}) {
  const counts = reactionCounts(post);
  return (
    <View style={styles.panel} testID="react-panel">
      {panelReactions.map((reaction, i) => (
        <ReactButton
          key={reaction}
          reaction={reaction}
          count={counts[reaction]}
          order={i + 1}
          onTap={(r) => {
            // The reaction is handed over before the sheet is told to close. `onReact` returns
            // nothing to wait for, so closing does not depend on the server's answer.
            onReact(r);
            close();
          }}
        />
      ))}
    </View>
  );
}

/**
 * `reaction` is as tall as the row's minimum height, 36, so swapping the 22 px icon for a reaction
 * does not make the row taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingHorizontal: 8 },
  reaction: { width: 36, height: 36 },
  count: { fontSize: 13 },
  gap: { marginLeft: 4 },
  share: { flex: 1, alignItems: 'center' },
  reactColumn: { alignItems: 'center', padding: 4 },
  natural: { width: 48, height: 48 },
  reactCount: { fontSize: 12, marginTop: 2 },
  panel: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingTop: 8,
    paddingBottom: 24,
  },
});
