import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

/**
 * Re-renders the calling component whenever the notifier notifies, and gives the notifier back:
 * `const theme = useListenable(orvaneTheme);`. The notifier's own version is the snapshot, so a
 * notification between the render and the subscription (a child's effect that changes it) is
 * not lost.
 */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const read = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, read, read);
  return notifier;
}
