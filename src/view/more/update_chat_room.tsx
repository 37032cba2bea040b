import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import type { ProviderManagerOperation } from '../../provider/pr_manager_operation';
import { ActionButton } from '../../widget/buttons';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { ThemeTextField } from '../../widget/theme_text_field';
import { useScreenOpening } from '../../widget/screen_opening';

/** The manager's chat link and the group's, as the manager sets them. */
export function UpdateChatRoom() {
  const ctx = useAppContext();
  const manager = useProviders().managerOperation;
  // Every opening shows the home's links ("https://" for one not set).
  useScreenOpening({ reset: () => manager.initiate(ctx) });
  return (
    <ScaffoldWithAppBarNList title="Update Chat Room" testID="update-chat-room">
      <ThemeTextField
        key="manager"
        label="Manager Chat Link"
        controller={manager.managerChatLinkController}
        keyboardType="url"
        autofillHints={['url']}
        textInputAction="next"
        testID="chat-room-manager"
      />
      <ThemeTextField
        key="group"
        label="Group Chat Link"
        controller={manager.groupChatLinkController}
        keyboardType="url"
        autofillHints={['url']}
        textInputAction="send"
        testID="chat-room-group"
      />
      <UpdateButton key="update" ctx={ctx} manager={manager} />
    </ScaffoldWithAppBarNList>
  );
}

function UpdateButton({ ctx, manager }: { ctx: AppContext; manager: ProviderManagerOperation }) {
  const isUpdatingHome = useSelect(manager, (m) => m.isUpdatingHome);
  return (
    <ActionButton
      delay={4}
      title="Update"
      onTap={() => void manager.updateChatRooms(ctx)}
      isSecondary={false}
      isLoading={isUpdatingHome}
      showBorder={false}
      isDisabled={false}
      testID="chat-room-update"
    />
  );
}
