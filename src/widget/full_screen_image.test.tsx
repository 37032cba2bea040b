// Loaded first, so the gesture library is replaced before anything imports it.
import 'react-native-gesture-handler/jestSetup';
import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { downloadFraction, FullScreenImage } from './full_screen_image';
import { renderKit } from './kit_test_utils';

// Reanimated builds on this package, whose native part is absent under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// The limits are inclusive: nothing arrived gives 0, a known share, while null means that no share
// can be told.
describe('downloadFraction', () => {
  it.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [0, 100, 0],
    [150, 100, null], // more arrived than announced
    [10, 0, null], // no size announced
    [10, -1, null],
    [Number.NaN, 100, null],
  ])('%s of %s bytes is %s', (loaded, total, fraction) => {
    expect(downloadFraction(loaded, total)).toBe(fraction);
  });
});

describe('FullScreenImage', () => {
  // Nothing is fetched from here; the tests deliver the image events themselves.
  const url = 'http://127.0.0.1:8787/uploads/receipt.jpg';
  // Queried afresh at each use, because the events change what is rendered.
  const picture = () => screen.getByTestId('full-screen-image-picture');
  const progress = () => screen.getByTestId('full-screen-image-progress');
  /** Delivers an event of the native image view, as the platform sends it. */
  const send = (name: 'Progress' | 'Load' | 'Error', data: object) =>
    act(() => picture().props[`on${name}`]({ nativeEvent: data }));

  // 30 of 120 is 0.25, announced as 25. With 200 of 120 the share becomes unknown again instead of
  // stopping at 100, so the accessibility value disappears.
  it('shows the share downloaded, and never a fraction above one', () => {
    renderKit(<FullScreenImage imageUrl={url} />);
    expect(progress().props.accessibilityValue).toBeUndefined();
    send('Progress', { loaded: 30, total: 120 });
    expect(progress().props.accessibilityValue).toMatchObject({ now: 25 });
    send('Progress', { loaded: 200, total: 120 });
    expect(progress().props.accessibilityValue).toBeUndefined();
  });

  it('drops the indicator once the picture is shown', () => {
    renderKit(<FullScreenImage imageUrl={url} />);
    // The image component passes its native view a list of sources, even when given one.
    expect(picture().props.source).toEqual([expect.objectContaining({ uri: url })]);
    send('Load', { source: { url, width: 10, height: 10 } });
    expect(screen.queryByTestId('full-screen-image-progress')).toBeNull();
  });

  it('a failed download shows the failure text instead of the picture', () => {
    renderKit(<FullScreenImage imageUrl={url} />);
    // The failed state removes the zoomable picture and the indicator together. `NoData.error`
    // turns the raw message into the two-line text expected below.
    send('Error', { error: 'http_error, 404' });
    expect(screen.queryByTestId('full-screen-image-picture')).toBeNull();
    expect(screen.queryByTestId('full-screen-image-progress')).toBeNull();
    expect(screen.getByText('Http Error\n404')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('keeps a white back control over the picture', () => {
    // Only `canGoBack` is supplied, and the cast lets this partial object pass as a navigation
    // object.
    const navigation = { canGoBack: () => true } as never;
    renderKit(
      <NavigationContext.Provider value={navigation}>
        <FullScreenImage imageUrl={url} />
      </NavigationContext.Provider>,
    );
    const back = screen.getByRole('button', { name: 'Back' });
    // The colour sits on a drawn shape inside the button, so the first descendant with a `stroke`
    // is checked. White is needed against the black screen.
    const stroke = back.findAll((n) => n.props.stroke != null)[0];
    expect(stroke.props.stroke).toBe('#FFFFFF');
  });
});
