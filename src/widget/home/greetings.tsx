import { StyleSheet, View } from 'react-native';
import { useAppContext, useSelect } from '../../provider/app_context';
import { roleToRoleName } from '../../service/local_function';
import { ThemePadding } from '../../theme/padding';
import { fadeInRight, fadeInUp } from '../animations';
import { AppText } from '../app_text';
import { Heading } from '../heading';
import { paddingOf } from '../insets';
import { ProfilePicturePreview } from './profile_picture_preview';

/** "Welcome" over the user's name and role, beside his picture; nothing without a user. */
export function Greetings() {
  const ctx = useAppContext();
  const user = useSelect(ctx.providers.currentSession, (s) => s.user);
  if (!user) return <View />;
  return (
    <View style={styles.row} testID="greetings">
      <View style={styles.column}>
        {Heading.subtitleMini(ctx, 'Welcome', {
          color: ctx.theme.colors.onSurfaceVariant,
          index: 1,
          textAlign: 'left',
        })}
        {/* A long name ends with an ellipsis before the picture. */}
        {Heading.titleMini(ctx, user.name ?? '', {
          index: 2,
          textAlign: 'left',
          numberOfLines: 1,
        })}
        {fadeInUp(
          <AppText style={{ color: ctx.theme.colors.secondary }} testID="greetings-role">
            {roleToRoleName(user.userRole)}
          </AppText>,
          3,
          styles.start,
        )}
      </View>
      {fadeInRight(<ProfilePicturePreview />, 4)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', ...paddingOf(ThemePadding.px4) },
  column: { flex: 1, minWidth: 0, marginRight: 12, alignItems: 'flex-start' },
  start: { alignSelf: 'flex-start' },
});
