import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { AppsidLoader } from "@/orvane_network_kit/framework/appsid_loader";
import { lazySingleton } from "@/platform/di";
import { EventChannel, SESSION_CHANNEL } from "@/platform/host";
import { errorText } from "@/platform/host/transport";
import type { StreamSubscription } from "@/platform/lang";
import { logger } from "@/platform/log";
import { isJsonObject } from "@/utility/json";
import { StreamHolder } from "@/utility/stream_holder";
import { EmbeddedAppsidRenewalDelegate } from "./appsid_renewal_delegates";
import { SessionModel } from "./session_model";
import { VASRequestHeaderProvider } from "./vas_request_header_provider";

/**
 * The host's sessions: each valid session event initialises the gateway environment as the
 * "vas" client and is published on `session`. A malformed event, or the channel's error,
 * publishes null and leaves the environment as it was.
 */
export class SessionChannelLocator {
  static readonly #shared = lazySingleton(() => new SessionChannelLocator());

  static get instance(): SessionChannelLocator {
    return SessionChannelLocator.#shared.get();
  }

  /** The last session from the host; null before the first and after a failed one. */
  readonly session = new StreamHolder<SessionModel | null>(null);
  readonly sessionChannel = new EventChannel(SESSION_CHANNEL);

  private constructor() {}

  /** Listens to the host's session events; the subscription lasts as long as the module. */
  observeSessions(): StreamSubscription {
    return this.sessionChannel.receiveBroadcastStream().listen(
      (event) => {
        if (!isJsonObject(event)) return;
        let session: SessionModel;
        try {
          session = SessionModel.fromEvent(event);
        } catch (error) {
          this.#onError(error);
          return;
        }
        this.#onEvent(session);
      },
      { onError: (error) => this.#onError(error) },
    );
  }

  #onEvent(session: SessionModel): void {
    // The test gateway is a setting of the standalone mode only: a host session without a gateway
    // address would send the user's key and appsid elsewhere, so it is refused.
    const baseUrl = session.baseUrl;
    if (baseUrl === null || baseUrl === "") {
      this.#onError(new TypeError('the session names no gateway address ("baseUrl")'));
      return;
    }
    AppsidLoader.instance.setRenewalDelegateCreator(() => new EmbeddedAppsidRenewalDelegate());
    const appsid = session.appsid;
    if (appsid === null) {
      logger.debug("SESSION_INIT", "a session without appsid was dropped");
      return;
    }
    logger.debug("SESSION_INIT", String(session));
    ApiEnvironment.instance.initializeLoggedIn(
      "vas",
      baseUrl,
      session.apikey,
      session.environment,
      appsid,
      new DeviceArguments(session.deviceId),
      new LocalizationArguments(session.tagId, session.languageCode),
      new VASRequestHeaderProvider(() => session),
    );
    this.session.add(session);
  }

  #onError(error: unknown): void {
    logger.debug("SESSION_INIT", `the session was refused: ${errorText(error)}`);
    this.session.add(null);
  }
}
