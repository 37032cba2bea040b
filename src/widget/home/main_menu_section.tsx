import { View } from 'react-native';
import { mainMenu } from '../../constant/main_menu';
import type { MainMenuModel } from '../../model/main_menu_model';
import { useAppContext, useSelect } from '../../provider/app_context';
import { ResponsiveListView } from '../responsive_list_view';
import { SectionTitle } from '../section';
import { MenuIcon, type MenuIconProps } from './menu_icon';

/**
 * The home screen's tile for one section: a one-entry section opens its entry, a larger one
 * opens the sub-menu of its entries. Home tiles record no analytics event.
 */
export function sectionTile(
  entries: readonly MainMenuModel[],
  position: number,
): Omit<MenuIconProps, 'testID'> {
  const first = entries[0];
  if (entries.length === 1) {
    return {
      title: first.title,
      imageAssetPath: first.imageAssetPath,
      index: position + 3,
      to: first.to,
      // An entry without a screen (a chat room's link) does its own action.
      onTapAction: first.to ? null : first.onTapAction,
      logTap: false,
    };
  }
  return {
    title: first.section,
    imageAssetPath: first.imageAssetPath,
    index: position + 3,
    to: { name: 'SubMenu', params: { entries: [...entries], showAverageMealCost: position === 0 } },
    logTap: false,
  };
}

/** "Main Menu" over a grid of one tile per section. */
export function MainMenuSection() {
  const ctx = useAppContext();
  const session = ctx.providers.currentSession;
  // What decides the entries: the role and the home's chat links.
  useSelect(session, (s) => s.userRole);
  useSelect(session, (s) => s.home?.managerChatLink);
  useSelect(session, (s) => s.home?.groupChatLink);
  const sections = mainMenu(ctx);
  return (
    <View testID="main-menu">
      <SectionTitle title="Main Menu" delay={0} />
      <ResponsiveListView minTwoColumns testID="main-menu-grid">
        {sections.map((entries, i) => (
          <MenuIcon
            key={`${i}-${entries[0].section}`}
            {...sectionTile(entries, i)}
            testID={`main-menu-tile-${i}`}
          />
        ))}
      </ResponsiveListView>
    </View>
  );
}
