import Svg, { G, Path } from 'react-native-svg';

/** A point on the circle of radius 8 around the centre of a 24-unit box, at an angle in degrees. */
function at(deg: number): string {
  const r = (deg * Math.PI) / 180;
  return `${(12 + 8 * Math.cos(r)).toFixed(2)} ${(12 + 8 * Math.sin(r)).toFixed(2)}`;
}

/** An arc of that circle from one angle back to a smaller one (drawn counter-clockwise). */
function arc(from: number, to: number): string {
  const large = Math.abs(from - to) > 180 ? 1 : 0;
  return `M${at(from)} A8 8 0 ${large} 0 ${at(to)}`;
}

/** The four-coloured "G" of the Google button. */
export function GoogleMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G fill="none" strokeWidth={4}>
        <Path d={arc(-42, -150)} stroke="#EA4335" />
        <Path d={arc(210, 150)} stroke="#FBBC05" />
        <Path d={arc(150, 42)} stroke="#34A853" />
        <Path d={arc(42, 0)} stroke="#4285F4" />
        <Path d="M20 12H12.5" stroke="#4285F4" />
      </G>
    </Svg>
  );
}

/** The apple of the Apple button, in the given colour. */
export function AppleMark({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 7.6c-1.5-1-4.3-1.3-5.9.7-1.8 2.3-1.3 6.5.5 9.3 1.1 1.7 2.4 3 3.8 2.4.8-.3 1.1-.5 1.6-.5s.8.2 1.6.5c1.4.6 2.7-.7 3.8-2.4 1.8-2.8 2.3-7 .5-9.3-1.6-2-4.4-1.7-5.9-.7z"
      />
      <Path fill={color} d="M12.2 6.6c-.1-2.1 1.2-3.7 3.3-4.1.1 2.1-1.2 3.7-3.3 4.1z" />
    </Svg>
  );
}
