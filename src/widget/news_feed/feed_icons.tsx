import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';
import { Glyph, type AppIconSource } from '../app_icons';

/** The news feed's own line icons, drawn like the kit's. */
export const FeedIcons = {
  thumbUp: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M7 10v10H4V10z" />
      <Path d="M7 10l4-7a2 2 0 0 1 3 2l-1 5h6a2 2 0 0 1 2 2.3l-1.3 6A2 2 0 0 1 17.7 20H7" />
    </Glyph>
  )) as AppIconSource,
  comment: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M4 5h16v11H9l-5 4z" />
    </Glyph>
  )) as AppIconSource,
  chatBubble: (({ size, color }) => (
    <Glyph size={size} color={color} strokeWidth={1.5}>
      <Path d="M12 4c4.97 0 9 3.36 9 7.5S16.97 19 12 19c-1.1 0-2.15-.16-3.12-.46L4 20l1.4-3.7C4.5 15 3 13.4 3 11.5 3 7.36 7.03 4 12 4z" />
    </Glyph>
  )) as AppIconSource,
  share: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Circle cx="18" cy="5" r="2.5" />
      <Circle cx="6" cy="12" r="2.5" />
      <Circle cx="18" cy="19" r="2.5" />
      <Line x1="8.2" y1="10.8" x2="15.8" y2="6.2" />
      <Line x1="8.2" y1="13.2" x2="15.8" y2="17.8" />
    </Glyph>
  )) as AppIconSource,
  /** A bell with a plus: not followed. */
  bellPlus: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M6 17V11a6 6 0 0 1 9-5.2" />
      <Path d="M18 12v5H4" />
      <Path d="M10 20.5a2 2 0 0 0 4 0" />
      <Line x1="19" y1="3" x2="19" y2="9" />
      <Line x1="16" y1="6" x2="22" y2="6" />
    </Glyph>
  )) as AppIconSource,
  /** A filled bell: followed. */
  bellActive: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M6 17V11a6 6 0 0 1 12 0v6H4z" fill={color} />
      <Path d="M10 20.5a2 2 0 0 0 4 0" />
    </Glyph>
  )) as AppIconSource,
  moreVertical: (({ size, color }) => (
    <Glyph size={size} color={color} strokeWidth={3}>
      <Line x1="12" y1="5" x2="12" y2="5.01" />
      <Line x1="12" y1="12" x2="12" y2="12.01" />
      <Line x1="12" y1="19" x2="12" y2="19.01" />
    </Glyph>
  )) as AppIconSource,
  send: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M4 12l16-8-6 16-3-7z" />
      <Line x1="11" y1="13" x2="20" y2="4" />
    </Glyph>
  )) as AppIconSource,
  addPhoto: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M14 4H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7" />
      <Polyline points="4,18 9,13 12,16 14,14 18,18" />
      <Line x1="19" y1="2" x2="19" y2="8" />
      <Line x1="16" y1="5" x2="22" y2="5" />
    </Glyph>
  )) as AppIconSource,
  deleteForever: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Line x1="4" y1="7" x2="20" y2="7" />
      <Path d="M9 7V4h6v3" />
      <Path d="M6 7l1 13h10l1-13" />
      <Line x1="10" y1="11" x2="14" y2="16" />
      <Line x1="14" y1="11" x2="10" y2="16" />
    </Glyph>
  )) as AppIconSource,
  errorOutline: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Circle cx="12" cy="12" r="9" />
      <Line x1="12" y1="7.5" x2="12" y2="13" />
      <Line x1="12" y1="16.5" x2="12" y2="16.51" />
    </Glyph>
  )) as AppIconSource,
  frame: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Rect x="3" y="3" width="18" height="18" rx="2" />
    </Glyph>
  )) as AppIconSource,
};
