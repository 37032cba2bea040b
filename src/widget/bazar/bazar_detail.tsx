/*
 * Shows the details of one bazar entry as labelled lines, followed by a button that opens its
 * receipt full screen when it has an attachment. Most of what it shows comes straight from the
 * entry passed in; only the payer's role is looked up in the current session, and it decides
 * whether the manager badge is drawn. The testID is the prefix for the ids of the parts, so a list
 * can give each entry its own.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';
import { appAsset } from '../../constant/assets';
import { UserRole } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import type { BazarModel } from '../../model/bazar_model';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import { readableDateFormat } from '../../service/date_format';
import { currencyDigit, serverPictureAddress } from '../../service/global_function';
import { route } from '../../service/page_navigation';
import { withOpacity } from '../../theme/colour';
import { ThemePadding } from '../../theme/padding';
import type { AppIconSource } from '../app_icons';
import { MiniActionButtonWithIcon } from '../buttons';
import { InfoLine } from '../info_line';
import { paddingOf } from '../insets';

/** The picture in the corner of an entry paid by the home's manager. */
export const bazarManagerBadge = 'assets/ui/manager_badge_alt.png';

/** A sheet with lines of writing: the receipt's button. */
export const noteIcon: AppIconSource = ({ size, color }) => (
  <Svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill="none"
    stroke={color}
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
  >
    <Path d="M6 3h9l4 4v14H6z" />
    <Path d="M15 3v4h4" />
    <Line x1="9" y1="11" x2="16" y2="11" />
    <Line x1="9" y1="15" x2="16" y2="15" />
  </Svg>
);

/** One bazar entry: its day, payer, cost and items, and its receipt when there is one. */
export const BazarDetail = memo(function BazarDetail({
  bazar,
  testID = 'bazar-detail',
}: {
  /**
   * The memo compares this by reference: an entry changed in place would not redraw the component
   * through its props, so an update needs a new object.
   */
  bazar: BazarModel;
  testID?: string;
}) {
  const ctx = useAppContext();
  const session = useProviders().currentSession;
  // The selection is narrowed to a yes or no, the one fact about the payer needed here. A payer
  // who is not among the members gives undefined from the lookup, which counts as not being the
  // manager, so no badge is drawn.
  const payerIsManager = useSelect(
    session,
    (s) => s.memberIdToMember(bazar.paidBy)?.role === UserRole.manager,
  );
  const c = ctx.theme.colors;
  // Held in a constant so that the null check below still applies inside the onTap callback;
  // TypeScript would not keep that narrowing for a property read from the entry again later.
  const attachment = bazar.attachment;
  return (
    <View testID={testID}>
      <View style={[styles.divider, { backgroundColor: withOpacity(c.onSurface, 0.12) }]} />
      <View style={styles.body}>
        <InfoLine
          label={tr(ctx, 'Date', 'তারিখ')}
          value={readableDateFormat(bazar.date)}
          testID={`${testID}-date`}
        />
        <InfoLine label="Paid by" value={bazar.payerName} testID={`${testID}-payer`} />
        <InfoLine
          label="Cost"
          value={currencyDigit(ctx, bazar.cost)}
          valueStyle={styles.bold}
          testID={`${testID}-cost`}
        />
        <InfoLine label="Detail" value={bazar.description} testID={`${testID}-description`} />
        {attachment != null ? (
          <View style={styles.view}>
            <MiniActionButtonWithIcon
              title={tr(ctx, 'View', 'দেখুন')}
              icon={noteIcon}
              iconSize={20}
              onTap={() =>
                void route(ctx, 'FullScreenImage', { imageUrl: serverPictureAddress(attachment) })
              }
              padding={ThemePadding.none}
              isOutlined
              showTitle
              isDisabled={false}
              height={36}
              testID={`${testID}-view`}
            />
          </View>
        ) : null}
      </View>
      {payerIsManager ? (
        <Image
          source={appAsset(bazarManagerBadge)}
          style={styles.badge}
          contentFit="contain"
          pointerEvents="none"
          accessibilityLabel="Manager"
          testID={`${testID}-manager-badge`}
        />
      ) : null}
    </View>
  );
});

/**
 * The badge is positioned absolutely, so it takes no room in the layout and lies over the top
 * right corner of the lines. It ignores touches, which leaves whatever is under it pressable.
 */
const styles = StyleSheet.create({
  divider: { height: 1, ...paddingOf(ThemePadding.none) },
  body: { ...paddingOf(ThemePadding.p4), gap: 4 },
  bold: { fontWeight: '700' },
  view: { flexDirection: 'row', paddingTop: 8 },
  badge: { position: 'absolute', top: 0, right: 0, height: 48, width: 48 },
});
