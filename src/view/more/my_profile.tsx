/*
 * Shows the profile form and hands what the user does to the providers. The texts live in
 * controllers owned by the profile provider, which refills them on every opening, so the screen
 * keeps no copy of its own. Provider flags come back through useSelect and decide the manager
 * badge and the loading state of the update button. The date of birth takes a separate path: the
 * provider's date is formatted to text and shown through a local controller. Signing out goes to
 * the auth provider, while the password button only shows a notice.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserRole } from '../../constant/enum';
import { useAppContext, useSelect } from '../../provider/app_context';
import { readableDateFormat } from '../../service/date_format';
import { SnackBarMessage } from '../../service/snack_bar_message';
import { ThemePadding } from '../../theme/padding';
import { ActionButton } from '../../widget/buttons';
import { ManagerBadge } from '../../widget/manager_badge';
import { ProfilePictureEditable } from '../../widget/more/profile_picture_editable';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { ThemeTextField } from '../../widget/theme_text_field';
import type { ProviderMyProfile } from '../../provider/pr_my_profile';
import { TextController } from '../../provider/text_controller';
import { useScreenOpening } from '../../widget/screen_opening';
import { nameMaxLength } from '../../service/input_rules';

/** The signed-in user's profile: his picture, name, number and date of birth, and sign-out. */
export function MyProfile() {
  const ctx = useAppContext();
  const providers = ctx.providers;
  const profile = providers.myProfile;
  // The form is filled from the session's user each time the screen opens.
  useScreenOpening({ reset: () => profile.initiate(ctx) });
  // The role is reduced to a boolean, so the selected value stays the same while other session
  // fields change.
  const isManager = useSelect(providers.currentSession, (s) => s.userRole === UserRole.manager);
  // This is the only sign of a running update that reaches the button, whose isDisabled stays
  // false throughout.
  const isUpdating = useSelect(profile, (p) => p.isUpdatingProfile);
  const c = ctx.theme.colors;

  // The email is shown but cannot be edited, the name is capped by the shared nameMaxLength and
  // the phone number at 11 characters. Handlers marked with void drop their promise, so nothing
  // here waits for a result or catches a failure; the provider gets ctx to work with instead.
  return (
    <ScaffoldWithAppBarNList title="My Profile" testID="my-profile">
      <View key="picture" style={styles.picture}>
        <ProfilePictureEditable
          profile={profile}
          onTap={() => void profile.onTapProfilePhoto(ctx)}
        />
        {isManager ? <ManagerBadge height={76} /> : null}
      </View>
      <ThemeTextField
        key="name"
        delay={2}
        label="Full Name"
        maxLines={1}
        controller={profile.nameController}
        maxLength={nameMaxLength}
        keyboardType="name"
        autofillHints={['name']}
        textInputAction="next"
        testID="my-profile-name"
      />
      <ThemeTextField
        key="email"
        delay={2}
        label="Email Address"
        maxLines={1}
        controller={profile.emailController}
        keyboardType="emailAddress"
        autofillHints={['email']}
        textInputAction="next"
        isDisabled
        testID="my-profile-email"
      />
      <ThemeTextField
        key="phone"
        delay={3}
        label="Mobile Number"
        maxLines={1}
        controller={profile.phoneController}
        keyboardType="phone"
        autofillHints={['tel']}
        textInputAction="next"
        maxLength={11}
        testID="my-profile-phone"
      />
      <DateOfBirthField key="birthday" profile={profile} />
      <ActionButton
        key="update"
        delay={4}
        title="Update Profile"
        onTap={() => void profile.onTapUpdateProfile(ctx)}
        isSecondary={false}
        isLoading={isUpdating}
        showBorder={false}
        isDisabled={false}
        testID="my-profile-update"
      />
      <View key="account" style={styles.row}>
        <ActionButton
          delay={5}
          title="Reset Password"
          onTap={() => SnackBarMessage.info(ctx, 'Reset Password is not available yet.')}
          isSecondary
          isLoading={false}
          showBorder
          isDisabled={false}
          margin={ThemePadding.none}
          style={styles.half}
          testID="my-profile-reset-password"
        />
        <View style={styles.gap} />
        <ActionButton
          delay={5}
          title="Sign Out"
          onTap={() => providers.auth.logOut(ctx)}
          isSecondary
          isLoading={false}
          showBorder
          isDisabled={false}
          borderColor={c.error}
          textColor={c.error}
          margin={ThemePadding.none}
          style={styles.half}
          testID="my-profile-sign-out"
        />
      </View>
    </ScaffoldWithAppBarNList>
  );
}

/** The read-only date of birth; a tap opens the date wheel. */
function DateOfBirthField({ profile }: { profile: ProviderMyProfile }) {
  const ctx = useAppContext();
  // The formatted text is selected, not the date object. Strings compare by value, so two date
  // objects that format alike give the same text and the memo below keeps its controller.
  const dateText = useSelect(profile, (p) => readableDateFormat(p.dateOfBirth));
  // The field shows the date through a controller of its own, made again for each new date.
  const controller = useMemo(() => new TextController(dateText), [dateText]);
  // Data flows one way here. A tap asks the provider for a new date; once its date changes, the
  // text changes, a new controller is made and the field shows it. Nothing is read back from this
  // controller, which is why the field must stay read-only.
  return (
    <ThemeTextField
      delay={3}
      label="Date of Birth"
      maxLines={1}
      controller={controller}
      readOnly
      onTap={() => void profile.onTapDateOfBirth(ctx)}
      autofillHints={['birthdate-full']}
      textInputAction="next"
      testID="my-profile-birthday"
    />
  );
}

/**
 * The two account buttons share what the padding and the gap leave. In a row 360 wide that is 360
 * - 32 - 12 = 316, so 158 each. This works out because both buttons are given no margin of their
 * own.
 */
const styles = StyleSheet.create({
  picture: { alignSelf: 'flex-start', margin: 16 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 32 },
  half: { flex: 1 },
  gap: { width: 12 },
});
