import type { JsonObject } from "@/utility/json";

/**
 * The current-services part of a number's settings payload. Nothing in the app reads the
 * services, and their tolerant list reading cannot fail, so the model keeps nothing.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the part keeps nothing but still has a type of its own.
export class NetworkSecurityCurrentServices {
  static fromJson(_json: JsonObject): NetworkSecurityCurrentServices {
    return new NetworkSecurityCurrentServices();
  }
}
