import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";

/**
 * The street-availability prediction's view model, one for the module. For now only its enabled
 * flag: false until the saved state has loaded (the prediction feature fills in the rest).
 */
export class ParkingPredictionProvider extends ChangeNotifier {
  static #instance: ParkingPredictionProvider | undefined;

  static get instance(): ParkingPredictionProvider {
    ParkingPredictionProvider.#instance ??= new ParkingPredictionProvider();
    return ParkingPredictionProvider.#instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    ParkingPredictionProvider.#instance = undefined;
  }

  /** Whether the prediction is on for the user. */
  readonly enabled = new StreamHolder<boolean>(false);

  private constructor() {
    super();
  }
}
