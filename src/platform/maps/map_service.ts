import { MethodChannel } from "../host/channels";

/** The host's channel for the device's map service. */
export const MAP_SERVICE_CHANNEL = "com.palvero.vudarudiz/map_service";

/** How long the host may take to say which map service the device has. */
export const MAP_SERVICE_CHECK_TIMEOUT_MS = 3000;

/** The one answer of the availability check that means the first map service is there. */
export const MAP_SERVICE_SUCCESS = "success";

/**
 * The platform's check of the map service on the device, which only the host can make, asked
 * without any dialog to the user. The host answers a text: "success" when the service is
 * available, any other text (for example "serviceMissing" or "serviceVersionUpdateRequired")
 * when it is not.
 */
export const MapService = Object.freeze({
  /**
   * The host's answer as it came. A call that fails (no answer within
   * `MAP_SERVICE_CHECK_TIMEOUT_MS` included) fails; an answer that is not a text is the empty text.
   */
  async checkAvailability(): Promise<string> {
    const answer = await new MethodChannel(MAP_SERVICE_CHANNEL).invokeMethod("checkAvailability", null, {
      timeoutMs: MAP_SERVICE_CHECK_TIMEOUT_MS,
    });
    return typeof answer === "string" ? answer : "";
  },
});
