import { lazySingleton } from "@/platform/di";
import { ChangeNotifier } from "../utility/change_notifier";
import type { ErrorDetails } from "./framework/error_details";

/**
 * A list of error records for the debug view. One instance for the module's life
 * (`ExceptionTracker.instance`); listeners are told after every change.
 */
export class ExceptionTracker extends ChangeNotifier {
  static readonly #shared = lazySingleton(() => new ExceptionTracker());

  static get instance(): ExceptionTracker {
    return ExceptionTracker.#shared.get();
  }

  readonly #exceptions: ErrorDetails[] = [];

  /** The records in the order they were added. */
  get exceptions(): readonly ErrorDetails[] {
    return [...this.#exceptions];
  }

  get length(): number {
    return this.#exceptions.length;
  }

  add(details: ErrorDetails): void {
    this.#exceptions.push(details);
    this.notifyListeners();
  }
}
