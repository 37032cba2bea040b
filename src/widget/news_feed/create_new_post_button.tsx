/*
 * Draws the tappable row that leads from the feed to the 'AddNewPost' page: a picture, then an
 * outlined box with a hint and an icon. It works with two contexts: the component's own supplies
 * the theme colours, while the one from the surrounding FeedContextScope carries the navigation. A
 * press anywhere in the row takes the same path through `route`.
 */
import { StyleSheet, View } from 'react-native';
import { useAppContext } from '../../provider/app_context';
import { route } from '../../service/page_navigation';
import { withOpacity } from '../../theme/colour';
import { ThemeBorderRadius } from '../../theme/radius';
import { AppIcons } from '../app_icons';
import { AppText } from '../app_text';
import { ProfilePicturePreview } from '../home/profile_picture_preview';
import { InkWell } from '../hyperlink';
import { useFeedContext } from './feed_context';

/** The row at the top of the feed that opens the composer. */
export function CreateNewPostButton() {
  const ctx = useAppContext();
  // Throws when no FeedContextScope surrounds the button, so the row can't be rendered on its own.
  const screen = useFeedContext();
  const c = ctx.theme.colors;
  return (
    <InkWell
      onPress={() => void route(screen, 'AddNewPost')}
      borderRadius={ThemeBorderRadius.r3}
      accessibilityRole="button"
      accessibilityLabel="What's on your mind?"
      testID="create-new-post"
      style={styles.outer}
    >
      <View style={styles.row}>
        {/* The whole row answers the tap: the picture takes none of its own. */}
        <View pointerEvents="none">
          <ProfilePicturePreview size={48} showManagerBadge={false} testID="create-post-avatar" />
        </View>
        <View style={[styles.box, { borderColor: c.outlineVariant }]}>
          <AppText style={[styles.hint, { color: withOpacity(c.onSurface, 0.6) }]}>
            {"What's on your mind?"}
          </AppText>
          {AppIcons.image({ size: 22, color: c.primary })}
        </View>
      </View>
    </InkWell>
  );
}

/**
 * The box is as high as the 48-point picture beside it, and its radius of 24 is half that height,
 * which rounds its ends fully.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 12, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  box: {
    flex: 1,
    height: 48,
    marginLeft: 12,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  hint: { fontSize: 14 },
});
