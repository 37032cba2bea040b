/*
 * Draws the app's line icons as SVG in a 24-unit box, so the size a caller gives only scales the
 * drawing. An icon is a plain function from size and colour to a node, which lets other components
 * take one as a prop without knowing how it is made. Stroked icons hand their shapes to Glyph,
 * which sets the stroke once for the children to inherit, while the two filled ones go through
 * CutOut, which masks strokes out of a solid shape. AppIcon draws a source that may be absent.
 */
import { useId, type ReactNode } from 'react';
import Svg, { Circle, G, Line, Mask, Path, Polyline, Rect } from 'react-native-svg';

/** An icon as the kit's components take it: drawn at the size and colour they give. */
export type AppIconSource = (props: { size: number; color: string }) => ReactNode;

export interface GlyphProps {
  size: number;
  color: string;
  /**
   * In units of the 24-unit box, not pixels, so the line scales with the icon: the default 2 comes
   * out 2 wide at size 24 and 4 wide at size 48.
   */
  strokeWidth?: number;
  /**
   * Shapes in 0 to 24 coordinates; they leave stroke and fill unset so that they inherit them from
   * the Svg.
   */
  children: ReactNode;
}

/** A 24-unit stroked glyph: every line icon of the app is drawn in one. */
export function Glyph({ size, color, strokeWidth = 2, children }: GlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/** A filled 24-unit shape with strokes cut out of it, so the background shows through. */
function CutOut({
  size,
  color,
  shape,
  cut,
}: {
  size: number;
  color: string;
  shape: ReactNode;
  /**
   * Strokes to remove, 2 units wide; their group has no fill, so an open polyline cuts just its
   * line and not the area it spans.
   */
  cut: ReactNode;
}) {
  // The mask is found by name through `url(#...)`, so two icons on one screen need different ids.
  // The value of useId can hold punctuation that would upset that reference; stripping it turns
  // `:r3:` into `cutr3`.
  const id = `cut${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The shape is drawn twice: in white inside the mask, where it lets paint through, and again in
  // the icon's colour as the thing being masked. The black strokes lie over the white and hide the
  // paint there, so neither white nor black shows on screen.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Mask id={id} x="0" y="0" width="24" height="24" maskUnits="userSpaceOnUse">
        <G fill="white">{shape}</G>
        <G fill="none" stroke="black" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
          {cut}
        </G>
      </Mask>
      <G fill={color} mask={`url(#${id})`}>
        {shape}
      </G>
    </Svg>
  );
}

/**
 * With its 2-unit stroke the check spans about 6.5 to 17.5 across, well inside the box's 3 to 21,
 * so the cut never breaks the edge.
 */
function CheckboxMarked({ size, color }: { size: number; color: string }) {
  return (
    <CutOut
      size={size}
      color={color}
      shape={<Rect x="3" y="3" width="18" height="18" rx="3.5" />}
      cut={<Polyline points="7.5,12.5 10.5,15.5 16.5,9" />}
    />
  );
}

/**
 * The arms end about 5 units from the centre, 6 with the round caps, which leaves a solid rim
 * inside the radius of 10.
 */
function CloseCircle({ size, color }: { size: number; color: string }) {
  return (
    <CutOut
      size={size}
      color={color}
      shape={<Circle cx="12" cy="12" r="10" />}
      cut={
        <>
          <Line x1="8.5" y1="8.5" x2="15.5" y2="15.5" />
          <Line x1="15.5" y1="8.5" x2="8.5" y2="15.5" />
        </>
      }
    />
  );
}

/** The app's own icons, drawn from plain strokes. */
export const AppIcons = {
  chevronLeft: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Polyline points="15,5 8,12 15,19" />
    </Glyph>
  )) as AppIconSource,
  chevronRight: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Polyline points="9,5 16,12 9,19" />
    </Glyph>
  )) as AppIconSource,
  plus: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Line x1="12" y1="5" x2="12" y2="19" />
      <Line x1="5" y1="12" x2="19" y2="12" />
    </Glyph>
  )) as AppIconSource,
  minus: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Line x1="5" y1="12" x2="19" y2="12" />
    </Glyph>
  )) as AppIconSource,
  /** A telephone handset. */
  phone: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z" />
    </Glyph>
  )) as AppIconSource,
  check: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Polyline points="5,12.5 10,17.5 19,7" />
    </Glyph>
  )) as AppIconSource,
  close: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Line x1="6" y1="6" x2="18" y2="18" />
      <Line x1="18" y1="6" x2="6" y2="18" />
    </Glyph>
  )) as AppIconSource,
  /** A filled rounded box with a check mark. */
  checkboxMarked: ((props) => <CheckboxMarked {...props} />) as AppIconSource,
  /** An empty rounded box. */
  checkboxBlank: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Rect x="4" y="4" width="16" height="16" rx="3" />
    </Glyph>
  )) as AppIconSource,
  /** A filled circle with a cross. */
  closeCircle: ((props) => <CloseCircle {...props} />) as AppIconSource,
  /** An empty circle. */
  circleOutline: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Circle cx="12" cy="12" r="9" />
    </Glyph>
  )) as AppIconSource,
  /** Two overlapping sheets: a copy of a document. */
  fileCopy: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Rect x="8" y="7" width="12" height="14" rx="2" />
      <Path d="M5 17V5a2 2 0 0 1 2-2h9" />
    </Glyph>
  )) as AppIconSource,
  eye: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M2 12c2.5-4.5 6-7 10-7s7.5 2.5 10 7c-2.5 4.5-6 7-10 7s-7.5-2.5-10-7z" />
      <Circle cx="12" cy="12" r="3" />
    </Glyph>
  )) as AppIconSource,
  camera: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M3 8a2 2 0 0 1 2-2h2.5l1.5-2h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
      <Circle cx="12" cy="13" r="3.5" />
    </Glyph>
  )) as AppIconSource,
  image: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Rect x="3" y="4" width="18" height="16" rx="2" />
      <Circle cx="8.5" cy="9.5" r="1.5" />
      <Polyline points="4,18 10,12 14,16 16,14 20,18" />
    </Glyph>
  )) as AppIconSource,
  delete: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Line x1="4" y1="7" x2="20" y2="7" />
      <Path d="M9 7V4h6v3" />
      <Path d="M6 7l1 13h10l1-13" />
      <Line x1="10" y1="11" x2="10" y2="16" />
      <Line x1="14" y1="11" x2="14" y2="16" />
    </Glyph>
  )) as AppIconSource,
  removeCircle: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Circle cx="12" cy="12" r="9" />
      <Line x1="8" y1="12" x2="16" y2="12" />
    </Glyph>
  )) as AppIconSource,
  edit: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M4 20h4L19 9a2.1 2.1 0 0 0-4-4L4 16z" />
      <Path d="M13.5 6.5l4 4" />
    </Glyph>
  )) as AppIconSource,
};

/** Draws an icon source; nothing when there is none. */
export function AppIcon({
  source,
  size,
  color,
}: {
  source?: AppIconSource | null;
  size: number;
  color: string;
}) {
  if (!source) return null;
  // The source is called as a function, not mounted as a component, so a hook used directly in it
  // would run as a hook of AppIcon, and only when a source is given. Icons that need hooks must
  // return an element that owns them, as checkboxMarked does.
  return <>{source({ size, color })}</>;
}
