import { useEffect, useState } from "react";
import type { Stream } from "@/platform/lang";

/** A stream's latest value or error, starting from the value the caller holds now. */
export interface StreamSnapshot<T> {
  readonly value: T;
  /** The last error event, cleared by the next value. */
  readonly error: unknown;
  readonly hasError: boolean;
}

/**
 * Follows a broadcast stream: `initial` until its first event, then each value (or error) it
 * carries. A new stream starts again from `initial`.
 */
export function useStreamSnapshot<T>(stream: Stream<T>, initial: T): StreamSnapshot<T> {
  const [snapshot, setSnapshot] = useState<StreamSnapshot<T>>({
    value: initial,
    error: null,
    hasError: false,
  });
  useEffect(() => {
    const subscription = stream.listen((value) => setSnapshot({ value, error: null, hasError: false }), {
      onError: (error) => setSnapshot((last) => ({ value: last.value, error, hasError: true })),
    });
    return () => void subscription.cancel();
  }, [stream]);
  return snapshot;
}

/** The stream's latest value, `initial` until it has one. */
export function useStreamValue<T>(stream: Stream<T>, initial: T): T {
  return useStreamSnapshot(stream, initial).value;
}
