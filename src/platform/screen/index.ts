export { afterNextPaint } from "./after_next_paint";
export { KEYBOARD_MIN_SHARE, KeyboardVisibility, keyboardVisibleIn } from "./keyboard_visibility";
export { type NavigationEventObserver, performanceAgent } from "./performance_agent";
export {
  nextMetrics,
  type Orientation,
  type RawScreen,
  type ScreenMetrics,
  screenMetrics,
  useScreenMetrics,
} from "./screen_metrics";
