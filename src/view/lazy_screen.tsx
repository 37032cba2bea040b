import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * A screen whose code is loaded the first time it opens. `load` imports the feature folder's
 * `screens` module (one `import()` per folder, so the web build puts each feature in a chunk
 * of its own and the first load carries only the start-up, sign-in and home screens); `name`
 * is the screen's export there. While the chunk loads the screen shows its blank background.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): ComponentType<object> {
  const Loaded = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<Blank />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

function Blank() {
  const { colors } = useTheme();
  return <View style={[styles.fill, { backgroundColor: colors.surface }]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
