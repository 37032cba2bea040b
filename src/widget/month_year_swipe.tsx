import { StyleSheet, View } from 'react-native';
import { Constant } from '../constant/constant';
import { tr } from '../l10n/localizations';
import { useAppTheme, useTexts } from '../provider/app_context';
import { ThemePadding } from '../theme/padding';
import { AppIcons, type AppIconSource } from './app_icons';
import { MiniActionButtonWithIcon } from './buttons';
import { Heading } from './heading';
import { paddingOf } from './insets';

/** The month before, wrapping from January to December of the year before. */
export function previousMonth(month: number, year: number): [number, number] {
  // The pair is in the order `onChanged` takes, so it can be spread straight into the call: (1,
  // 2025) gives [12, 2024], and (6, 2025) gives [5, 2025].
  return month === 1 ? [12, year - 1] : [month - 1, year];
}

/** The month after, wrapping from December to January of the year after. */
export function nextMonth(month: number, year: number): [number, number] {
  // (12, 2025) gives [1, 2026]; other months leave the year alone.
  return month === 12 ? [1, year + 1] : [month + 1, year];
}

export interface MonthYearSwipeProps {
  /** 1 (January) to 12. */
  month: number;
  year: number;
  /** Called with the month (1-12) and year stepped to. */
  onChanged: (month: number, year: number) => void;
  previousDisabled: boolean;
  nextDisabled: boolean;
  testID?: string;
}

/**
 * Keeps both arrows the same size and style. The title is not drawn beside the icon, but it still
 * has to be given, as it is the text of the long-press tooltip.
 */
function StepButton({
  title,
  icon,
  disabled,
  onTap,
  testID,
}: {
  title: string;
  icon: AppIconSource;
  disabled: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <MiniActionButtonWithIcon
      title={title}
      icon={icon}
      onTap={onTap}
      padding={ThemePadding.none}
      isOutlined={false}
      showTitle={false}
      isDisabled={disabled}
      width={60}
      height={36}
      testID={testID}
    />
  );
}

/**
 * The switcher's own insets, the same on every screen that shows it: 16 px from the screen's
 * edges and 16 px below. Screens place it unpadded.
 */
const switcherInsets = { ...ThemePadding.px4, paddingBottom: ThemePadding.pb4.paddingBottom };

/** The month switcher: previous, the month and year, next. It keeps nothing itself. */
export function MonthYearSwipe({
  month,
  year,
  onChanged,
  previousDisabled,
  nextDisabled,
  testID = 'month-year-swipe',
}: MonthYearSwipeProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const name = Constant.monthsFull[month - 1] ?? '';
  return (
    <View style={[styles.row, paddingOf(switcherInsets)]} testID={testID}>
      <StepButton
        title={tr({ texts }, 'Previous', 'আগের')}
        icon={AppIcons.chevronLeft}
        disabled={previousDisabled}
        onTap={() => onChanged(...previousMonth(month, year))}
        testID={`${testID}-previous`}
      />
      <View style={styles.title}>
        {Heading.titleMini({ theme }, `${name} ${year}`, { color: theme.colors.onSurface })}
      </View>
      <StepButton
        title={tr({ texts }, 'Next', 'পরবর্তী')}
        icon={AppIcons.chevronRight}
        disabled={nextDisabled}
        onTap={() => onChanged(...nextMonth(month, year))}
        testID={`${testID}-next`}
      />
    </View>
  );
}

/**
 * The title takes all the width between the two equally wide buttons, so the month stays centred
 * and the arrows do not shift with the length of its name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { flex: 1, alignItems: 'center' },
});
