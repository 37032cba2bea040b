/*
 * Shows the comments of one post in a bottom sheet, with a field to write a new one and a
 * long-press menu to delete one's own. `openComments` opens the sheet, and `CommentSection` asks
 * the news feed provider to load the post's comments after the first frame, then renders whatever
 * list the provider holds for that post. The typed text, the sending flag and the list's ref also
 * live in that provider, so the components here keep just the field's focus and measured height.
 * The sheet's context is passed down through `FeedContextScope`, and sending and deleting run with
 * it.
 */
import { memo, useContext, useEffect, useState } from 'react';
import { FlatList, Platform, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { NewsFeedCommentModel } from '../../model/news_feed_comment_model';
import type { TextController } from '../../provider/text_controller';
import { useAppContext, useSelect, type AppContext } from '../../provider/app_context';
import { serverPictureAddress } from '../../service/global_function';
import { timeAgo } from '../../service/relative_time';
import { withOpacity } from '../../theme/colour';
import { themeFont } from '../../theme/font';
import { ThemeBorderRadius } from '../../theme/radius';
import { AppIcons } from '../app_icons';
import { AppText } from '../app_text';
import { CircularProgress } from '../circular_progress';
import { Hyperlink, InkWell } from '../hyperlink';
import { useKeyboardHeight } from '../keyboard_height';
import { ModalBottomSheet, sheetMaxHeightShare } from '../modal_bottom_sheet';
import { openDeleteMenu } from './delete_menu';
import { FeedContextScope, useFeedContext } from './feed_context';
import { FeedIcons } from './feed_icons';
import { PictureWithProgress } from '../network_picture';

/** Puts the typed text into the holder's field. */
function writeText(controller: TextController, value: string): void {
  controller.text = value;
}

/**
 * One shared array, because a fresh `[]` inside the selector would be a new reference on each call
 * and look like a changed value even when nothing had changed.
 */
const noComments: readonly NewsFeedCommentModel[] = [];

/** The send button's look: primary while the field holds any text at all, blanks included. */
export function sendButtonLook(
  ctx: Pick<AppContext, 'theme'>,
  text: string,
): { background: string; active: boolean } {
  // No trimming: a single space already gives the primary background. The look decides colour
  // alone; what holds back a press on the button is the sending flag.
  const active = text !== '';
  return {
    active,
    background: active ? ctx.theme.colors.primary : ctx.theme.colors.surfaceContainerHighest,
  };
}

/** The comment field: one line with its insets, growing with its text up to six lines. */
const fieldMinHeight = 20 + 24;
/**
 * Six lines of 20 plus 24 of insets make 144, and one line makes 44. The 20 and 24 mirror the
 * field style's `lineHeight` and twice its `paddingVertical` of 12, so a change there has to be
 * made here too.
 */
const fieldMaxHeight = 6 * 20 + 24;

/**
 * Android grows a multi-line field with its text by itself; a browser's text area keeps the
 * height it is given, so there it follows its content (which counts the insets).
 */
function fieldHeight(contentHeight: number): object {
  // Off the web a ceiling is enough, and the measured content height is not used.
  if (Platform.OS !== 'web') return { maxHeight: fieldMaxHeight };
  // Clamps the content to 44..144: a measured 64 stays 64, 200 becomes 144, and 10 becomes 44.
  return { height: Math.min(fieldMaxHeight, Math.max(fieldMinHeight, contentHeight)) };
}

/**
 * The height of the comments sheet: 85 % of the screen, less what the keyboard takes above the
 * bottom inset. The sheet is lifted by that much, so its header stays on the screen.
 */
export function commentSheetHeight(
  windowHeight: number,
  keyboardHeight: number,
  bottomInset: number,
): number {
  // The keyboard's height includes the bottom inset, which is taken off so it is not counted
  // twice. With a keyboard of 300 and an inset of 34 the lift is 266; with the keyboard closed, 0
  // - 34 is raised to 0 so the sheet does not grow.
  const lift = Math.max(0, keyboardHeight - bottomInset);
  // Continuing that example on a window of 800: 800 * 0.85 - 266 = 414. The outer maximum keeps a
  // very low window with a tall keyboard from producing a negative height.
  return Math.max(0, windowHeight * sheetMaxHeightShare - lift);
}

/** Whether the user may delete this comment: his own (by its user record), not yet deleted. */
export function canDeleteComment(comment: NewsFeedCommentModel, userId: number | null | undefined) {
  // The null check comes first so that a session without a user matches no comment, whatever id
  // the comment's author carries.
  return userId != null && comment.user.id === userId && !comment.isDeleted;
}

/**
 * Opens the confirmation menu and changes nothing itself; the deletion starts from `onConfirmed`.
 * The caller passes the sheet's context, which then serves both the menu and the provider call.
 */
function askToDelete(ctx: AppContext, comment: NewsFeedCommentModel): void {
  openDeleteMenu(ctx, {
    testID: 'comment-menu',
    title: 'Delete Comment',
    icon: FeedIcons.deleteForever,
    question: 'You want to delete this comment?',
    // The post's id goes along with the comment's because the provider keeps its comments in a map
    // by post.
    onConfirmed: () => void ctx.providers.newsFeed.deleteComment(comment.id, ctx, comment.postId),
  });
}

/** One comment: the author's avatar, a bubble with name and text, and how long ago. */
export const NewsFeedCommentItem = memo(function NewsFeedCommentItem({
  comment,
}: {
  comment: NewsFeedCommentModel;
}) {
  // Two contexts are in use: this one for the theme and the session, and the one from the feed
  // scope for the delete menu.
  const ctx = useAppContext();
  const sheet = useFeedContext();
  // Reduced to the id, with null for no user, so the item depends on that single value and not on
  // the whole user record.
  const sessionUserId = useSelect(ctx.providers.currentSession, (s) => s.user?.id ?? null);
  const c = ctx.theme.colors;
  const picture = comment.user.profilePicture;
  // Decides between a server address and null. Null makes the picture component show its fallback
  // at once, here the first letter of the author's name; the same letter appears when the download
  // fails. An empty name gives an empty letter, since `charAt(0)` does not throw.
  const hasPicture = picture != null && picture.trim() !== '';
  // When false, the bubble gets no long-tap handler at all, so the menu cannot be opened for
  // another user's comment or for one already deleted.
  const mayDelete = canDeleteComment(comment, sessionUserId);
  return (
    <View style={styles.item} testID={`comment-${comment.id}`}>
      <View
        style={[styles.avatar, { backgroundColor: c.primaryContainer }]}
        testID="comment-avatar"
      >
        <PictureWithProgress
          address={hasPicture ? serverPictureAddress(picture) : null}
          spinnerSize={16}
          strokeWidth={2}
          fallback={
            <AppText
              style={[styles.letter, { color: c.onPrimaryContainer }]}
              testID="comment-letter"
            >
              {comment.user.name.charAt(0)}
            </AppText>
          }
          testID="comment-avatar-image"
        />
      </View>
      <View style={styles.column}>
        {Hyperlink.widget(
          <View style={[styles.bubble, { backgroundColor: c.surfaceContainerHighest }]}>
            <AppText style={styles.name} testID="comment-name">
              {comment.user.name}
            </AppText>
            {comment.isDeleted ? (
              <AppText
                style={[styles.deleted, { color: withOpacity(c.onSurfaceVariant, 0.5) }]}
                testID="comment-text"
              >
                Comment Deleted
              </AppText>
            ) : (
              <AppText style={styles.text} testID="comment-text">
                {comment.comment}
              </AppText>
            )}
          </View>,
          () => {},
          {
            borderRadius: ThemeBorderRadius.r2,
            onLongTap: mayDelete ? () => askToDelete(sheet, comment) : undefined,
            style: styles.bubbleBox,
            testID: 'comment-bubble',
          },
        )}
        <AppText style={[styles.time, { color: withOpacity(c.onSurface, 0.5) }]}>
          {timeAgo(comment.createdAt)}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Stands in for the list whenever it has no entries, which includes the time before the first load
 * has put anything in the provider's map.
 */
function EmptyComments() {
  const ctx = useAppContext();
  const on = ctx.theme.colors.onSurface;
  return (
    <View style={styles.empty} testID="comments-empty">
      {FeedIcons.chatBubble({ size: 64, color: withOpacity(on, 0.3) })}
      <AppText style={[styles.emptyTitle, { color: withOpacity(on, 0.5) }]}>
        No comments yet
      </AppText>
      <AppText style={[styles.emptyText, { color: withOpacity(on, 0.4) }]}>
        Be the first to comment
      </AppText>
    </View>
  );
}

/**
 * The field is controlled: its text comes from the provider's controller, travels back through
 * `onChangeText`, and is not kept in local state. That lets the provider read it when sending and
 * empty it for a new sheet. While a comment is being sent, the button is disabled, loses its
 * handler and shows a spinner, which prevents a second send of the same text; the field itself
 * stays editable.
 */
function CommentField({ postId }: { postId: number }) {
  const ctx = useAppContext();
  const sheet = useFeedContext();
  const feed = ctx.providers.newsFeed;
  const controller = feed.commentController;
  // Selected from the controller and not from the feed, since the controller is the holder of the
  // text.
  const text = useSelect(controller, (t) => t.text);
  const isCommenting = useSelect(feed, (f) => f.isCommenting);
  const [focused, setFocused] = useState(false);
  // Starts at one line so that the web field has a sensible height before the first size event.
  // Each later event replaces it, and `fieldHeight` applies the limits.
  const [contentHeight, setContentHeight] = useState(fieldMinHeight);
  const look = sendButtonLook(ctx, text);
  const c = ctx.theme.colors;
  return (
    <View style={styles.footerRow}>
      <TextInput
        value={text}
        onChangeText={(value) => {
          // The controller is written first, so anything that `feed.refresh()` sets off already
          // finds the new text.
          writeText(controller, value);
          feed.refresh();
        }}
        placeholder="Write a comment..."
        placeholderTextColor={withOpacity(c.onSurface, 0.5)}
        multiline
        submitBehavior="newline"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
        allowFontScaling={false}
        style={[
          styles.field,
          themeFont('400'),
          {
            color: c.onSurface,
            backgroundColor: c.surfaceContainerLowest,
            borderColor: focused ? c.primary : 'transparent',
            ...fieldHeight(contentHeight),
          },
        ]}
        testID="comment-input"
        accessibilityLabel="Write a comment..."
      />
      <InkWell
        onPress={isCommenting ? undefined : () => void feed.addComment(sheet, postId)}
        disabled={isCommenting}
        borderRadius={22}
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ busy: isCommenting, disabled: isCommenting }}
        testID="comment-send"
        style={[styles.send, { backgroundColor: look.background }]}
      >
        <View style={styles.sendIcon}>
          {isCommenting ? (
            <CircularProgress
              size={20}
              strokeWidth={2}
              color={c.onPrimary}
              testID="comment-sending"
            />
          ) : (
            FeedIcons.send({ size: 18, color: c.onPrimary })
          )}
        </View>
      </InkWell>
    </View>
  );
}

/** The comments of one post, in a sheet: the list, and a field to write one. */
export function CommentSection({ postId, close }: { postId: number; close: () => void }) {
  const ctx = useAppContext();
  const feed = ctx.providers.newsFeed;
  // Missing and empty lists are treated alike: the count reads 0 and the empty notice is shown.
  // The selector looks up this post alone in a map that can hold several posts.
  const comments = useSelect(feed, (f) => f.comments.get(postId) ?? noComments);
  // The ref belongs to the provider and is attached to the list below, which gives the provider a
  // hold on the mounted list. It is attached only while there are comments, as the empty notice
  // replaces the list.
  const listRef = useSelect(feed, (f) => f.commentScrollController);
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // Reads the context directly because it may be null outside a safe-area provider, in which case
  // the inset is 0; the library's `useSafeAreaInsets` hook would throw there.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const c = ctx.theme.colors;

  // After the sheet's first frame: an empty field and the post's comments afresh.
  useEffect(() => {
    // Postponed by one frame so that opening the sheet does not compete with the loading work. The
    // effect runs again if the context or the post changes, and each run starts the comments over.
    const frame = requestAnimationFrame(() => void feed.initiateComments(ctx, postId));
    // A sheet closed before its first frame never starts the load. Once the frame has run,
    // cancelling has no effect and the load goes on.
    return () => cancelAnimationFrame(frame);
  }, [feed, ctx, postId]);

  // Header and footer take their natural height and the body's `flex: 1` takes the rest, so when
  // the keyboard shrinks the sheet it is the list that gives way. List keys join the id with the
  // index and stay unique even if an id occurs twice. `keyboardShouldPersistTaps="handled"` lets a
  // press on a bubble register while the keyboard is open.
  return (
    <FeedContextScope ctx={ctx}>
      <View
        style={{ height: commentSheetHeight(window.height, keyboard, bottomInset) }}
        testID="comment-section"
      >
        <View style={[styles.header, { borderBottomColor: withOpacity(c.outlineVariant, 0.5) }]}>
          <InkWell
            onPress={close}
            borderRadius={20}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="comments-close"
            style={styles.close}
          >
            <View style={styles.closeIcon}>{AppIcons.close({ size: 22, color: c.onSurface })}</View>
          </InkWell>
          <AppText style={styles.title}>Comments</AppText>
          <AppText
            style={[styles.count, { color: withOpacity(c.onSurface, 0.6) }]}
            testID="comments-count"
          >
            {String(comments.length)}
          </AppText>
        </View>
        <View style={styles.body}>
          {comments.length === 0 ? (
            <EmptyComments />
          ) : (
            <FlatList
              ref={listRef}
              data={comments as NewsFeedCommentModel[]}
              keyExtractor={(item, i) => `${item.id}-${i}`}
              renderItem={({ item }) => <NewsFeedCommentItem comment={item} />}
              contentContainerStyle={styles.listPadding}
              keyboardShouldPersistTaps="handled"
              testID="comments-list"
            />
          )}
        </View>
        <View
          style={[
            styles.footer,
            {
              backgroundColor: c.surfaceContainer,
              borderTopColor: withOpacity(c.outlineVariant, 0.5),
            },
          ]}
        >
          <CommentField postId={postId} />
        </View>
      </View>
    </FeedContextScope>
  );
}

/**
 * Opens the comments of the post in a sheet that a tap outside closes; `ctx` is the screen's.
 * Inside, everything runs with the sheet's own context.
 */
export function openComments(ctx: AppContext, postId: number): void {
  void ModalBottomSheet.open(ctx, {
    dismissable: true,
    testID: 'comments-sheet',
    // The wrapper calls `close` without arguments, so a press event from the header button is not
    // handed to the sheet as a result.
    child: (close) => <CommentSection postId={postId} close={() => close()} />,
  });
}

/**
 * Several sizes depend on each other: the avatar's radius is half its side, the 44 of the send
 * button equals the one-line field height, and `flex-end` on the footer row keeps that button at
 * the last line as the field grows. The field's cast to `object` is there for `outlineStyle:
 * 'none'`, which removes the browser's focus outline; the coloured border shows focus instead.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 14, fontWeight: '600' },
  column: { flex: 1, marginLeft: 8 },
  bubbleBox: { alignSelf: 'flex-start', maxWidth: '100%' },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: ThemeBorderRadius.r2 },
  name: { fontSize: 14, fontWeight: '600', marginBottom: 2 },
  text: { fontSize: 14 },
  deleted: { fontSize: 14, fontStyle: 'italic' },
  time: { fontSize: 12, marginTop: 4, marginLeft: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 16, marginTop: 12 },
  emptyText: { fontSize: 14, marginTop: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
    borderBottomWidth: 1,
  },
  close: { width: 40, height: 40 },
  closeIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginLeft: 4 },
  count: { fontSize: 16, fontWeight: '500', marginRight: 8 },
  body: { flex: 1 },
  listPadding: { padding: 16 },
  footer: { borderTopWidth: 1, paddingHorizontal: 12, paddingVertical: 8 },
  footerRow: { flexDirection: 'row', alignItems: 'flex-end' },
  field: {
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
    borderRadius: ThemeBorderRadius.r2,
    borderWidth: 2,
    paddingHorizontal: 16,
    paddingVertical: 12,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
  send: { width: 44, height: 44, marginLeft: 8 },
  sendIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
