/*
 * Frames a screen in two ways: a scrolling list under a collapsing app bar, or a transparent bar
 * for screens that lay out their own body. In the first, scrolling writes one shared value on the
 * UI thread, and the bar's height, the title's scale and its left inset are derived from it, so
 * collapsing needs no React render. React state holds the viewport height and the refresh spinner.
 * The transparent bar keeps a fixed toolbar height and can carry tabs, whose selection lives in
 * the TabController passed in.
 */
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import {
  Children,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  LinearTransition,
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppContext, useAppTheme, useWatch } from '../provider/app_context';
import { tr } from '../l10n/localizations';
import { usePullToRefreshStandIn } from '../platform/pull_to_refresh';
import { errorText } from '../service/global_function';
import { routeBack } from '../service/page_navigation';
import { Print } from '../service/print';
import { TabController } from './tab_controller';
import type { ThemeHolder } from '../theme/app_theme';
import { withOpacity } from '../theme/colour';
import { ThemePadding } from '../theme/padding';
import { animationDuration, fadeInRight } from './animations';
import { AppIcons } from './app_icons';
import { AppText } from './app_text';
import { InkWell } from './hyperlink';
import type { EdgeInsets } from './insets';

/** Heights of the collapsing app bar, without the status bar. */
export const appBarExpandedHeight = 112;
/**
 * The difference from the expanded height is also the scroll distance over which the bar shrinks:
 * 112 - 56 = 56.
 */
export const appBarCollapsedHeight = 56;
/** The title is this much larger while the bar is fully expanded. */
export const appBarTitleExpandedScale = 1.4;

/**
 * The left inset of the collapsing title: clear of the back chevron only when the bar is
 * collapsed and there is somewhere to go back to.
 */
export function titleLeftInset(barHeightWithStatusBar: number, canPop: boolean): number {
  'worklet';
  // 52 is the toolbar's left padding of 4 plus the 48 wide back button. The height includes the
  // status bar: with a top inset of 24 the open bar measures 136 and gives 10; once 24 has been
  // scrolled away it measures 112, which is no longer greater, and gives 52.
  return barHeightWithStatusBar > appBarExpandedHeight || !canPop ? 10 : 52;
}

/**
 * Reads the context directly because the library's own hook throws without a provider; here a
 * missing provider counts as an inset of 0.
 */
function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

/** Whether the current screen has a screen below it (false outside a navigator). */
function useCanPop(): boolean {
  const navigation = useContext(NavigationContext);
  return navigation?.canGoBack() ?? false;
}

function BackChevron({ color, testID }: { color: string; testID?: string }) {
  const ctx = useAppContext();
  return (
    <InkWell
      onPress={() => routeBack(ctx)}
      borderRadius={24}
      accessibilityRole="button"
      accessibilityLabel={tr(ctx, 'Back', 'পিছনে')}
      testID={testID ?? 'app-bar-back'}
      style={styles.backButton}
    >
      <View style={styles.backIcon}>{AppIcons.chevronLeft({ size: 24, color })}</View>
    </InkWell>
  );
}

// ---------------------------------------------------------------------------------------------
// ScaffoldWithAppBarNList

export interface ScaffoldWithAppBarNListProps {
  title: string;
  /** The body's components, one under the other; ignored when `child` is given. */
  children?: ReactNode;
  /** One body component that fills at least the height below the app bar. */
  child?: ReactNode;
  /** Insets around the body; default none. */
  padding?: EdgeInsets;
  /** Pulling the body down calls this; the indicator shows until its promise settles. */
  onRefresh?: () => unknown;
  testID?: string;
}

interface Row {
  key: string;
  node: ReactNode;
}

/**
 * Children.toArray drops null, undefined and booleans, and keys each element by its original
 * position, so a conditional child that comes or goes leaves its siblings' keys alone: in [false,
 * B], B still gets .1. Text has no key and falls back to its index among the children kept. A
 * fragment stays a single row.
 */
function rowsOf(children: ReactNode): Row[] {
  return Children.toArray(children).map((node, i) => ({
    key: isValidElement(node) && node.key != null ? String(node.key) : `row-${i}`,
    node,
  }));
}

/** The standard screen: a pinned collapsing app bar over a body that always scrolls. */
export function ScaffoldWithAppBarNList({
  title,
  children,
  child,
  padding,
  onRefresh,
  testID,
}: ScaffoldWithAppBarNListProps) {
  const theme = useAppTheme();
  const top = useTopInset();
  const canPop = useCanPop();
  const scrollY = useSharedValue(0);
  const barWidth = useSharedValue(0);
  // Starts from the value the reaction below computes at scroll 0, so the title does not slide on
  // the first frame.
  const titleLeft = useSharedValue(titleLeftInset(top + appBarExpandedHeight, canPop));
  const [viewportHeight, setViewportHeight] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.value = e.contentOffset.y;
  });

  const headerMax = top + appBarExpandedHeight;
  const pad = {
    top: padding?.paddingTop ?? 0,
    right: padding?.paddingRight ?? 0,
    bottom: padding?.paddingBottom ?? 0,
    left: padding?.paddingLeft ?? 0,
  };

  // Recomputes the inset as the bar height changes, but starts an animation just when the result
  // flips between its two values. The first run has no earlier value and sets the inset at once.
  useAnimatedReaction(
    () => {
      // Held between both heights: a pull past the top (scroll -40) still gives 112, a scroll of
      // 30 gives 82 and one of 500 gives 56, each plus the top inset.
      const bar =
        top +
        Math.min(
          appBarExpandedHeight,
          Math.max(appBarCollapsedHeight, appBarExpandedHeight - scrollY.value),
        );
      return titleLeftInset(bar, canPop);
    },
    (now, before) => {
      if (before !== null && now !== before) {
        titleLeft.value = withTiming(now, { duration: animationDuration });
      } else if (before === null) {
        titleLeft.value = now;
      }
    },
    [top, canPop],
  );

  // The same height as in the reaction above, written as a linear map: a scroll of 28 gives 84
  // plus the inset. Without the clamp the bar would grow on overscroll.
  const headerStyle = useAnimatedStyle(() => ({
    height:
      top +
      interpolate(
        scrollY.value,
        [0, appBarExpandedHeight - appBarCollapsedHeight],
        [appBarExpandedHeight, appBarCollapsedHeight],
        Extrapolation.CLAMP,
      ),
  }));

  const titleStyle = useAnimatedStyle(() => {
    const scale = interpolate(
      scrollY.value,
      [0, appBarExpandedHeight - appBarCollapsedHeight],
      [appBarTitleExpandedScale, 1],
      Extrapolation.CLAMP,
    );
    // maxWidth applies before the scale, hence the division: 280 of room at scale 1.4 allows 200
    // of layout width, drawn as 280. Until the bar has been measured its width is 0, the room is
    // negative and no limit is set.
    const room = barWidth.value - titleLeft.value - ThemePadding.p4.paddingRight;
    return {
      left: titleLeft.value,
      transform: [{ scale }],
      maxWidth: room > 0 ? room / scale : undefined,
    };
  });

  const handleRefresh = useCallback(async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (e) {
      // The refresh reports its own failures; a stray rejection only ends the spinner.
      Print.debug(`pull-to-refresh failed: ${errorText(e)}`);
    } finally {
      // The promise may settle after the screen has gone; the spinner state is then left
      // untouched.
      if (alive.current) setRefreshing(false);
    }
  }, [onRefresh]);
  // Gets the same handler as the RefreshControl, so either route drives the same spinner. The hook
  // is called on every render, as hooks must be, and null stands for a screen without a refresh.
  usePullToRefreshStandIn(onRefresh ? handleRefresh : null);

  // A false result from an inline condition falls back to the children. Other falsy values, such
  // as 0 or an empty string, still count as a child.
  const hasChild = child !== undefined && child !== null && child !== false;
  // What the spacers leave free: a viewport of 800, an expanded bar of 136 and a bottom inset of
  // 16 give 648, and 136 + 648 + 16 fills the viewport exactly. Before the first layout the
  // viewport is 0 and so is this.
  const remaining = Math.max(0, viewportHeight - headerMax - pad.top - pad.bottom);
  const rows: Row[] = hasChild ? [{ key: 'child', node: child }] : rowsOf(children);

  // The bar lies over the list rather than above it, so its shrinking does not resize the list; a
  // spacer of constant height keeps the first row clear of the open bar. Were that spacer to
  // shrink as well, the content would move by more than the finger.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.surface }]}
      testID={testID ?? 'scaffold'}
    >
      <Animated.FlatList
        data={rows}
        keyExtractor={(row: Row) => row.key}
        renderItem={({ item }: { item: Row }) => (
          <View
            style={[
              { paddingLeft: pad.left, paddingRight: pad.right },
              hasChild ? { minHeight: remaining } : null,
            ]}
          >
            {item.node}
          </View>
        )}
        itemLayoutAnimation={LinearTransition.duration(animationDuration)}
        ListHeaderComponent={<View style={{ height: headerMax + pad.top }} />}
        ListFooterComponent={<View style={{ height: pad.bottom }} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e: LayoutChangeEvent) => setViewportHeight(e.nativeEvent.layout.height)}
        alwaysBounceVertical
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
        removeClippedSubviews={false}
        style={styles.screen}
        contentContainerStyle={hasChild ? styles.grow : undefined}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={handleRefresh}
              progressViewOffset={headerMax}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
            />
          ) : undefined
        }
        testID="scaffold-body"
      />
      <Animated.View
        style={[styles.header, { backgroundColor: theme.colors.surface }, headerStyle]}
        onLayout={(e: LayoutChangeEvent) => {
          barWidth.value = e.nativeEvent.layout.width;
        }}
        testID="scaffold-app-bar"
      >
        <Animated.View
          style={[styles.title, titleStyle]}
          accessibilityRole="header"
          testID="scaffold-title"
        >
          <AppText style={[styles.titleText, { color: theme.colors.primary }]} numberOfLines={2}>
            {title}
          </AppText>
        </Animated.View>
        <View style={[styles.toolbar, { top }]}>
          <BackChevron color={theme.colors.onSurfaceVariant} />
        </View>
      </Animated.View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// ThemeAppBar

// Kept here too: the tab bar below is driven by it.
export { TabController };

export interface TransparentAppBarOptions {
  title?: string;
  hideTitle?: boolean;
  /** White title and icons with light status-bar icons, for dark pictures behind the bar. */
  forceLightUi?: boolean;
  /** Labels of a tab bar under the title, driven by `tabController`. */
  tabs?: readonly string[];
  tabController?: TabController;
}

function TabBar({ tabs, controller }: { tabs: readonly string[]; controller: TabController }) {
  const theme = useAppTheme();
  // The index is read from the controller while rendering, with no copy in state, so the highlight
  // depends on this watch to render again when the index moves.
  useWatch(controller);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabRow}
      accessibilityRole="tablist"
    >
      {tabs.map((label, i) => {
        const selected = controller.index === i;
        return (
          <InkWell
            key={`${i}-${label}`}
            onPress={() => controller.animateTo(i)}
            borderRadius={0}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            testID={`app-bar-tab-${i}`}
          >
            <View
              style={[
                styles.tab,
                { borderBottomColor: selected ? theme.colors.primary : 'transparent' },
              ]}
            >
              <AppText
                style={{
                  fontWeight: selected ? '700' : '500',
                  color: selected ? theme.colors.primary : withOpacity(theme.colors.onSurface, 0.5),
                }}
              >
                {label}
              </AppText>
            </View>
          </InkWell>
        );
      })}
    </ScrollView>
  );
}

function TransparentAppBar({
  title,
  hideTitle = false,
  forceLightUi = false,
  tabs,
  tabController,
}: TransparentAppBarOptions) {
  const theme = useAppTheme();
  const top = useTopInset();
  const canPop = useCanPop();
  const iconColour = forceLightUi ? '#FFFFFF' : theme.colors.onSurfaceVariant;
  const titleColour = forceLightUi ? '#FFFFFF' : theme.colors.onSurface;
  // Toolbar padding, leading view and title margin add up to a title start of 56 behind the
  // chevron (4 + 48 + 4) and 20 behind the spacer (4 + 12 + 4). Tabs are drawn when both labels
  // and a controller are given.
  return (
    <View style={[styles.transparentBar, { paddingTop: top }]} testID="transparent-app-bar">
      <StatusBar style={forceLightUi || theme.dark ? 'light' : 'dark'} />
      <View style={styles.transparentToolbar}>
        {canPop ? <BackChevron color={iconColour} /> : <View style={styles.noLeading} />}
        {!hideTitle && title
          ? fadeInRight(
              <AppText
                style={[styles.transparentTitle, { color: titleColour }]}
                numberOfLines={1}
                accessibilityRole="header"
              >
                {title}
              </AppText>,
              1,
              styles.transparentTitleBox,
            )
          : null}
      </View>
      {tabs && tabController ? <TabBar tabs={tabs} controller={tabController} /> : null}
    </View>
  );
}

export const ThemeAppBar = {
  /** The app bar of the full-screen screens: no background of its own. */
  transparent(_ctx: ThemeHolder, options: TransparentAppBarOptions = {}) {
    return <TransparentAppBar {...options} />;
  },
};

/**
 * The collapsing title hangs from the bar's bottom edge and scales from its left bottom corner, so
 * it rides up with the bar while its left edge stays at the inset. A tab has its 2 wide border in
 * both states and just the colour changes, so labels do not jump on selection.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flexGrow: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    zIndex: 1,
  },
  toolbar: {
    position: 'absolute',
    left: 0,
    height: appBarCollapsedHeight,
    justifyContent: 'center',
    paddingLeft: 4,
  },
  backButton: { width: 48, height: 48 },
  backIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    bottom: ThemePadding.p4.paddingBottom,
    transformOrigin: 'left bottom',
  },
  titleText: { fontSize: 22, fontWeight: '700', lineHeight: 22 * 1.18, textAlign: 'center' },
  transparentBar: { backgroundColor: 'transparent' },
  transparentToolbar: {
    height: appBarCollapsedHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
  },
  noLeading: { width: 12 },
  transparentTitleBox: { flexShrink: 1, marginLeft: 4 },
  transparentTitle: { fontSize: 18 },
  tabRow: { paddingHorizontal: 8 },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
  },
});
