/*
 * Builds the form for a new post, with its category, caption and pictures held by the newsFeed
 * provider. Opening the screen resets that form, after which each part selects the values it needs
 * and writes changes back through the provider or its caption controller. The pure composerRules
 * function turns those values into what is allowed and into the column count. Component state
 * covers layout and display only: the open menu, the measured grid width and the caption's content
 * height. AddNewPost also passes its context down through FeedContextScope, which the buttons
 * read.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { tr } from '../../l10n/localizations';
import { categoryLabel, type NewsFeedCategoryModel } from '../../model/news_feed_category_model';
import type { TextController } from '../../provider/text_controller';
import { useAppContext, useSelect } from '../../provider/app_context';
import { themeFont } from '../../theme/font';
import { withOpacity } from '../../theme/colour';
import { ThemeBorderRadius } from '../../theme/radius';
import { AppIcons } from '../../widget/app_icons';
import { AppText } from '../../widget/app_text';
import { ActionButton } from '../../widget/buttons';
import { ProfilePicturePreview } from '../../widget/home/profile_picture_preview';
import { InkWell } from '../../widget/hyperlink';
import { FeedContextScope, useFeedContext } from '../../widget/news_feed/feed_context';
import { FeedIcons } from '../../widget/news_feed/feed_icons';
import { base64ImageUri } from '../../widget/photo_uploader';
import { ThemeAppBar } from '../../widget/scaffold';
import { useScreenOpening } from '../../widget/screen_opening';

/** The most pictures a post takes. */
export const maxPostPictures = 4;
/** The caption shows at most this many lines before it scrolls. */
export const captionMaxLines = 8;
/**
 * Used both as the text's line height and in the height limits of the caption input. The two must
 * agree, or the input would cut through a line at its limits.
 */
const captionLineHeight = 22;
/**
 * Used both as the grid's gap and in the cell width. If only one of them grew, two cells could
 * stop fitting side by side.
 */
const gridGap = 8;

/** What the composer allows with this form. */
export function composerRules(form: {
  caption: string;
  category: NewsFeedCategoryModel | null;
  pictures: number;
}): { canPost: boolean; canAddPhoto: boolean; columns: number } {
  // A caption of spaces only counts as empty, and pictures alone are not enough to post. With 3
  // pictures another may be added, with 4 none. No picture or one gives 1 column, two or more give
  // 2.
  return {
    canPost: form.caption.trim() !== '' && form.category !== null,
    canAddPhoto: form.pictures < maxPostPictures,
    columns: form.pictures <= 1 ? 1 : 2,
  };
}

/** The width of the category box: 12 px for each character of the title, and 48 more. */
export function categoryBoxWidth(category: NewsFeedCategoryModel | null): number {
  // Without a category the 15 characters of "Select Category" give 12 * 15 + 48 = 228. The length
  // counts UTF-16 units, so combining signs in a Bengali label count too, and the result is an
  // estimate, not a measured width. The box style caps it at the width available.
  const title = category ? categoryLabel(category) : 'Select Category';
  return 12 * title.length + 48;
}

/** What the category box says when there is no category to post in. */
export const noCategoryHint = {
  en: 'No category to post in yet',
  bn: 'পোস্ট করার মতো কোনো ক্যাটাগরি নেই',
} as const;

/** Puts the typed text into the holder's field. */
function writeText(controller: TextController, value: string): void {
  // The caption input displays what the controller holds, so this write is what makes a typed
  // character stay.
  controller.text = value;
}

/**
 * Checks the characters only, not the length or the padding. Line breaks pass and an empty string
 * does not. The pattern has no global flag, so test keeps no position from one picture to the
 * next.
 */
const base64Text = /^[A-Za-z0-9+/=\r\n]+$/;

function CategoryBox() {
  const ctx = useAppContext();
  const feed = ctx.providers.newsFeed;
  const categories = useSelect(feed, (f) => f.categories);
  const selected = useSelect(feed, (f) => f.selectedPostCategory);
  const [open, setOpen] = useState(false);
  const c = ctx.theme.colors;
  // Id 0 is the "All" entry and is left out of the menu. Ids 0, 3 and 5 give the entries 3 and 5;
  // a list with only 0 gives none, which disables the box.
  const entries = categories.filter((category) => category.id !== 0);
  // Without a category besides "All" (a failed categories load) nothing can be posted: say so.
  const none = entries.length === 0;
  // The menu closes first, then the id is looked up in the list of this render. An id that is not
  // found selects null, which leaves the post without a category and so keeps it from being sent.
  const choose = (id: number) => {
    setOpen(false);
    feed.selectPostCategory(categories.find((category) => category.id === id) ?? null);
  };
  // A selected category wins even when the list has no entries, so the box keeps naming it. The
  // hint about missing categories comes next, and the prompt to choose comes last.
  const label = selected
    ? categoryLabel(selected)
    : none
      ? tr(ctx, noCategoryHint.en, noCategoryHint.bn)
      : 'Select Category';
  // The calculated width is dropped for the hint, because categoryBoxWidth(null) is based on the
  // shorter prompt. The menu checks none as well as open, since open can still be true when the
  // list loses its entries. Keys combine position and id, so two entries with the same id do not
  // clash.
  return (
    <View style={styles.anchor}>
      <InkWell
        onPress={none ? undefined : () => setOpen((v) => !v)}
        disabled={none}
        borderRadius={ThemeBorderRadius.r2}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open, disabled: none }}
        testID="post-category-box"
        style={[
          styles.categoryBox,
          { borderColor: c.outlineVariant },
          none && !selected ? null : { width: categoryBoxWidth(selected) },
        ]}
      >
        <View style={styles.categoryRow}>
          <AppText
            style={[
              styles.categoryText,
              selected ? null : { color: withOpacity(c.onSurface, 0.5) },
            ]}
            numberOfLines={1}
          >
            {label}
          </AppText>
          {none ? null : (
            <View style={[styles.arrow, open ? styles.arrowOpen : null]}>
              {AppIcons.chevronRight({ size: 14, color: c.onSurfaceVariant })}
            </View>
          )}
        </View>
      </InkWell>
      {open && !none ? (
        <View
          style={[
            styles.menu,
            { backgroundColor: c.surfaceContainer, borderColor: c.outlineVariant },
          ]}
          accessibilityRole="menu"
          testID="post-category-menu"
        >
          {entries.map((category, i) => (
            <InkWell
              key={`${i}-${category.id}`}
              onPress={() => choose(category.id)}
              borderRadius={0}
              accessibilityRole="menuitem"
              accessibilityLabel={categoryLabel(category)}
              accessibilityState={{ selected: category.id === selected?.id }}
              testID={`post-category-entry-${category.id}`}
            >
              <View style={styles.entryRow}>
                <AppText style={styles.entry}>{categoryLabel(category)}</AppText>
              </View>
            </InkWell>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function PictureGrid() {
  const ctx = useAppContext();
  const feed = ctx.providers.newsFeed;
  const images = useSelect(feed, (f) => f.images);
  const [width, setWidth] = useState(0);
  // This return comes after all the hooks, so they run in the same order with and without
  // pictures. The component stays mounted while it shows nothing, and a width measured earlier is
  // kept.
  if (images.length === 0) return null;
  // Only the picture count affects the columns, so the caption and category are fillers and the
  // other two results are ignored.
  const { columns } = composerRules({ caption: '', category: null, pictures: images.length });
  // Until the first layout reports a width the cells have size 0. At a width of 328, one picture
  // gets all 328, and two columns get (328 - 8) / 2 = 160 each. Three pictures then wrap onto a
  // second row.
  const cell = width > 0 ? (width - gridGap * (columns - 1)) / columns : 0;
  // Keys use the position and the text length, which avoids using a whole encoded picture as a
  // key. A string that fails the base64 check gets a plain cell, and its remove button still
  // works, because removal goes by position.
  return (
    <View
      style={styles.grid}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="post-picture-grid"
      accessibilityLabel={`${columns} columns`}
    >
      {images.map((base64, i) => (
        <View
          key={`${i}-${base64.length}`}
          style={[
            styles.cell,
            { width: cell, height: cell, backgroundColor: ctx.theme.colors.surfaceContainer },
          ]}
          testID={`post-picture-cell-${i}`}
        >
          {base64Text.test(base64) ? (
            <Image
              source={{ uri: base64ImageUri(base64) }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <InkWell
            onPress={() => feed.removeImage(i)}
            borderRadius={14}
            accessibilityRole="button"
            accessibilityLabel="Remove picture"
            testID={`post-picture-remove-${i}`}
            style={[styles.remove, { backgroundColor: ctx.theme.colors.error }]}
          >
            <View style={styles.removeIcon}>
              {AppIcons.close({ size: 16, color: ctx.theme.colors.onError })}
            </View>
          </InkWell>
        </View>
      ))}
    </View>
  );
}

function Caption() {
  const ctx = useAppContext();
  const feed = ctx.providers.newsFeed;
  const controller = feed.captionController;
  const text = useSelect(controller, (t) => t.text);
  // Starts at one line; the native text view reports the real height once it has laid out the
  // text.
  const [contentHeight, setContentHeight] = useState(captionLineHeight);
  const c = ctx.theme.colors;
  // The height follows the content between 3 and 8 lines, that is 66 to 176. Content of 22 gives
  // 66, 110 stays 110, and 300 gives 176 with the rest reached by scrolling. Font scaling is off
  // so that lines keep the 22 this sum relies on, and the return key adds a line instead of
  // submitting.
  return (
    <TextInput
      value={text}
      onChangeText={(value) => {
        // The text is written before the refresh, so whatever the refresh sets off already reads
        // the new caption.
        writeText(controller, value);
        feed.refresh();
      }}
      placeholder="What's on your mind?"
      placeholderTextColor={withOpacity(c.onSurface, 0.5)}
      multiline
      submitBehavior="newline"
      onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
      allowFontScaling={false}
      style={[
        styles.caption,
        themeFont('400'),
        {
          color: c.onSurface,
          height: Math.min(
            captionMaxLines * captionLineHeight,
            Math.max(3 * captionLineHeight, contentHeight),
          ),
        },
      ]}
      testID="post-caption-input"
      accessibilityLabel="What's on your mind?"
    />
  );
}

function Buttons() {
  // This context comes from the FeedContextScope around the form, so the buttons have to be
  // rendered inside it.
  const ctx = useFeedContext();
  const feed = ctx.providers.newsFeed;
  // The caption is selected from its controller, not from the feed, so the button's state follows
  // the text itself.
  const caption = useSelect(feed.captionController, (t) => t.text);
  const pictures = useSelect(feed, (f) => f.images.length);
  const category = useSelect(feed, (f) => f.selectedPostCategory);
  const isPosting = useSelect(feed, (f) => f.isPosting);
  // Worked out afresh on each render. The caption "Hi" without a category leaves Post Now
  // disabled; with a category it is enabled, with or without pictures. At 4 pictures the other
  // button reads "Add Photo (4/4)" and is disabled.
  const rules = composerRules({ caption, category, pictures });
  return (
    <View>
      <ActionButton
        title={`Add Photo (${pictures}/${maxPostPictures})`}
        icon={FeedIcons.addPhoto}
        isSecondary
        isLoading={false}
        showBorder
        isDisabled={!rules.canAddPhoto}
        onTap={() => void feed.pickImage(ctx)}
        margin={{ paddingTop: 16, paddingBottom: 0, paddingLeft: 16, paddingRight: 16 }}
        testID="post-add-photo"
      />
      <ActionButton
        title="Post Now"
        icon={FeedIcons.send}
        isSecondary={false}
        isLoading={isPosting}
        showBorder={false}
        isDisabled={!rules.canPost}
        onTap={() => void feed.createPost(ctx)}
        testID="post-now"
      />
    </View>
  );
}

/** The composer of a news-feed post: category, caption, up to four pictures. */
export function AddNewPost() {
  const ctx = useAppContext();
  const feed = ctx.providers.newsFeed;
  // Every opening starts with an empty form, before its first frame is drawn.
  useScreenOpening({ reset: () => feed.initiateNewPost() });
  // The user can be missing, in which case the header falls back to the word "User".
  const user = useSelect(ctx.providers.currentSession, (s) => s.user);

  // With keyboardShouldPersistTaps set to "handled", a tap on a button reaches it while the
  // keyboard is open. By default the first tap would only close the keyboard.
  return (
    <FeedContextScope ctx={ctx}>
      <View
        style={[styles.screen, { backgroundColor: ctx.theme.colors.surface }]}
        testID="add-new-post"
      >
        {ThemeAppBar.transparent(ctx, { title: 'Create Post' })}
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.header}>
            <ProfilePicturePreview size={48} testID="composer-avatar" />
            <View style={styles.who}>
              <AppText style={styles.name} numberOfLines={1} testID="composer-user-name">
                {user?.name ?? 'User'}
              </AppText>
              <CategoryBox />
            </View>
          </View>
          <Caption />
          <PictureGrid />
          <Buttons />
        </ScrollView>
      </View>
    </FeedContextScope>
  );
}

/**
 * The menu is not positioned absolutely, so opening it pushes the caption and everything below it
 * down. The right-pointing chevron is turned 90 degrees to point down while closed and -90 to
 * point up while open. The caption has no vertical padding, so its height limits match whole
 * lines, and the cast to object keeps that entry out of the style type checks.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 8 },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '700', marginBottom: 6 },
  categoryBox: { borderWidth: 1, maxWidth: '100%' },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  categoryText: { fontSize: 12, flexShrink: 1 },
  entry: { fontSize: 12 },
  anchor: { alignSelf: 'flex-start', maxWidth: '100%' },
  arrow: { transform: [{ rotate: '90deg' }], marginLeft: 4 },
  arrowOpen: { transform: [{ rotate: '-90deg' }] },
  menu: {
    marginTop: 4,
    borderWidth: 1,
    borderRadius: ThemeBorderRadius.r2,
    alignSelf: 'flex-start',
    minWidth: 140,
    overflow: 'hidden',
  },
  entryRow: { paddingHorizontal: 12, paddingVertical: 8 },
  caption: {
    fontSize: 15,
    lineHeight: captionLineHeight,
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 0,
    textAlignVertical: 'top',
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: gridGap,
    marginHorizontal: 16,
    marginTop: 12,
  },
  cell: { borderRadius: ThemeBorderRadius.r2, overflow: 'hidden' },
  remove: { position: 'absolute', top: 4, right: 4, width: 28, height: 28 },
  removeIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
