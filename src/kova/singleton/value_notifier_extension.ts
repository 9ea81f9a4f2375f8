import type { ValueHolder } from "@/orvane_network_kit/api_request_tracker";

export const ValueNotifierExtension = Object.freeze({
  /**
   * Whenever the list becomes non-empty, takes the whole list, puts an empty one in its place and
   * hands the taken items to `consumer` in a microtask: each item is consumed once, in batches,
   * after the turn in which it was added. Returns the removal of the listener.
   */
  addConsumer<T>(notifier: ValueHolder<readonly T[]>, consumer: (items: readonly T[]) => void): () => void {
    const listener = () => {
      const items = notifier.value;
      if (items.length === 0) return;
      notifier.value = [];
      queueMicrotask(() => consumer(items));
    };
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  },
});
