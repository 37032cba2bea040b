/*
 * Draws one tab of the feed as a single virtualised list. The feed holder's loading flag and
 * filtered posts are turned into a flat array of tagged entries, and the list draws each entry by
 * its kind. The composer and the chips are entries too, so they scroll away with the posts.
 * Choosing a chip or pulling to refresh goes to the holder, and the result comes back through the
 * watched values.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { categoryLabel, type NewsFeedCategoryModel } from '../../model/news_feed_category_model';
import type { NewsFeedPostModel } from '../../model/news_feed_post_model';
import { useAppContext, useSelect } from '../../provider/app_context';
import { withOpacity } from '../../theme/colour';
import { ThemeBorderRadius } from '../../theme/radius';
import { fadeInUp } from '../../widget/animations';
import { AppText } from '../../widget/app_text';
import { InkWell } from '../../widget/hyperlink';
import { CreateNewPostButton } from '../../widget/news_feed/create_new_post_button';
import { useFeedContext } from '../../widget/news_feed/feed_context';
import { NewsFeedPost } from '../../widget/news_feed/news_feed_post';
import { NoData } from '../../widget/no_data';
import { Shimmer } from '../../widget/shimmer';

/** Placeholders shown while the posts load. */
export const placeholderCount = 10;

/**
 * `kind` decides which other fields exist and which branch of `renderItem` draws the entry, so a
 * new kind needs a branch there. Keys must differ within one list.
 */
type Entry =
  | { key: string; kind: 'placeholder'; n: number }
  | { key: string; kind: 'composer' }
  | { key: string; kind: 'chips' }
  | { key: string; kind: 'post'; post: NewsFeedPostModel }
  | { key: string; kind: 'empty' }
  | { key: string; kind: 'end' };

/**
 * Keys of the posts' entries: the post id, with a count behind it when a reply names one id
 * more than once, so that every card keeps a key of its own.
 */
export function postKeys(posts: readonly NewsFeedPostModel[]): string[] {
  // Maps a post id to the number of times it has come up so far.
  const seen = new Map<number, number>();
  return posts.map((p) => {
    const n = seen.get(p.id) ?? 0;
    seen.set(p.id, n + 1);
    // The first use keeps the plain key, so ids 7, 7, 9 give post-7, post-7-1 and post-9. Keys
    // don't hold the position, so a new post at the top leaves the other cards' keys alone unless
    // it repeats an id.
    return n === 0 ? `post-${p.id}` : `post-${p.id}-${n}`;
  });
}

/** The list's entries: placeholders while loading, else composer, chips, posts and an end. */
export function listEntries(isLoading: boolean, posts: readonly NewsFeedPostModel[]): Entry[] {
  // Loading wins over posts already held: a reload replaces them, and the composer and chips, with
  // placeholders until it ends.
  if (isLoading) {
    return Array.from({ length: placeholderCount }, (_, n) => ({
      key: `placeholder-${n}`,
      kind: 'placeholder' as const,
      n,
    }));
  }
  // Runs parallel to `posts`; entry i takes key i, so both must keep the same order.
  const keys = postKeys(posts);
  return [
    { key: 'composer', kind: 'composer' },
    { key: 'chips', kind: 'chips' },
    ...(posts.length === 0
      ? [{ key: 'empty', kind: 'empty' as const }]
      : posts.map((post, i) => ({ key: keys[i], kind: 'post' as const, post }))),
    { key: 'end', kind: 'end' },
  ];
}

/**
 * Takes no props, so with `memo` a new render of the list doesn't draw the chips again; they
 * follow the holder through their own watches.
 */
const CategoryChips = memo(function CategoryChips() {
  const ctx = useAppContext();
  const feed = ctx.providers.newsFeed;
  const categories = useSelect(feed, (f) => f.categories);
  const selected = useSelect(feed, (f) => f.selectedCategory);
  const c = ctx.theme.colors;
  return (
    <View>
      <View style={[styles.divider, { backgroundColor: c.outlineVariant }]} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        testID="category-chips"
      >
        {categories.map((category: NewsFeedCategoryModel, i) => {
          // Compares objects, not ids: the selected category must be the very object in the list,
          // or no chip is lit.
          const chosen = category === selected;
          return (
            <InkWell
              key={`${i}-${category.id}`}
              onPress={() => feed.selectCategory(category)}
              borderRadius={ThemeBorderRadius.r2}
              accessibilityRole="button"
              accessibilityLabel={categoryLabel(category)}
              accessibilityState={{ selected: chosen }}
              testID={`category-chip-${i}`}
              style={styles.chipGap}
            >
              <View
                style={[
                  styles.chip,
                  {
                    borderColor: chosen ? c.primaryContainer : c.outlineVariant,
                    backgroundColor: chosen ? c.primaryContainer : 'transparent',
                  },
                ]}
              >
                <AppText
                  style={[
                    styles.chipText,
                    { color: chosen ? c.onPrimaryContainer : withOpacity(c.onSurface, 0.8) },
                  ]}
                >
                  {categoryLabel(category)}
                </AppText>
              </View>
            </InkWell>
          );
        })}
      </ScrollView>
    </View>
  );
});

/** One tab's list: the composer entry, the category chips and the posts of the filter. */
export function PostList() {
  const ctx = useAppContext();
  const screen = useFeedContext();
  const feed = ctx.providers.newsFeed;
  const isLoading = useSelect(feed, (f) => f.isLoading);
  const posts = useSelect(feed, (f) => f.filteredPosts);
  // The array stays the same object until the flag or the posts change, so a render for the
  // refresh spinner doesn't hand the list new data.
  const entries = useMemo(() => listEntries(isLoading, posts), [isLoading, posts]);
  const list = useRef<FlatList<Entry>>(null);
  // Separate from `isLoading`, so the pull spinner turns for a pull and not for a load begun
  // elsewhere.
  const [refreshing, setRefreshing] = useState(false);

  // Back to the top whenever a load starts or ends.
  useEffect(() => {
    // Placeholders and posts replace each other as a whole, so an old offset would point at
    // unrelated content. It jumps without animation, and the effect also runs once on mount.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [isLoading]);

  // The load reports through the screen: this list goes with a tab change.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await feed.loadPosts(screen);
    } finally {
      // Runs after a failed load as well, so the spinner can't stay on. The check asks this list's
      // own context, because a tab change may have removed the list during the wait.
      if (ctx.mounted) setRefreshing(false);
    }
  }, [feed, ctx, screen]);

  // Whatever varies by row comes in through the entry, so the function changes with the context
  // alone and scrolling rows aren't drawn again for nothing.
  const renderItem = useCallback(
    ({ item }: { item: Entry }) => {
      switch (item.kind) {
        case 'placeholder':
          return fadeInUp(
            <View style={styles.placeholder}>
              <Shimmer height={200} testID="post-placeholder" />
            </View>,
            item.n,
          );
        case 'composer':
          return <CreateNewPostButton />;
        case 'chips':
          return <CategoryChips />;
        case 'post':
          return <NewsFeedPost post={item.post} />;
        case 'empty':
          return <View style={styles.empty}>{NoData.empty(ctx)}</View>;
        case 'end':
          // An empty strip that leaves room under the last card or the empty view.
          return <View style={styles.end} />;
      }
    },
    [ctx],
  );

  const c = ctx.theme.colors;
  return (
    <FlatList
      ref={list}
      data={entries}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      initialNumToRender={6}
      windowSize={7}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          colors={[c.primary]}
          tintColor={c.primary}
        />
      }
      style={styles.list}
      testID="post-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  placeholder: { marginHorizontal: 12, marginTop: 8 },
  divider: { height: 1, marginTop: 8 },
  chips: { paddingHorizontal: 12, paddingVertical: 10 },
  chipGap: { marginRight: 8 },
  chip: {
    borderWidth: 1,
    borderRadius: ThemeBorderRadius.r2,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipText: { fontSize: 13, fontWeight: '500' },
  empty: { minHeight: 240 },
  end: { height: 48 },
});
