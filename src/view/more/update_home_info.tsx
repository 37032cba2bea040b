/*
 * Lets the manager edit the home's details through form fields bound to the managerOperation
 * provider. Opening the screen makes the provider refill the form from the session, and the fields
 * then work on the provider directly. The right button asks the provider to update the home, and
 * the left one goes back.
 */
import { tr } from '../../l10n/localizations';
import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import type { ProviderManagerOperation } from '../../provider/pr_manager_operation';
import { routeBack } from '../../service/page_navigation';
import { DoubleActionButton } from '../../widget/buttons';
import { homeFormFields } from '../../widget/home_form_fields';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { useScreenOpening } from '../../widget/screen_opening';

interface PartProps {
  ctx: AppContext;
  manager: ProviderManagerOperation;
}

/** The home's name, address and member limit, as the manager edits them. */
export function UpdateHomeInfo() {
  const ctx = useAppContext();
  const manager = useProviders().managerOperation;
  // Every opening starts from the session's home.
  useScreenOpening({ reset: () => manager.initiate(ctx) });
  // homeFormFields is called as a plain function, so its result becomes part of the scaffold's
  // children directly. The prefix sets this form's test IDs apart, as in home-info-limit.
  return (
    <ScaffoldWithAppBarNList title="Update Home Info" testID="update-home-info">
      {homeFormFields({
        form: manager,
        testIDPrefix: 'home-info',
        addressKeyboard: 'streetAddress',
      })}
      <HomeInfoActions key="actions" ctx={ctx} manager={manager} />
    </ScaffoldWithAppBarNList>
  );
}

/**
 * Cancel only routes back and does not undo what was typed. Those edits stay in the provider until
 * the next opening's reset replaces them. The loading flag is selected here, so the screen
 * component itself does not subscribe to it.
 */
function HomeInfoActions({ ctx, manager }: PartProps) {
  const isUpdatingHome = useSelect(manager, (m) => m.isUpdatingHome);
  return (
    <DoubleActionButton
      leftTitle={tr(ctx, 'Cancel', 'বাতিল')}
      rightTitle={tr(ctx, 'Next', 'পরবর্তী')}
      onLeftTap={() => routeBack(ctx)}
      onRightTap={() => void manager.updateHomeInfo(ctx)}
      isLoading={isUpdatingHome}
      keepOuterPadding
      testID="home-info-actions"
    />
  );
}
