import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { NoData } from '../widget/no_data';

/**
 * A screen whose code is loaded the first time it opens. `load` imports the module that
 * gathers the screens loaded after the first one (see `appScreens`), so the web build keeps
 * them in a chunk of its own; `name` is the screen's export there. While the chunk loads (the
 * first opening on a slow network, or while the development server builds it) the screen
 * shows the loading view.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): ComponentType<object> {
  const Loaded = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<Loading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

function Loading() {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]} testID="screen-loading">
      {NoData.loading()}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
