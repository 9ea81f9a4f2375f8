export { type NavigationEventObserver, performanceAgent } from "./performance_agent";
export {
  nextMetrics,
  type Orientation,
  type RawScreen,
  type ScreenMetrics,
  screenMetrics,
  useScreenMetrics,
} from "./screen_metrics";
