import { focusNext } from "@/platform/ui/focus";
import { ChangeNotifier } from "@/utility/change_notifier";

/**
 * A handle on the focus of one control, owned by the screen that shows it: the control attaches
 * its element; the screen asks for the focus, takes it away, or listens to its changes.
 */
export class FocusNode extends ChangeNotifier {
  #element: HTMLElement | null = null;
  #hasFocus = false;

  constructor(readonly debugLabel?: string) {
    super();
  }

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** The control's element, given by the control while it is on the page; null clears it. */
  attach(element: HTMLElement | null): void {
    if (element === this.#element) return;
    this.#element = element;
    this.#set(element !== null && element.ownerDocument.activeElement === element);
  }

  /** Told by the control when its element gains or loses the focus. */
  focusChanged(focused: boolean): void {
    this.#set(focused);
  }

  requestFocus(): void {
    this.#element?.focus({ preventScroll: false });
  }

  unfocus(): void {
    if (this.#hasFocus) this.#element?.blur();
  }

  /** Moves the focus from this control to the next one of the page. */
  nextFocus(): void {
    if (this.#element !== null) focusNext(this.#element);
  }

  #set(focused: boolean): void {
    if (focused === this.#hasFocus) return;
    this.#hasFocus = focused;
    this.notifyListeners();
  }
}
