import { Platform } from 'react-native';

/** The least a control measures each way. */
export const TOUCH_TARGET = 44;

const web = Platform.OS === 'web';

/** Browsers ignore hitSlop: there a control's own box is at least the target each way. */
export const webTarget = web ? { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } : {};

/**
 * A control drawn smaller than the target (a text action, a lone glyph), grown in the browser by
 * padding to the target and pulled back by as much negative margin, so nothing around it moves.
 * Phones keep their drawing and enlarge the touch area with hitSlop instead.
 */
export function webGrown(width: number, height: number) {
  if (!web) return {};
  const across = Math.max(0, (TOUCH_TARGET - width) / 2);
  const down = Math.max(0, (TOUCH_TARGET - height) / 2);
  return {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: across,
    paddingVertical: down,
    marginHorizontal: -across,
    marginVertical: -down,
  } as const;
}
