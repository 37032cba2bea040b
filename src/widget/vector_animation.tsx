import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { appAnimation } from '../constant/assets';

export interface VectorAnimationProps {
  /** The bundled animation's path, such as "assets/lottie/loading.json". */
  path: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bundled vector animation, looping, scaled to fit its box. */
export function VectorAnimation({ path, style, testID }: VectorAnimationProps) {
  return (
    <LottieView
      source={appAnimation(path) as AnimationObject}
      autoPlay
      loop
      resizeMode="contain"
      style={style}
      testID={testID}
    />
  );
}
