// Loaded first, so the gesture library is replaced before anything imports it.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { HomeModel } from '../model/home_model';
import { AppDateTime } from '../model/date_time';
import { MemberModel } from '../model/member_model';
import { AppProviders } from '../provider/app_providers';
import { TextController } from '../provider/text_controller';
import { testContext } from '../test_support/contexts';
import { AppTheme } from '../theme/app_theme';
import { fadeIn, fadeInDown, fadeInLeft, fadeInRight, fadeInUp } from './animations';
import { AppIcons } from './app_icons';
import { AppText } from './app_text';
import { BottomSheetListTile } from './bottom_sheet_list_tile';
import {
  ActionButton,
  DoubleActionButton,
  InfoTextButton,
  MiniActionButtonWithIcon,
  MiniButton,
} from './buttons';
import { FullScreenImage } from './full_screen_image';
import { Heading } from './heading';
import { Hyperlink, InkWell } from './hyperlink';
import { InfoLine } from './info_line';
import { renderKit } from './kit_test_utils';
import { closeAllSheets, ModalBottomSheet, ModalBottomSheetHost } from './modal_bottom_sheet';
import { NoData } from './no_data';
import { ResponsiveListView } from './responsive_list_view';
import { ScaffoldWithAppBarNList, TabController, ThemeAppBar } from './scaffold';
import { SectionContainer, SectionTitle } from './section';
import { Shimmer } from './shimmer';
import { SingleSelectAllMemberBottomSheet } from './single_select_all_member_bottom_sheet';
import { Summery } from './summery';
import { CheckboxTile, ToggleButton } from './toggles';
import { Calendar } from './calendar';
import { MonthYearSwipe } from './month_year_swipe';
import { PhotoUploader } from './photo_uploader';
import { DateTimelineStrip, WheelDateSheet } from './theme_date_picker';
import { ThemeDropDown } from './theme_drop_down';
import { ThemeTextField } from './theme_text_field';

// babel-jest lifts this call above the imports, so modules that import the worklets library get
// its own mock instead of the native-backed one. The factory loads that mock through
// jest.requireActual, because a factory lifted this way cannot use the file's imports.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * Stands in for the handlers the components require; the cases below render but press nothing, so
 * it has no effect to check.
 */
const noop = () => {};
/**
 * Spread before a case's own props, so a prop written after it wins: the busy ActionButton sets
 * isLoading after the spread and gets true, while the plain one keeps false.
 */
const flags = { isSecondary: false, isLoading: false, showBorder: false, isDisabled: false };

/** Every kit component, as a screen would use it; `ctx` gives the builders their theme. */
const cases: [string, (ctx: { theme: typeof AppTheme.light }) => ReactElement][] = [
  [
    'ActionButton',
    () => <ActionButton {...flags} title="Save" onTap={noop} icon={AppIcons.check} />,
  ],
  ['ActionButton busy', () => <ActionButton {...flags} isLoading title="Save" onTap={noop} />],
  [
    'DoubleActionButton',
    () => (
      <DoubleActionButton
        leftTitle="Cancel"
        rightTitle="Done"
        onLeftTap={noop}
        onRightTap={noop}
        isLoading={false}
        keepOuterPadding
        topMargin={0}
      />
    ),
  ],
  [
    'MiniActionButtonWithIcon',
    () => (
      <MiniActionButtonWithIcon
        title="View"
        onTap={noop}
        icon={AppIcons.eye}
        padding={{}}
        isOutlined
        showTitle
        isDisabled={false}
        iconSize={20}
      />
    ),
  ],
  ['MiniButton', () => <MiniButton title="Document" onTap={noop} icon={AppIcons.fileCopy} />],
  ['InfoTextButton', () => <InfoTextButton text="Total =" linkText="12" onTap={noop} />],
  [
    'ToggleButton',
    () => (
      <ToggleButton
        delay={3}
        label="Appearance"
        firstOption="System"
        secondOption="Custom Theme"
        currentValue="System"
        onToggle={noop}
      />
    ),
  ],
  ['CheckboxTile', () => <CheckboxTile title="Lunch" value isNegative onTap={noop} />],
  [
    'entrance effects',
    () => (
      <View>
        {fadeIn(<AppText>a</AppText>, 0)}
        {fadeInUp(<AppText>b</AppText>)}
        {fadeInDown(<AppText>c</AppText>, 2)}
        {fadeInLeft(<AppText>d</AppText>)}
        {fadeInRight(<AppText>e</AppText>)}
      </View>
    ),
  ],
  [
    'Heading',
    (ctx) => (
      <View>
        {Heading.subtitleTitle(ctx, 'Welcome', 'Hestara')}
        {Heading.subtitleTitleMini(ctx, 'Bazar', 'Today', { textAlign: 'left' })}
        {Heading.titleSubtitleMini(ctx, 'sub', 'title')}
      </View>
    ),
  ],
  [
    'Hyperlink',
    (ctx) => (
      <View>
        {Hyperlink.widget(<AppText>card</AppText>, noop, { onLongTap: noop })}
        {Hyperlink.text(noop, { color: ctx.theme.colors.primary }, 'Forgot Password?', {
          padding: { paddingTop: 8 },
        })}
      </View>
    ),
  ],
  [
    'ScaffoldWithAppBarNList',
    () => (
      <ScaffoldWithAppBarNList title="All Members" padding={{ paddingLeft: 16, paddingRight: 16 }}>
        {[<AppText key="a">row</AppText>]}
      </ScaffoldWithAppBarNList>
    ),
  ],
  [
    'ThemeAppBar.transparent',
    (ctx) =>
      ThemeAppBar.transparent(ctx, {
        title: 'News Feed',
        tabs: ['All', 'Notice'],
        tabController: new TabController(2),
      }),
  ],
  [
    'ResponsiveListView',
    () => (
      <ResponsiveListView minTwoColumns>
        {[
          <AppText key="1">one</AppText>,
          <AppText key="2">two</AppText>,
          <AppText key="3">three</AppText>,
        ]}
      </ResponsiveListView>
    ),
  ],
  ['NoData.loading', () => NoData.loading()],
  ['NoData.empty', (ctx) => NoData.empty({ ...testContext(), ...ctx })],
  ['NoData.error', () => NoData.error('no_internet')],
  [
    'Summery',
    () => <Summery title="Total Meal" subtitle="January 2025" value="42" valueColor="#E53935" />,
  ],
  [
    'SingleSelectAllMemberBottomSheet',
    () => <SingleSelectAllMemberBottomSheet onSelected={noop} />,
  ],
  ['Shimmer', () => <Shimmer height={84} width={Number.MAX_SAFE_INTEGER} expanded />],
  [
    'SectionContainer',
    () => (
      <SectionContainer padding={{ paddingTop: 8 }} margin={{}} borderRadius={0}>
        <AppText>post</AppText>
      </SectionContainer>
    ),
  ],
  ['SectionTitle', () => <SectionTitle title="Main Menu" delay={0} />],
  ['InfoLine', () => <InfoLine label="Amount" value="500" valueFlex={2} />],
  ['FullScreenImage', () => <FullScreenImage imageUrl="http://127.0.0.1:8787/a.jpg" />],
  [
    'BottomSheetListTile',
    () => <BottomSheetListTile title="Delete" icon={AppIcons.delete} onTap={noop} isDanger />,
  ],
  [
    'ThemeTextField',
    () => <ThemeTextField label="Your Email" controller={new TextController('a@b.c')} />,
  ],
  [
    'ThemeDropDown.map',
    () =>
      ThemeDropDown.map(testContext(), 'userName', 'Member Name', noop, [{ userName: 'Rafi' }], {
        userName: 'Rafi',
      }),
  ],
  ['PhotoUploader', () => <PhotoUploader label="Any Receipt/List" onTap={noop} />],
  [
    'date strip',
    () => (
      <DateTimelineStrip
        selected={AppDateTime.local(2025, 3, 14)}
        onDateChange={noop}
        daysBefore={3}
        daysCount={10}
        inactiveAfterDays={6}
      />
    ),
  ],
  [
    'WheelDateSheet',
    () => <WheelDateSheet initial={AppDateTime.local(1995, 7, 20)} onCancel={noop} onDone={noop} />,
  ],
  [
    'MonthYearSwipe',
    () => (
      <MonthYearSwipe
        month={3}
        year={2025}
        onChanged={noop}
        previousDisabled
        nextDisabled={false}
      />
    ),
  ],
  [
    'Calendar',
    () => (
      <Calendar
        focusedDay={AppDateTime.local(2025, 3, 14)}
        events={[{ day: '2025-03-14T00:00:00.000Z', event: [1] }]}
        onPageChanged={noop}
        onDaySelected={noop}
      />
    ),
  ],
];

// Runs the whole table once per theme. The name goes into the test title alone; the boolean picks
// the theme object passed to the builders and the dark option of renderKit, and the two must agree
// or a component would mix colours of both themes.
describe.each([
  ['light', false],
  ['dark', true],
])('every kit component in the %s theme', (_name, dark) => {
  // Assigned anew before each test and read at its end, so the two spies belong to the test that
  // is running.
  let errors: jest.SpyInstance;
  let warnings: jest.SpyInstance;
  beforeEach(() => {
    // A spy without a replacement still calls the real console, so a message is recorded and also
    // printed, which shows what made a case fail. The spies must be in place before the render, or
    // messages from the first render would go uncounted.
    errors = jest.spyOn(console, 'error');
    warnings = jest.spyOn(console, 'warn');
  });
  // Puts the real console methods back, so the next beforeEach wraps the originals and its counts
  // start from zero.
  afterEach(() => jest.restoreAllMocks());

  // The table holds builder functions rather than elements, so helpers such as
  // Heading.subtitleTitle or NoData.empty run inside the test, after the spies are set and with
  // the theme of this run. The first entry of a row fills the %s in the title.
  it.each(cases)('%s renders without warnings, with unscaled text', (_component, build) => {
    const theme = dark ? AppTheme.dark : AppTheme.light;
    // Built anew for each case, so a session changed by one component cannot reach the next.
    const providers = new AppProviders();
    // Filled before renderKit, so a component that reads the session finds a home with one member
    // on its first render rather than an empty session.
    providers.currentSession.home = new HomeModel({
      id: 1,
      members: [new MemberModel({ id: 1, userId: 7, userName: 'Rafi' })],
    });
    // The same dark flag goes to the provider tree here and, as the theme, to the builder, which
    // covers components that read the context as well as helpers that take it as an argument.
    const { toJSON } = renderKit(build({ theme }), { dark, providers });
    // toJSON gives null when nothing was drawn, so a case that silently renders nothing fails here
    // instead of passing the checks below with no text to look at.
    expect(toJSON()).toBeTruthy();
    // The tree holds both components and the host elements they end in. Host elements have a
    // string as their type, so comparing with the two names skips AppText and other wrappers and
    // looks at the props that reach the platform. The cast is needed because the declared type
    // also allows component types.
    const texts = screen.UNSAFE_root.findAll((n) =>
      ['Text', 'TextInput'].includes(n.type as unknown as string),
    );
    for (const text of texts) {
      // Both props are required on each text found: scaling is switched off, and the multiplier of
      // 1 caps it as well. A component with no text gives an empty list and passes this loop.
      expect(text.props.allowFontScaling).toBe(false);
      expect(text.props.maxFontSizeMultiplier).toBe(1);
    }
    // Checked last, so messages from the render and from the theme set-up in this test are counted
    // too.
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('an open sheet renders without warnings', async () => {
    // The host goes up first, since it is the place where a sheet opened from outside the tree is
    // drawn.
    renderKit(<ModalBottomSheetHost />, { dark });
    // The async form of act also flushes promise callbacks and the state updates they cause before
    // the next query. The result of open is dropped with void, so the test goes on while the sheet
    // is still showing.
    await act(async () => {
      void ModalBottomSheet.open(testContext({ dark }), { child: <AppText>inside</AppText> });
    });
    expect(screen.getByText('inside')).toBeTruthy();
    // Closing changes state too, so it is wrapped in act, and it comes before the console checks
    // so that a warning raised on closing fails the test as well.
    act(() => closeAllSheets());
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});

describe('Hyperlink', () => {
  // With neither handler the wrapped content must stay plain: it is not exposed as a button, and
  // pressing it finds no handler to run.
  it('without onTap or onLongTap takes no touches and calls nothing', () => {
    renderKit(Hyperlink.widget(<AppText>plain</AppText>));
    // The query form returns null when nothing matches, where the get form would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
    // No surface takes the touch, so nothing draws a ripple.
    expect(() => fireEvent.press(screen.getByText('plain'))).not.toThrow();
    expect(screen.queryByTestId('touchable-ripple-underlay')).toBeNull();
  });

  // The handlers sit on the surface around both texts. fireEvent starts at the given text and
  // walks up to the nearest enabled handler, so a press on either line has to end at the same
  // onTap.
  it('sends a tap anywhere on the wrapped area to onTap and a long press to onLongTap', () => {
    const onTap = jest.fn();
    const onLongTap = jest.fn();
    renderKit(
      Hyperlink.widget(
        <View>
          <AppText>title</AppText>
          <AppText>subtitle</AppText>
        </View>,
        onTap,
        { onLongTap },
      ),
    );
    fireEvent.press(screen.getByText('title'));
    fireEvent.press(screen.getByText('subtitle'));
    // The event name is turned into the prop name onLongPress, and the same upward search finds it
    // on the surface.
    fireEvent(screen.getByText('title'), 'longPress');
    // Two presses and one long press were sent, so a count of 3 here would mean that the long
    // press also ran the tap handler.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onLongTap).toHaveBeenCalledTimes(1);
  });
});

describe('InkWell state for assistive technology', () => {
  // Also undoes jest.replaceProperty, so the replaced Platform.OS does not leak into the next row.
  afterEach(() => jest.restoreAllMocks());

  // The same selected state must come out under a different attribute by platform and role. In
  // ARIA a tab may carry aria-selected but a button may not, so on the web a chosen button is
  // announced as pressed. The const assertion keeps the strings literal, so they fit the types of
  // Platform.OS and of the role prop.
  it.each([
    ['ios', 'button', { 'aria-selected': true }],
    ['web', 'button', { 'aria-pressed': true }],
    ['web', 'tab', { 'aria-selected': true }],
  ] as const)('on %s a chosen %s is announced by %p', (os, role, expected) => {
    // Replaced before the render, so a read of Platform.OS while InkWell renders sees the platform
    // of this row.
    jest.replaceProperty(Platform, 'OS', os);
    renderKit(
      <InkWell
        onPress={() => {}}
        accessibilityRole={role}
        accessibilityState={{ selected: true }}
        testID="w"
      />,
    );
    // What the ripple surface is handed, which it passes on to the platform's view.
    const props = screen.UNSAFE_getByType(TouchableRipple).props;
    // Narrows the props to the two attributes under test, so other props of the ripple do not
    // affect the comparison.
    const announced = {
      'aria-selected': props['aria-selected'],
      'aria-pressed': props['aria-pressed'],
    };
    // Both attributes start as undefined and the row's expectation overrides one of them. For the
    // web button this demands aria-pressed true and aria-selected undefined, so announcing the
    // state twice fails.
    expect(announced).toEqual({
      'aria-selected': undefined,
      'aria-pressed': undefined,
      ...expected,
    });
  });
});
