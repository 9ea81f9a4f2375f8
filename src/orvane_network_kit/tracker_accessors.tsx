import { createContext, useContext } from "react";
import { StateError } from "../platform/lang";
import type { ApiRequestTracker } from "./api_request_tracker";
import type { ExceptionTracker } from "./exception_tracker";

/**
 * The trackers an app registers in its provider tree, once at its root:
 * `<ApiRequestTrackerContext value={ApiRequestTracker.instance}>…`. Screens read them with the
 * hooks below (and `useListenable` to re-render on changes).
 */
export const ApiRequestTrackerContext = createContext<ApiRequestTracker | null>(null);
export const ExceptionTrackerContext = createContext<ExceptionTracker | null>(null);

/** The request tracker the app registered; a StateError when there is none above the caller. */
export function useApiUsage(): ApiRequestTracker {
  const tracker = useContext(ApiRequestTrackerContext);
  if (tracker === null) throw new StateError("no ApiRequestTracker is registered above this component");
  return tracker;
}

/** The exception tracker the app registered; a StateError when there is none above the caller. */
export function useExceptionTracker(): ExceptionTracker {
  const tracker = useContext(ExceptionTrackerContext);
  if (tracker === null) throw new StateError("no ExceptionTracker is registered above this component");
  return tracker;
}

export const ApiUsageAccessor = Object.freeze({ provideApiUsage: useApiUsage });
export const ExceptionTrackerAccessor = Object.freeze({ provideExceptionTracker: useExceptionTracker });
