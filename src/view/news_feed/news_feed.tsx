import { StyleSheet, View } from 'react-native';
import { tr } from '../../l10n/localizations';
import { useAppContext, useSelect } from '../../provider/app_context';
import { FeedContextScope } from '../../widget/news_feed/feed_context';
import { ThemeAppBar, type TabController } from '../../widget/scaffold';
import { useScreenOpening } from '../../widget/screen_opening';
import { PostList } from './post_list';

/** The body of the tab shown: only that tab's list, chosen by tapping the tab bar. */
function TabBody({ controller }: { controller: TabController }) {
  const index = useSelect(controller, (c) => c.index);
  return (
    <View style={styles.body} testID={`news-feed-tab-${index}`}>
      <PostList key={index} />
    </View>
  );
}

/** The household's news feed in three tabs: recent posts, followed posts and the user's own. */
export function NewsFeed() {
  const ctx = useAppContext();
  const feed = ctx.providers.newsFeed;
  // This opening's tab controller and placeholders are made before the first frame is drawn:
  // the feed never shows what the last opening left for a frame.
  useScreenOpening({ reset: () => feed.prepareOpening(), load: () => feed.loadOpening(ctx) });
  const controller = useSelect(feed, (f) => f.tabController);

  const tabs = ctx.texts.localeName === 'bn' ? feed.tabsBn : feed.tabsEn;
  return (
    <FeedContextScope ctx={ctx}>
      <View
        style={[styles.screen, { backgroundColor: ctx.theme.colors.surface }]}
        testID="news-feed"
      >
        {ThemeAppBar.transparent(ctx, {
          title: tr(ctx, 'News Feed', 'নিউজ ফিড'),
          tabs: controller ? tabs : undefined,
          tabController: controller ?? undefined,
        })}
        {controller ? <TabBody controller={controller} /> : null}
      </View>
    </FeedContextScope>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
