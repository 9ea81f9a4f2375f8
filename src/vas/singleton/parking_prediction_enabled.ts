import { lazySingleton } from "@/platform/di";
import { StreamHolder } from "@/utility/stream_holder";

const shared = lazySingleton(() => new StreamHolder<boolean>(false));

/**
 * The on/off stream holder of the module's shared prediction provider: false until the provider
 * has settled its start-up state. It is kept apart from the provider so that the parking
 * analytics and screens, which the provider's data access itself reaches, can read it.
 */
export function sharedPredictionEnabledStream(): StreamHolder<boolean> {
  return shared.get();
}
