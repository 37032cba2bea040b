import { Line, Path } from 'react-native-svg';
import { Glyph, type AppIconSource } from '../app_icons';

/** The icons of the member sheet and the scan screen. */
export const MemberIcons = {
  message: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-5 4v-4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" />
      <Line x1="8" y1="10" x2="16" y2="10" />
      <Line x1="8" y1="13" x2="13" y2="13" />
    </Glyph>
  )) as AppIconSource,
  flashOn: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M13 2L5 14h6l-1 8 8-12h-6z" />
    </Glyph>
  )) as AppIconSource,
  flashOff: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M13 2L9.5 7.5M7.6 10.5L5 14h6l-1 8 4.4-6.6M16.3 12.6L18 10h-6l1-8" />
      <Line x1="3" y1="3" x2="21" y2="21" />
    </Glyph>
  )) as AppIconSource,
};
