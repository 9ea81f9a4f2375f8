const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus to the next focusable control after `from` in the page; with none after it,
 * the focus leaves `from` (the keyboard closes).
 */
export function focusNext(from: HTMLElement): void {
  const all = [...from.ownerDocument.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el === from || (el.tabIndex >= 0 && el.closest("[hidden], [inert]") === null),
  );
  const next = all[all.indexOf(from) + 1];
  if (next !== undefined) next.focus();
  else from.blur();
}
