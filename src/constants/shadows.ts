import type { ViewStyle } from 'react-native';

/**
 * A raised surface: Android draws `elevation`, iOS and the browser the shadow given beside it
 * (straight down, `y` below the surface).
 */
export function raised(
  elevation: number,
  shadow: { color?: string; opacity: number; radius: number; y: number },
): ViewStyle {
  return {
    elevation,
    shadowColor: shadow.color ?? '#000000',
    shadowOpacity: shadow.opacity,
    shadowRadius: shadow.radius,
    shadowOffset: { width: 0, height: shadow.y },
  };
}
