/*
 * Edits the manager's and the group's chat link, whose texts live in two controllers of the
 * managerOperation provider. Opening the screen has the provider refill both. Each field shares
 * its controller with a fault line, and the update button watches both controllers, so the
 * messages and the disabled state follow the typing without any state in the screen. A tap on the
 * button leaves the update to the provider.
 */
import { StyleSheet } from 'react-native';
import { tr } from '../../l10n/localizations';
import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import {
  isChatLinkInvalid,
  type ProviderManagerOperation,
} from '../../provider/pr_manager_operation';
import type { TextController } from '../../provider/text_controller';
import { AppText } from '../../widget/app_text';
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
  // Each controller is passed twice, to the field and to the fault line under it. The two must
  // stay paired, or a message would appear below the wrong field.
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
      <LinkFault
        key="manager-fault"
        controller={manager.managerChatLinkController}
        testID="chat-room-manager-fault"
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
      <LinkFault
        key="group-fault"
        controller={manager.groupChatLinkController}
        testID="chat-room-group-fault"
      />
      <UpdateButton key="update" ctx={ctx} manager={manager} />
    </ScaffoldWithAppBarNList>
  );
}

/** The field's line while it holds a link that cannot be opened. */
function LinkFault({ controller, testID }: { controller: TextController; testID: string }) {
  const ctx = useAppContext();
  // The message and the button's disabled state use the same check, so they cannot disagree about
  // a link. Only the boolean is selected, and it stays unchanged while typing leaves the verdict
  // as it was.
  const invalid = useSelect(controller, (c) => isChatLinkInvalid(c.text));
  // Returning null removes the line completely, so a valid link takes up no extra room.
  if (!invalid) return null;
  return (
    <AppText style={[styles.fault, { color: ctx.theme.colors.error }]} testID={testID}>
      {tr(ctx, 'Enter a valid link', 'সঠিক লিংক দিন')}
    </AppText>
  );
}

function UpdateButton({ ctx, manager }: { ctx: AppContext; manager: ProviderManagerOperation }) {
  const isUpdatingHome = useSelect(manager, (m) => m.isUpdatingHome);
  // Both links are watched here, in the button's own component, which keeps these subscriptions
  // out of the screen component.
  const managerLinkInvalid = useSelect(manager.managerChatLinkController, (c) =>
    isChatLinkInvalid(c.text),
  );
  const groupLinkInvalid = useSelect(manager.groupChatLinkController, (c) =>
    isChatLinkInvalid(c.text),
  );
  // One faulty link is enough to disable the button, even if the other one is fine, because a
  // single tap stands for both fields.
  return (
    <ActionButton
      delay={4}
      title="Update"
      onTap={() => void manager.updateChatRooms(ctx)}
      isSecondary={false}
      isLoading={isUpdatingHome}
      showBorder={false}
      isDisabled={managerLinkInvalid || groupLinkInvalid}
      testID="chat-room-update"
    />
  );
}

/**
 * The margins cancel out: -12 pulls the line up towards its field and +12 gives the space back
 * below. The fields after it move down only by the height of the text.
 */
const styles = StyleSheet.create({
  fault: { fontSize: 12, paddingHorizontal: 20, marginTop: -12, marginBottom: 12 },
});
