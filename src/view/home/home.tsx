import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useAppContext, useProviders } from '../../provider/app_context';
import { Gap } from '../../theme/gap';
import { animationDuration } from '../../widget/animations';
import { BannerCarousel } from '../../widget/home/banner_carousel';
import { Greetings } from '../../widget/home/greetings';
import { HomeAppBar } from '../../widget/home/home_app_bar';
import { MainMenuSection } from '../../widget/home/main_menu_section';
import { SummeryData } from '../../widget/home/summery_data';
import { useScreenOpening } from '../../widget/screen_opening';

const sizeChange = LinearTransition.duration(animationDuration);

/**
 * The main screen of a member of a home: his greeting, the summary cards, the main menu and
 * the banners. Opening it and pulling it down load the session afresh and register the push
 * token; coming back to it from another screen loads the figures it shows again.
 */
export function Home() {
  const ctx = useAppContext();
  const providers = useProviders();
  // Read without watching: each part below follows the part of the session it shows.
  const home = providers.home;
  const [refreshing, setRefreshing] = useState(false);

  useScreenOpening({ load: () => home.initiate(ctx) });

  // Back in view after another screen (where a deposit, a bazar entry or a meal may have moved
  // the figures): the figures load again; the push token stays registered from the opening.
  // The first focus is the opening itself.
  const navigation = useNavigation();
  const leftView = useRef(false);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      leftView.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!leftView.current) return;
      leftView.current = false;
      void home.reloadFigures(ctx);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, home, ctx]);

  // The back button never leaves this screen by itself: twice within 2 s asks to exit.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        home.onPopInvokedWithResult(ctx, false);
        return true;
      });
      return () => subscription.remove();
    }, [home, ctx]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await home.initiate(ctx);
    } finally {
      if (ctx.mounted) setRefreshing(false);
    }
  }, [home, ctx]);

  const c = ctx.theme.colors;
  return (
    <View style={[styles.screen, { backgroundColor: c.surface }]} testID="home">
      <HomeAppBar />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[c.primary]}
            tintColor={c.primary}
            progressBackgroundColor={c.surfaceContainerLowest}
          />
        }
        testID="home-list"
      >
        <HomeSections />
      </ScrollView>
    </View>
  );
}

/** The list's content; kept as it is while only the pull-down spinner changes. */
const HomeSections = memo(function HomeSections() {
  return (
    <>
      <Animated.View layout={sizeChange}>
        <Greetings />
      </Animated.View>
      <Gap.gy4 />
      <Animated.View layout={sizeChange}>
        <SummeryData />
      </Animated.View>
      <Gap.gy4 />
      <Animated.View layout={sizeChange}>
        <MainMenuSection />
      </Animated.View>
      <Animated.View layout={sizeChange}>
        <BannerCarousel />
      </Animated.View>
      <Gap.gy6 />
      <Gap.gy6 />
    </>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: 8 },
});
