import { useCallback, useSyncExternalStore } from "react";
import type { Stream } from "@/platform/lang";

/**
 * The value a source holds now, for a source that announces each change on a broadcast stream
 * without replay: `read` gives the stored value and is asked again after every event of the
 * stream (a value, an error, its end). The stream only says when to look: the value is always
 * read from the source, so one published between the render and the subscription (a child's
 * effect, a host answer that lands in between) is not lost, as it would be if the component kept
 * the value it rendered with until the first event it hears.
 */
export function useStreamValue<T>(stream: Stream<unknown>, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.listen(onChange, { onError: onChange, onDone: onChange });
      return () => void subscription.cancel();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, read, read);
}
