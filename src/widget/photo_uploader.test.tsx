/*
 * Renders PhotoUploader with renderKit and checks which of its two states shows, the box insets
 * that go with each, and how the dark theme changes the placeholder. Elements are found by testIDs
 * built from the component's default base id, so changing that default or a suffix breaks these
 * tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppTheme } from '../theme/app_theme';
import { renderKit } from './kit_test_utils';
import { PhotoUploader } from './photo_uploader';

// Jest's Babel transform lifts this call above the imports, so the mock is already in place when
// the component pulls in Reanimated.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * The box's style is an array of parts; flattening merges them so a test can read one value, such
 * as paddingTop, whichever part set it.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('photo-uploader-box').props.style);

describe('PhotoUploader', () => {
  it('switches from the placeholder to the picture, and its insets from 24 px to none', () => {
    const onTap = jest.fn();
    const view = renderKit(<PhotoUploader label="Any Receipt/List" onTap={onTap} />);
    expect(screen.getByText('Any Receipt/List')).toBeTruthy();
    expect(screen.getByTestId('photo-uploader-placeholder')).toBeTruthy();
    expect(box()).toMatchObject({ paddingTop: 24, paddingLeft: 24 });

    view.rerenderKit(
      <PhotoUploader label="Any Receipt/List" image="/9j/4AAQSkZJRg==" onTap={onTap} />,
    );
    expect(screen.queryByTestId('photo-uploader-placeholder')).toBeNull();
    const picture = screen.getByTestId('photo-uploader-picture');
    // The testID sits on the frame around the picture, so the address is looked for among the
    // nodes inside it.
    const source = picture.findAll((n) => n.props.source?.uri != null)[0]?.props.source;
    expect(source?.uri).toBe('data:image/jpeg;base64,/9j/4AAQSkZJRg==');
    expect(box()).toMatchObject({ paddingTop: 0, paddingLeft: 0 });

    fireEvent.press(screen.getByTestId('photo-uploader'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('in the dark theme the placeholder is drawn in the theme colours, not the pale artwork', () => {
    renderKit(<PhotoUploader label="Any Receipt/List" onTap={() => {}} />, { dark: true });
    const art = screen.getByTestId('photo-uploader-placeholder-art');
    // Nodes without a text fill are skipped, and both sides are upper-cased so the case of hex
    // digits cannot decide the result.
    const fills = art
      .findAll((n) => typeof n.props.fill === 'string')
      .map((n) => String(n.props.fill).toUpperCase());
    expect(fills).toContain(AppTheme.dark.colors.surfaceContainerLow!.toUpperCase());
    for (const pale of ['#FFFFFF', '#F6F7F9']) expect(fills).not.toContain(pale);
    expect(box().backgroundColor).toBe(AppTheme.dark.colors.surfaceContainerLow);
  });

  it('in the light theme it shows the artwork', () => {
    renderKit(<PhotoUploader label="Any Receipt/List" onTap={() => {}} />);
    expect(screen.queryByTestId('photo-uploader-placeholder-art')).toBeNull();
  });

  it('takes an empty text as no picture', () => {
    renderKit(<PhotoUploader label="Supporting Document (Optional)" image="" onTap={() => {}} />);
    expect(screen.getByTestId('photo-uploader-placeholder')).toBeTruthy();
  });
});
