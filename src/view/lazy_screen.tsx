import { NavigationContext } from '@react-navigation/native';
import {
  Component,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../l10n/localizations';
import { useAppContext } from '../provider/app_context';
import { errorText } from '../service/global_function';
import { routeBack } from '../service/page_navigation';
import { Print } from '../service/print';
import { Gap } from '../theme/gap';
import { ThemePadding } from '../theme/padding';
import { AppIcons } from '../widget/app_icons';
import { AppText } from '../widget/app_text';
import { ActionButton } from '../widget/buttons';
import { InkWell } from '../widget/hyperlink';
import { paddingOf } from '../widget/insets';
import { NoData, noDataAnimationPath } from '../widget/no_data';
import { VectorAnimation } from '../widget/vector_animation';

/** A screen's code that could not be fetched (the network went, or the files were replaced). */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(errorText(cause));
    this.name = 'ScreenLoadError';
  }
}

interface Attempt {
  readonly Loaded: ComponentType<object>;
  failed: boolean;
}

/**
 * A screen whose code is loaded the first time it opens. `load` imports the module that
 * gathers the screens loaded after the first one (see `appScreens`), so the web build keeps
 * them in a chunk of its own; `name` is the screen's export there. While the chunk loads (the
 * first opening on a slow network, or while the development server builds it) the screen
 * shows the loading view; when it cannot be fetched, a message with "Retry" (and the back
 * chevron when there is a screen to go back to).
 *
 * React keeps what a lazy component's import gave, a failure too, so a failed attempt is
 * replaced by a fresh one: on "Retry", and when the screen is opened anew. The bundler's
 * loader forgets a chunk that failed, so a new import fetches it again.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): ComponentType<object> {
  const attemptNow = (): Attempt => {
    const attempt: Attempt = {
      failed: false,
      Loaded: lazy(async () => {
        try {
          return { default: (await load())[name] as ComponentType<object> };
        } catch (e) {
          attempt.failed = true;
          throw new ScreenLoadError(e);
        }
      }),
    };
    return attempt;
  };
  let latest = attemptNow();
  const usable = () => {
    if (latest.failed) latest = attemptNow();
    return latest.Loaded;
  };

  function LazyScreen(props: object) {
    const [shown, setShown] = useState(() => ({ Loaded: usable(), tries: 0 }));
    const retry = () => {
      const Loaded = usable();
      setShown((s) => ({ Loaded, tries: s.tries + 1 }));
    };
    return (
      <LoadFailureBoundary key={shown.tries} name={name} onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <shown.Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/**
 * Shows the failure view when the screen's code could not be fetched; any other error of the
 * screen is not its business and goes on up.
 */
class LoadFailureBoundary extends Component<
  { name: string; onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError)
      Print.debug(`${this.props.name} could not be loaded: ${error.message}`);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof ScreenLoadError) return <LoadFailure onRetry={this.props.onRetry} />;
    throw error;
  }
}

function Loading() {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]} testID="screen-loading">
      {NoData.loading()}
    </View>
  );
}

/** The failure view in the look of the app's empty and failure views, with a way on. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const ctx = useAppContext();
  const { top } = useSafeAreaInsets();
  const canPop = useContext(NavigationContext)?.canGoBack() ?? false;
  const c = ctx.theme.colors;
  return (
    <View style={[styles.fill, { backgroundColor: c.surface }]} testID="screen-load-failed">
      <View style={[styles.toolbar, { marginTop: top }]}>
        {canPop ? (
          <InkWell
            onPress={() => routeBack(ctx)}
            borderRadius={24}
            accessibilityRole="button"
            accessibilityLabel={tr(ctx, 'Back', 'পিছনে')}
            testID="app-bar-back"
            style={styles.backButton}
          >
            <View style={styles.backIcon}>
              {AppIcons.chevronLeft({ size: 24, color: c.onSurfaceVariant })}
            </View>
          </InkWell>
        ) : null}
      </View>
      <View style={styles.centre}>
        <VectorAnimation path={noDataAnimationPath} style={styles.picture} />
        <Gap.gy2 />
        <AppText style={[styles.text, paddingOf(ThemePadding.px6)]}>
          {tr(ctx, 'This screen could not be loaded', 'এই স্ক্রিনটি লোড করা যায়নি')}
        </AppText>
        <Gap.gy2 />
        <ActionButton
          title={tr(ctx, 'Retry', 'আবার চেষ্টা করুন')}
          onTap={onRetry}
          margin={ThemePadding.px6}
          isSecondary={false}
          isLoading={false}
          showBorder={false}
          isDisabled={false}
          style={styles.button}
          testID="screen-load-retry"
        />
        <Gap.gy6 />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { height: 56, justifyContent: 'center', paddingLeft: 4 },
  backButton: { width: 48, height: 48 },
  backIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 84, height: 84 },
  text: { fontSize: 12, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
