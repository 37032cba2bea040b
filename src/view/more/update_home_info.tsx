import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../l10n/localizations';
import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import type { ProviderManagerOperation } from '../../provider/pr_manager_operation';
import { routeBack } from '../../service/page_navigation';
import { ThemePadding } from '../../theme/padding';
import { AppText } from '../../widget/app_text';
import { DoubleActionButton } from '../../widget/buttons';
import { MemberLimitRuler } from '../../widget/onboarding/member_limit_ruler';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { formInputPadding } from '../../widget/input_look';
import { ThemeTextField } from '../../widget/theme_text_field';

interface PartProps {
  ctx: AppContext;
  manager: ProviderManagerOperation;
}

/** The home's name, address and member limit, as the manager edits them. */
export function UpdateHomeInfo() {
  const ctx = useAppContext();
  const manager = useProviders().managerOperation;
  // Every opening starts from the session's home.
  useState(() => manager.initiate(ctx));
  return (
    <ScaffoldWithAppBarNList title="Update Home Info" testID="update-home-info">
      <ThemeTextField
        key="name"
        delay={2}
        label="Home Name"
        controller={manager.homeNameController}
        keyboardType="name"
        textInputAction="next"
        autofocus
        testID="home-info-name"
      />
      <ThemeTextField
        key="address1"
        delay={3}
        label="Address Line 1"
        controller={manager.addressLine1Controller}
        keyboardType="streetAddress"
        autofillHints={['address-line1']}
        textInputAction="next"
        testID="home-info-address1"
      />
      <ThemeTextField
        key="address2"
        delay={3}
        label="Address Line 2"
        controller={manager.addressLine2Controller}
        keyboardType="streetAddress"
        autofillHints={['address-line2']}
        textInputAction="next"
        testID="home-info-address2"
      />
      <View key="city-zip" style={styles.row}>
        <View style={styles.half}>
          <ThemeTextField
            delay={4}
            label="City"
            controller={manager.cityController}
            keyboardType="streetAddress"
            autofillHints={['postal-address-locality']}
            textInputAction="next"
            padding={{ ...formInputPadding, paddingRight: 8 }}
            testID="home-info-city"
          />
        </View>
        <View style={styles.half}>
          <ThemeTextField
            delay={4}
            label="Zip Code"
            controller={manager.zipCodeController}
            keyboardType="number"
            autofillHints={['postal-code']}
            textInputAction="next"
            padding={{ ...formInputPadding, paddingLeft: 8 }}
            testID="home-info-zip"
          />
        </View>
      </View>
      <View key="limit" style={styles.limitBlock}>
        <AppText style={styles.limitTitle}>Total Member Limit</AppText>
        <MemberLimitValue ctx={ctx} manager={manager} />
        <MemberLimitRuler
          // Starts at the home's limit, so a nudge moves from the value shown.
          initialValue={manager.memberLimit}
          onChanged={(value) => manager.setMemberCount(value)}
        />
        <AppText style={styles.limitHint}>Swipe to adjust member count</AppText>
      </View>
      <HomeInfoActions key="actions" ctx={ctx} manager={manager} />
    </ScaffoldWithAppBarNList>
  );
}

function MemberLimitValue({ ctx, manager }: PartProps) {
  const memberLimit = useSelect(manager, (m) => m.memberLimit);
  return (
    <AppText
      style={[styles.limitValue, { color: ctx.theme.colors.primary }]}
      testID="home-info-limit"
    >
      {String(memberLimit)}
    </AppText>
  );
}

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

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  limitBlock: { alignItems: 'center', ...ThemePadding.py2 },
  limitTitle: { fontSize: 16, fontWeight: '700' },
  limitValue: { fontSize: 24, fontWeight: '700', marginTop: 4 },
  limitHint: { fontSize: 12, fontWeight: '700' },
});
