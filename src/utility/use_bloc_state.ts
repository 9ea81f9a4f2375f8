import { useCallback, useSyncExternalStore } from "react";
import type { Stream } from "@/platform/lang";

/** What `useBlocState` reads of a state machine. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Stream<S>;
}

/** The machine's current state; re-renders the component for every state it emits. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.listen(onChange, { onDone: onChange });
      return () => subscription.cancel();
    },
    [bloc],
  );
  const read = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}
