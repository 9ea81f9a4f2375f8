import { lazySingleton } from "@/platform/di";
import { StreamHolder } from "@/utility/stream_holder";
import type { SessionModel } from "./session_model";

const shared = lazySingleton(() => new StreamHolder<SessionModel | null>(null));

/**
 * The holder of the current host session (`SessionChannelLocator.session`), on its own so that
 * the text catalogue can read the session's text-key overrides without the host bridge.
 */
export function currentSession(): StreamHolder<SessionModel | null> {
  return shared.get();
}
