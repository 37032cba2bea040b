import { useState } from 'react';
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
import { ThemePadding } from '../../theme/padding';
import { fadeInUp } from '../../widget/animations';
import { AppText } from '../../widget/app_text';
import { HelpFooter } from '../../widget/auth/help_footer';
import { DoubleActionButton } from '../../widget/buttons';
import { Heading } from '../../widget/heading';
import { MemberLimitRuler } from '../../widget/onboarding/member_limit_ruler';
import { formInputPadding } from '../../widget/input_look';
import { ThemeTextField } from '../../widget/theme_text_field';

/** The form of a new home: its name, its address and how many members it takes. */
export function CreateTenvikHome() {
  const ctx = useAppContext();
  const providers = useProviders();
  // Every opening starts from an empty form with the member limit 4.
  useState(() => providers.auth.initiate());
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
      <ThemeTextField
        delay={2}
        label="Home Name"
        controller={auth.homeNameController}
        keyboardType="name"
        textInputAction="next"
        autofocus
        testID="create-home-name"
      />
      <ThemeTextField
        delay={3}
        label="Address Line 1"
        controller={auth.addressLine1Controller}
        keyboardType="text"
        autofillHints={['address-line1']}
        textInputAction="next"
        testID="create-home-address1"
      />
      <ThemeTextField
        delay={3}
        label="Address Line 2"
        controller={auth.addressLine2Controller}
        keyboardType="text"
        autofillHints={['address-line2']}
        textInputAction="next"
        testID="create-home-address2"
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <ThemeTextField
            delay={4}
            label="City"
            controller={auth.cityController}
            keyboardType="text"
            autofillHints={['postal-address-locality']}
            textInputAction="next"
            padding={{ ...formInputPadding, paddingRight: 8 }}
            testID="create-home-city"
          />
        </View>
        <View style={styles.half}>
          <ThemeTextField
            delay={4}
            label="Zip Code"
            controller={auth.zipCodeController}
            keyboardType="number"
            autofillHints={['postal-code']}
            textInputAction="next"
            padding={{ ...formInputPadding, paddingLeft: 8 }}
            testID="create-home-zip"
          />
        </View>
      </View>
      {fadeInUp(
        <View style={styles.limitBlock}>
          <AppText style={styles.limitTitle}>Total Member Limit</AppText>
          <MemberLimitValue ctx={ctx} auth={auth} />
          <MemberLimitRuler
            initialValue={auth.memberLimit}
            onChanged={(value) => auth.setMemberCount(value)}
          />
          <AppText style={styles.limitHint}>Swipe to adjust member count</AppText>
        </View>,
        5,
      )}
      <CreateHomeActions ctx={ctx} auth={auth} />
      <HelpFooter />
    </ScrollView>
  );
}

interface PartProps {
  ctx: AppContext;
  auth: ProviderAuth;
}

/** The member limit the ruler is turned to. */
function MemberLimitValue({ ctx, auth }: PartProps) {
  const memberLimit = useSelect(auth, (a) => a.memberLimit);
  return (
    <AppText
      style={[styles.limitValue, { color: ctx.theme.colors.primary }]}
      testID="create-home-limit"
    >
      {String(memberLimit)}
    </AppText>
  );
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
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  limitBlock: { alignItems: 'center', ...ThemePadding.py2 },
  limitTitle: { fontSize: 16, fontWeight: '700' },
  limitValue: { fontSize: 24, fontWeight: '700', marginTop: 4 },
  limitHint: { fontSize: 12, fontWeight: '700' },
});
