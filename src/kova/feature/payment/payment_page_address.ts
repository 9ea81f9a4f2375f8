import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { isLoopbackHost } from "@/platform/http";
import { checkLaunchableUrl } from "@/platform/url_launcher";

/**
 * A page or media address from outside as it may be loaded, or null: an https address with a
 * host and no user name; plain http only to this machine while the gateway is on this machine
 * too (the development simulator). The payment page and the welcome video go through it.
 */
export function checkedWebAddress(url: string, gatewayHost: string): string | null {
  const https = checkLaunchableUrl(url, ["https"]);
  if (https !== null) return https;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (!/^http:\/\/[^/\\?#]/i.test(url) || /[\u0000-\u0020\u007f]/.test(url)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.username !== "" || parsed.password !== "") return null;
  return isLoopbackHost(parsed.host) && isLoopbackHost(gatewayHost) ? parsed.href : null;
}

/** The payment provider's page address as it may reach the host's web view: the card page must never load in the clear. */
export const checkedPaymentPageAddress = checkedWebAddress;

/** The gateway's host, or "" before the environment is set up. */
export function currentGatewayHost(): string {
  try {
    return ApiEnvironment.instance.baseEnv.baseUrl;
  } catch {
    return "";
  }
}
