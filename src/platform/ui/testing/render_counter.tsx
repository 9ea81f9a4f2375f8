// Test and benchmark support: hears of the renders inside a part of the tree, whichever of its
// components renders (one that subscribes to the theme on its own included).
import { options } from "preact";
import type { ReactNode } from "react";

/** The library's internal names for a node's parent and component, which its own hooks use too. */
interface InternalNode {
  type: unknown;
  props: { onRender?: () => void };
  __?: InternalNode | null;
  __c?: object | null;
}

/** The hook the library calls right before a component renders. */
interface InternalOptions {
  __r?: (node: InternalNode) => void;
}

const counters = new WeakMap<object, () => void>();
let heard = new WeakSet<object>();

// Installed with the module, so that the first counter to render hears of itself too.
{
  const hooks = options as InternalOptions;
  const previous = hooks.__r;
  hooks.__r = (node) => {
    previous?.(node);
    if (node.type === RenderCounter && node.__c && node.props.onRender !== undefined)
      counters.set(node.__c, node.props.onRender);
    for (let at: InternalNode | null | undefined = node; at; at = at.__) {
      const counter = at.__c;
      if (!counter || heard.has(counter)) continue;
      const onRender = counters.get(counter);
      if (onRender === undefined) continue;
      heard.add(counter);
      onRender();
    }
  };
}

/**
 * Calls `onRender` when it or anything inside it renders: once per count (see `newRenderCount`),
 * however many of the components inside rendered.
 */
export function RenderCounter(props: { onRender: () => void; children?: ReactNode }): ReactNode {
  return props.children;
}

/** Starts a new count: each counter hears again of the next render inside it. */
export function newRenderCount(): void {
  heard = new WeakSet();
}
