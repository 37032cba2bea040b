import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../../l10n/localizations';
import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import type { ProviderAuth } from '../../provider/pr_auth';
import { routeBack } from '../../service/page_navigation';
import { HelpFooter } from '../../widget/auth/help_footer';
import { DoubleActionButton } from '../../widget/buttons';
import { Heading } from '../../widget/heading';
import { homeFormFields } from '../../widget/home_form_fields';
import { useScreenOpening } from '../../widget/screen_opening';

/** The form of a new home: its name, its address and how many members it takes. */
export function CreateTenvikHome() {
  const ctx = useAppContext();
  const providers = useProviders();
  // Every opening starts from an empty form with the member limit 4.
  useScreenOpening({ reset: () => providers.auth.initiate() });
  // Read without watching: the fields follow their controllers, and only the limit's number
  // and the buttons follow the holder.
  const auth = providers.auth;
  const insets = useSafeAreaInsets();
  const c = ctx.theme.colors;
  return (
    <ScrollView
      style={{ backgroundColor: c.surface }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 32 }]}
      keyboardShouldPersistTaps="handled"
      testID="create-home"
    >
      {Heading.subtitleTitle(ctx, 'Create a New', 'Tenvik Home')}
      <View style={styles.gap} />
      {homeFormFields({
        form: auth,
        testIDPrefix: 'create-home',
        addressKeyboard: 'text',
        limitDelay: 5,
      })}
      <CreateHomeActions ctx={ctx} auth={auth} />
      <HelpFooter />
    </ScrollView>
  );
}

interface PartProps {
  ctx: AppContext;
  auth: ProviderAuth;
}

/** "Cancel" and "Next"; "Next" is busy while the home is being created. */
function CreateHomeActions({ ctx, auth }: PartProps) {
  const isCreatingHome = useSelect(auth, (a) => a.isCreatingHome);
  return (
    <DoubleActionButton
      leftTitle={tr(ctx, 'Cancel', 'বাতিল')}
      rightTitle={tr(ctx, 'Next', 'পরবর্তী')}
      onLeftTap={() => routeBack(ctx)}
      onRightTap={() => void auth.createNewHome(ctx)}
      isLoading={isCreatingHome}
      keepOuterPadding
      testID="create-home-actions"
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 16 },
  gap: { height: 24 },
});
