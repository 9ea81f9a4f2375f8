import { type StreamHolderSnapshot, StreamHolderState } from "@/utility/stream_holder";

/** What a page over a loaded holder shows: its error page, the loading page, or the value. */
export type LoadedPageState<T> =
  { readonly kind: "loading" } | { readonly kind: "error" } | { readonly kind: "loaded"; readonly value: T };

/**
 * The state of a page that loads on each visit into a holder that keeps its last value: a value
 * kept from an earlier visit shows at once; an error shows only once this visit's load has ended
 * (an earlier visit's error does not stand for the new load, so a retry shows the loading page).
 */
export function loadedPageState<T>(
  snapshot: StreamHolderSnapshot<T | null>,
  loadEnded: boolean,
): LoadedPageState<T> {
  if (loadEnded && snapshot.state === StreamHolderState.hasError) return { kind: "error" };
  if (snapshot.value !== null && snapshot.value !== undefined)
    return { kind: "loaded", value: snapshot.value };
  return { kind: "loading" };
}
