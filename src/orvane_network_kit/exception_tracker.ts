import { ChangeNotifier } from "../utility/change_notifier";
import type { ErrorDetails } from "./framework/error_details";

/**
 * A list of error records for the debug view. One instance for the module's life
 * (`ExceptionTracker.instance`); listeners are told after every change.
 */
export class ExceptionTracker extends ChangeNotifier {
  static #instance: ExceptionTracker | undefined;

  static get instance(): ExceptionTracker {
    ExceptionTracker.#instance ??= new ExceptionTracker();
    return ExceptionTracker.#instance;
  }

  /** Forgets the tracker so that the next use creates a fresh one. For tests only. */
  static resetForTests(): void {
    ExceptionTracker.#instance = undefined;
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
