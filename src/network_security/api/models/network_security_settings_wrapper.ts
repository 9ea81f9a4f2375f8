import { Completer } from "@/platform/lang";
import { isJsonObject, type JsonObject } from "@/utility/json";
import { CompleterExtension } from "../../util/extensions";
import { AsyncPayload } from "../framework/async_payload";
import type { MultiComponentPayloadBuilder } from "../framework/ws_payload_provider";
import { NetworkSecurityCategories } from "./network_security_categories";
import { NetworkSecurityCurrentServices } from "./network_security_current_services";
import { NetworkSecurityUserSettings } from "./network_security_user_settings";
import { parseStatusCode, StatusCode } from "./status_code";

const ignore = () => {};

/** A part of the settings payload that had not arrived when its request id was done. */
export class WsPayloadPartMissingError extends Error {
  constructor(readonly dataType: string) {
    super(`the part "${dataType}" of the settings payload never arrived`);
    this.name = "WsPayloadPartMissingError";
  }
}

/** A number's settings, whose three parts arrive as separate socket messages. */
export class NetworkSecuritySettingsWrapper extends AsyncPayload {
  readonly #finalized: Promise<void>;

  constructor(
    readonly categories: Promise<NetworkSecurityCategories>,
    readonly userSettings: Promise<NetworkSecurityUserSettings>,
    readonly currentServices: Promise<NetworkSecurityCurrentServices>,
  ) {
    super();
    this.#finalized = Promise.all([categories, userSettings, currentServices]).then(ignore);
    // A reader may never ask for a part, or for the whole: their failures are not unhandled.
    for (const part of [categories, userSettings, currentServices, this.#finalized]) part.catch(ignore);
  }

  get finalized(): Promise<void> {
    return this.#finalized;
  }
}

/** OK: the part is the parsed payload, or the parse error; another status is the part's error. */
function fill<V>(part: Completer<V>, status: StatusCode, parse: () => V): void {
  if (status === StatusCode.OK) CompleterExtension.tryCompleteOrError(part, parse);
  else CompleterExtension.tryCompleteWithError(part, status);
}

const CATEGORIES = "NetworkSecurityCategories";
const USER_SETTINGS = "NetworkSecuritySettings";
const CURRENT_SERVICES = "NetworkSecurityCurrentServices";

/** Fills the three parts from their socket messages, dispatched on "dataType". */
export class NetworkSecuritySettingsWrapperBuilder
  implements MultiComponentPayloadBuilder<NetworkSecuritySettingsWrapper>
{
  readonly #categories = new Completer<NetworkSecurityCategories>();
  readonly #userSettings = new Completer<NetworkSecurityUserSettings>();
  readonly #currentServices = new Completer<NetworkSecurityCurrentServices>();

  createPayload(): NetworkSecuritySettingsWrapper {
    return new NetworkSecuritySettingsWrapper(
      this.#categories.promise,
      this.#userSettings.promise,
      this.#currentServices.promise,
    );
  }

  /**
   * An OK message completes its part with the parsed payload (a payload that does not parse
   * fails the part); another status fails the part with that status. A part that is complete
   * already stays as it is; an unknown "dataType" is ignored.
   */
  feed(message: JsonObject): void {
    const status = parseStatusCode(message.statusCode);
    const payload = Object.hasOwn(message, "payload") ? message.payload : null;
    const object = (): JsonObject => {
      if (!isJsonObject(payload)) throw new TypeError("the payload is not an object");
      return payload;
    };
    switch (message.dataType) {
      case CATEGORIES:
        fill(this.#categories, status, () => NetworkSecurityCategories.fromJsonList(payload));
        break;
      case USER_SETTINGS:
        fill(this.#userSettings, status, () => NetworkSecurityUserSettings.fromJson(object()));
        break;
      case CURRENT_SERVICES:
        fill(this.#currentServices, status, () => NetworkSecurityCurrentServices.fromJson(object()));
        break;
    }
  }

  /**
   * Ends each part that is still missing, in the order categories, settings, services: with
   * `error` when the wait ended early (a closed socket, the time limit), else with
   * `WsPayloadPartMissingError`. So the payload's `finalized` always ends.
   */
  finalize(error?: unknown): void {
    const missing = (dataType: string) => error ?? new WsPayloadPartMissingError(dataType);
    CompleterExtension.tryCompleteWithError(this.#categories, missing(CATEGORIES));
    CompleterExtension.tryCompleteWithError(this.#userSettings, missing(USER_SETTINGS));
    CompleterExtension.tryCompleteWithError(this.#currentServices, missing(CURRENT_SERVICES));
  }
}
