import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../../l10n/localizations';
import { useAppContext, useProviders, useWatch } from '../../provider/app_context';
import { routeBack } from '../../service/page_navigation';
import { ThemePadding } from '../../theme/padding';
import { fadeInUp } from '../../widget/animations';
import { AppText } from '../../widget/app_text';
import { HelpFooter } from '../../widget/auth/help_footer';
import { DoubleActionButton } from '../../widget/buttons';
import { Heading } from '../../widget/heading';
import { MemberLimitRuler } from '../../widget/onboarding/member_limit_ruler';
import { formInputPadding, ThemeTextField } from '../../widget/theme_text_field';

/** The form of a new home: its name, its address and how many members it takes. */
export function CreateTenvikHome() {
  const ctx = useAppContext();
  const providers = useProviders();
  // Every opening starts from an empty form with the member limit 4.
  useState(() => providers.auth.initiate());
  const auth = useWatch(providers.auth);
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
          <AppText style={[styles.limitValue, { color: c.primary }]} testID="create-home-limit">
            {String(auth.memberLimit)}
          </AppText>
          <MemberLimitRuler
            initialValue={auth.memberLimit}
            onChanged={(value) => auth.setMemberCount(value)}
          />
          <AppText style={styles.limitHint}>Swipe to adjust member count</AppText>
        </View>,
        5,
      )}
      <DoubleActionButton
        leftTitle={tr(ctx, 'Cancel', 'বাতিল')}
        rightTitle={tr(ctx, 'Next', 'পরবর্তী')}
        onLeftTap={() => routeBack(ctx)}
        onRightTap={() => void auth.createNewHome(ctx)}
        isLoading={auth.isCreatingHome}
        keepOuterPadding
        testID="create-home-actions"
      />
      <HelpFooter />
    </ScrollView>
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
