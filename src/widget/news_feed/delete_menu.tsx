import { StyleSheet, View } from 'react-native';
import { tr } from '../../l10n/localizations';
import type { AppContext } from '../../provider/app_context';
import { AlertMessage } from '../../service/alert_message';
import type { AppIconSource } from '../app_icons';
import { BottomSheetListTile } from '../bottom_sheet_list_tile';
import { ModalBottomSheet } from '../modal_bottom_sheet';

export interface DeleteMenuOptions {
  /** The sheet's test id; its one entry is `${testID}-delete`. */
  testID: string;
  /** The entry's English title; "ডিলিট" in Bengali. */
  title: string;
  icon: AppIconSource;
  /** What the confirmation asks ("You want to delete this post?"). */
  question: string;
  /** Runs after "Yes" has closed the confirmation. */
  onConfirmed: () => void;
}

/**
 * A sheet with one danger entry that closes it and asks "Are you sure?" before anything is
 * deleted; "Yes" closes the question (itself, never what lies below) and runs `onConfirmed`.
 * `ctx` is the context of the screen or sheet the menu belongs to.
 */
export function openDeleteMenu(ctx: AppContext, options: DeleteMenuOptions): void {
  void ModalBottomSheet.open(ctx, {
    dismissable: true,
    testID: options.testID,
    child: (close) => (
      <View style={styles.menu}>
        <BottomSheetListTile
          title={tr(ctx, options.title, 'ডিলিট')}
          icon={options.icon}
          isDanger
          testID={`${options.testID}-delete`}
          onTap={() => {
            close();
            void AlertMessage.warning(ctx, options.question, {
              title: 'Are you sure?',
              confirmBtnText: 'Yes',
              cancelBtnText: 'No',
              onTap: (question) => {
                question.close();
                options.onConfirmed();
              },
            });
          }}
        />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  menu: { paddingBottom: 16 },
});
