import { lazySingleton } from "@/platform/di";
import { ChangeNotifier } from "@/utility/change_notifier";
import type { RequestBatchResult, RequestClass } from "./framework/request_batch_result";

/**
 * The request classes running now in the network-security app. One instance for the module;
 * two running requests of one class are one entry, and the first to finish removes it.
 */
export class ApiRequestTracker extends ChangeNotifier {
  static readonly #shared = lazySingleton(() => new ApiRequestTracker());

  static get instance(): ApiRequestTracker {
    return ApiRequestTracker.#shared.get();
  }

  readonly #activeCalls = new Set<RequestClass>();

  private constructor() {
    super();
  }

  get activeCalls(): ReadonlySet<RequestClass> {
    return new Set(this.#activeCalls);
  }

  get isAnyCallActive(): boolean {
    return this.#activeCalls.size > 0;
  }

  addActiveCall(type: RequestClass): void {
    this.#activeCalls.add(type);
    this.notifyListeners();
  }

  removeActiveCall(type: RequestClass): void {
    this.#activeCalls.delete(type);
    this.notifyListeners();
  }

  /** Tells the listeners of a failed batch, or of a batch that succeeded (null); keeps nothing. */
  setLastFailedRequest(_result: RequestBatchResult<unknown> | null): void {
    this.notifyListeners();
  }
}
