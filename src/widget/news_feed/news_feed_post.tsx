/*
 * Draws a feed post as a card with a header, a caption, pictures and a row of actions, and starts
 * the operations behind them. Colours come from each component's own context, but whatever a tap
 * starts runs with the context from FeedContextScope, so it doesn't depend on the card staying
 * mounted. Changes go to the newsFeed provider by post id; the card keeps no state of its own and
 * draws what the `post` prop says. Menus, the reaction panel and comments open from here through
 * helpers that take that same screen context.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import { ReactionType } from '../../constant/enum';
import { categoryLabel } from '../../model/news_feed_category_model';
import type { NewsFeedPostModel } from '../../model/news_feed_post_model';
import { useAppContext, type AppContext } from '../../provider/app_context';
import { totalReactions } from '../../provider/pr_news_feed';
import { serverPictureAddress } from '../../service/global_function';
import { route } from '../../service/page_navigation';
import { timeAgo } from '../../service/relative_time';
import { SnackBarMessage } from '../../service/snack_bar_message';
import { withOpacity } from '../../theme/colour';
import { ThemeBorderRadius } from '../../theme/radius';
import { AppIcons } from '../app_icons';
import { AppText } from '../app_text';
import { Hyperlink } from '../hyperlink';
import { PictureWithProgress } from '../network_picture';
import { ModalBottomSheet } from '../modal_bottom_sheet';
import { SectionContainer } from '../section';
import { Shimmer } from '../shimmer';
import { openComments } from './comment_section';
import { openDeleteMenu } from './delete_menu';
import { useFeedContext } from './feed_context';
import { FeedIcons } from './feed_icons';
import { NewsFeedActionButton, ReactPanel } from './news_feed_action_button';

/** Height of a post's pictures. */
export const postPictureHeight = 350;
/** How long each picture of a carousel stays, and how long the turn to the next takes. */
export const carouselInterval = 8000;
export const carouselTurnDuration = 800;
/** Space between the screen's edges and a card. */
export const cardMargin = 12;
/** The caption shows at most this many whole lines. */
export const captionMaxLines = 6;
/**
 * Used both as the caption's line height and in its maximum height, so the two stay in step: 6
 * lines of 20 give 120.
 */
const captionLineHeight = 20;

/** Opens the post's pictures full screen, at the tapped one. */
function openPictures(ctx: AppContext, images: readonly string[], index: number): void {
  // The page gets its own copy of the list, which also turns the readonly array into a plain one.
  void route(ctx, 'FullScreenImageFromNewsFeed', { images: [...images], initialIndex: index });
}

function PosterAvatar({ post }: { post: NewsFeedPostModel }) {
  const ctx = useAppContext();
  const picture = post.poster.profilePicture;
  // A null, missing or blank path such as '  ' counts as no picture. The address is then null, and
  // the first letter of the poster's name is passed as the fallback.
  const hasPicture = picture != null && picture.trim() !== '';
  return (
    <View
      style={[styles.avatar, { backgroundColor: ctx.theme.colors.primaryContainer }]}
      testID="post-avatar"
    >
      <PictureWithProgress
        address={hasPicture ? serverPictureAddress(picture) : null}
        spinnerSize={20}
        strokeWidth={2}
        fallback={
          <AppText style={[styles.letter, { color: ctx.theme.colors.onPrimaryContainer }]}>
            {post.poster.name.charAt(0)}
          </AppText>
        }
        testID="post-avatar-image"
      />
    </View>
  );
}

/**
 * One picture at a fixed size, used alone or as a carousel page. The placeholder shares the
 * picture's width and height, so the layout doesn't jump when loading ends.
 */
function PostPicture({
  path,
  width,
  onTap,
  index,
}: {
  path: string;
  width: number;
  onTap: () => void;
  index: number;
}) {
  const ctx = useAppContext();
  const picture = (
    <View style={{ width, height: postPictureHeight }}>
      <PictureWithProgress
        address={serverPictureAddress(path)}
        spinnerSize={32}
        spinnerColor={ctx.theme.colors.primary}
        placeholder={<Shimmer width={width} height={postPictureHeight} borderRadius={0} />}
        fallback={FeedIcons.errorOutline({
          size: 36,
          color: withOpacity(ctx.theme.colors.onSurface, 0.4),
        })}
        testID="post-picture-image"
      />
    </View>
  );
  // The label counts from one and the test id from zero: index 0 gives "Picture 1" and
  // `post-picture-0`.
  return Hyperlink.widget(picture, onTap, {
    borderRadius: 0,
    accessibilityRole: 'imagebutton',
    accessibilityLabel: `Picture ${index + 1}`,
    testID: `post-picture-${index}`,
  });
}

/**
 * Chooses between nothing, a single still picture and a looping carousel by the number of images.
 * The context hook comes before the early return because React needs the same hooks to run on
 * every render.
 */
function PostPictures({ post, width }: { post: NewsFeedPostModel; width: number }) {
  const ctx = useFeedContext();
  const images = post.images ?? [];
  if (images.length === 0) return null;
  // The index goes along so that the full-screen page starts at the picture that was tapped.
  const open = (i: number) => openPictures(ctx, images, i);
  if (images.length === 1) {
    return (
      <View testID="post-pictures">
        <PostPicture path={images[0]} width={width} index={0} onTap={() => open(0)} />
      </View>
    );
  }
  // Two or more pictures turn by themselves. The key joins index and path, so a post that holds
  // the same path twice still gets distinct keys, such as `0-a.jpg` and `1-a.jpg`.
  return (
    <View testID="post-pictures">
      <Carousel
        data={[...images]}
        keyExtractor={(path, i) => `${i}-${path}`}
        loop
        autoplay
        autoplayInterval={carouselInterval}
        animation={{
          type: 'timing',
          duration: carouselTurnDuration,
          easing: Easing.inOut(Easing.ease),
        }}
        style={{ width, height: postPictureHeight }}
        onConfigurePanGesture={(gesture) => {
          // The swipe takes over only after 10 points of sideways movement, which leaves mostly
          // vertical drags to the feed's scrolling.
          gesture.activeOffsetX([-10, 10]);
          // On the web, this lets the browser keep handling vertical panning that starts on a
          // picture.
          gesture.config.touchAction = 'pan-y';
        }}
        renderItem={({ item, index }) => (
          <PostPicture path={item} width={width} index={index} onTap={() => open(index)} />
        )}
        testID="post-carousel"
      />
    </View>
  );
}

/** Opens the post menu: one entry, which asks before it deletes the post. */
function openPostMenu(ctx: AppContext, postId: number): void {
  openDeleteMenu(ctx, {
    testID: 'post-menu',
    title: 'Delete Post',
    icon: AppIcons.delete,
    question: 'You want to delete this post?',
    // Only the id is captured, so the deletion needs nothing from the card once the question is
    // answered.
    onConfirmed: () => void ctx.providers.newsFeed.deletePost(ctx, postId),
  });
}

/**
 * Reached by a long press on the reaction button and by the emoji link at the end of the row. The
 * panel shows the post as it was when the sheet opened, because the builder closes over that
 * object; the reaction itself is sent by id.
 */
function openReactPanel(ctx: AppContext, post: NewsFeedPostModel): void {
  void ModalBottomSheet.open(ctx, {
    dismissable: true,
    testID: 'react-panel-sheet',
    // `close` is wrapped so that no argument from the panel's callback is passed on to the sheet.
    child: (close) => (
      <ReactPanel
        post={post}
        close={() => close()}
        onReact={(reaction) => void ctx.providers.newsFeed.toggleReaction(ctx, post.id, reaction)}
      />
    ),
  });
}

/**
 * Each button hands its work to the provider or to a sheet and doesn't wait for it, except
 * `follow`, which reports success afterwards.
 */
function ActionRow({ post }: { post: NewsFeedPostModel }) {
  // The screen's context: the card may be gone before the reply comes.
  const ctx = useFeedContext();
  const feed = ctx.providers.newsFeed;
  const follow = async () => {
    // The message tells what the tap meant, whatever the server then says.
    const wasFollowing = post.isFollowing;
    // The flag is read before this wait, because the post's state may have changed by the time the
    // reply comes.
    const done = await feed.toggleFollow(ctx, post.id);
    // No success message follows a toggle that didn't go through, or a screen that has gone.
    // Otherwise a post that was followed at the tap gives "You have unfollowed this post."
    if (!done || !ctx.mounted) return;
    SnackBarMessage.success(
      ctx,
      wasFollowing ? 'You have unfollowed this post.' : 'You are now following this post.',
    );
  };
  // A plain tap on the first button toggles the like, and a long one offers the other reactions.
  // The empty flexible view takes up the spare width and pushes the emoji link to the far edge.
  return (
    <View style={styles.actions}>
      <NewsFeedActionButton
        icon={FeedIcons.thumbUp}
        tooltip="Reacts"
        count={totalReactions(post)}
        isActive={false}
        reaction={post.myReaction}
        onTap={() => void feed.toggleReaction(ctx, post.id, ReactionType.like)}
        onLongTap={() => openReactPanel(ctx, post)}
        testID="post-react"
      />
      <NewsFeedActionButton
        icon={FeedIcons.comment}
        tooltip="Comment"
        count={post.commentCount}
        isActive={false}
        onTap={() => openComments(ctx, post.id)}
        testID="post-comment"
      />
      <NewsFeedActionButton
        icon={FeedIcons.share}
        tooltip="Share"
        isActive={false}
        onTap={() => void feed.sharePost(post.id)}
        testID="post-share"
      />
      <NewsFeedActionButton
        icon={post.isFollowing ? FeedIcons.bellActive : FeedIcons.bellPlus}
        tooltip={post.isFollowing ? 'Following' : 'Follow Post'}
        isActive={post.isFollowing}
        onTap={() => void follow()}
        testID="post-follow"
      />
      <View style={styles.flex} />
      {Hyperlink.text(() => openReactPanel(ctx, post), styles.panelLink, '👍😂😠', {
        testID: 'post-react-panel-link',
      })}
    </View>
  );
}

/** One post of the feed: its author, caption, pictures and actions. */
export const NewsFeedPost = memo(function NewsFeedPost({ post }: { post: NewsFeedPostModel }) {
  // `memo` compares `post` by reference, so a parent's redraw reaches the card only when it passes
  // a different object. A post changed in place would not show through that route; a new value
  // from the feed scope still redraws the card.
  const ctx = useAppContext();
  // Kept apart from `ctx` because the post menu and its deletion must run with the screen's
  // context.
  const screen = useFeedContext();
  const c = ctx.theme.colors;
  const { width: screenWidth } = useWindowDimensions();
  // The pictures need a width in numbers, so the card's two side margins are taken off the window:
  // 390 - 2 * 12 = 366. The lower bound keeps a very narrow window from giving a negative width.
  const width = Math.max(0, screenWidth - 2 * cardMargin);
  return (
    <SectionContainer
      margin={{
        paddingTop: 6,
        paddingBottom: 6,
        paddingLeft: cardMargin,
        paddingRight: cardMargin,
      }}
    >
      <View style={styles.clip} testID={`post-${post.id}`}>
        <View style={styles.header}>
          <PosterAvatar post={post} />
          <View style={styles.who}>
            <AppText style={styles.name} numberOfLines={1}>
              {post.poster.name}
            </AppText>
            <AppText style={[styles.time, { color: withOpacity(c.onSurface, 0.5) }]}>
              {timeAgo(post.createdAt)}
            </AppText>
          </View>
          <View style={[styles.badge, { backgroundColor: c.secondaryContainer }]}>
            <AppText
              style={[styles.badgeText, { color: c.onSecondaryContainer }]}
              numberOfLines={1}
              testID="post-category"
            >
              {categoryLabel(post.category)}
            </AppText>
          </View>
          {Hyperlink.widget(
            <View style={styles.menuButton}>
              {FeedIcons.moreVertical({ size: 20, color: c.onSurfaceVariant })}
            </View>,
            () => openPostMenu(screen, post.id),
            {
              borderRadius: 20,
              accessibilityRole: 'button',
              accessibilityLabel: 'Post menu',
              testID: 'post-menu-button',
            },
          )}
        </View>
        {/* The insets sit outside the text, so the cut after six lines shows no part of a seventh. */}
        <View style={styles.captionBox}>
          <AppText style={styles.caption} numberOfLines={captionMaxLines} testID="post-caption">
            {post.caption}
          </AppText>
        </View>
        <PostPictures post={post} width={width} />
        <ActionRow post={post} />
      </View>
    </SectionContainer>
  );
});

/**
 * `clip` cuts the full-width pictures to the card's rounded corners. In the header, `who` takes
 * the free width, while the badge stops at 120, so a long category is cut instead of squeezing out
 * the name.
 */
const styles = StyleSheet.create({
  clip: { borderRadius: ThemeBorderRadius.r3, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingTop: 12 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 16, fontWeight: '600' },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '600' },
  time: { fontSize: 12, marginTop: 2 },
  badge: {
    borderRadius: ThemeBorderRadius.r2,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: 120,
    marginLeft: 8,
  },
  badgeText: { fontSize: 11, fontWeight: '500' },
  menuButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  captionBox: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 10 },
  caption: {
    fontSize: 14,
    lineHeight: captionLineHeight,
    maxHeight: captionMaxLines * captionLineHeight,
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  flex: { flex: 1 },
  panelLink: { letterSpacing: -1, fontSize: 16 },
});
