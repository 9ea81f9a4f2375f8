import { type RefObject, useEffect } from "react";
import type { Route } from "./navigator";
import { useRoute } from "./navigator_view";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The controls inside `container` that Tab stops at, in document order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && el.closest("[inert], [hidden]") === null,
  );
}

/**
 * Closes a dialog or sheet route: the top route is popped, one that something else covers is
 * taken out of the stack, one that has already gone is left alone.
 */
export function closeModalRoute(route: Route): void {
  const navigator = route.navigator;
  if (navigator === null) return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}

/**
 * Keeps Tab and Shift+Tab inside `ref` while the route that draws the caller is the top one, so
 * the keyboard cannot wander to whatever the page has around the navigator.
 */
export function useModalFocusTrap(ref: RefObject<HTMLElement | null>): void {
  const route = useRoute();
  useEffect(() => {
    const container = ref.current;
    if (container === null) return;
    const doc = container.ownerDocument;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Tab" || event.defaultPrevented || !route.isCurrent) return;
      const stops = tabStops(container);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = doc.activeElement;
      const inside = active !== null && active !== container && container.contains(active);
      if (first === undefined || last === undefined) {
        event.preventDefault();
        return;
      }
      if (event.shiftKey ? !inside || active === first : !inside || active === last) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    doc.addEventListener("keydown", onKeyDown, true);
    return () => doc.removeEventListener("keydown", onKeyDown, true);
  }, [ref, route]);
}
