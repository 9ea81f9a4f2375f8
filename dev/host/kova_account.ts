import { accountManagementAccountPath } from "../../src/orvane_network_kit/requests/network_kit_paths";
import { METHOD_CHANNEL } from "../../src/platform/host/channel_names";
import type { ExchangeHandler, HostAnswer, RecordedCall } from "../../src/platform/host/dev_host";
import { gatewayUrl } from "./controls";

/** Where the development host asks for the logged-in account: the session's gateway and login. */
export interface AccountSource {
  /** The session's gateway ("host:port"; empty: the host's own). */
  gatewayAddress(): string;
  apiKey: string;
  appsid(): string;
  deviceId(): string;
}

/**
 * What the host answers to "getAccount": the JSON text of the account that the session's gateway
 * gives its login, as the phone's app hands over its own. No login, a refusal or no answer: none.
 */
export async function accountFromGateway(
  exchange: ExchangeHandler,
  source: AccountSource,
): Promise<HostAnswer> {
  const appsid = source.appsid();
  if (appsid === "") return { result: null };
  try {
    const response = await exchange({
      method: "GET",
      url: gatewayUrl(source.gatewayAddress(), accountManagementAccountPath),
      headers: [
        ["apikey", source.apiKey],
        ["appsid", appsid],
        ["deviceId", source.deviceId()],
      ],
      body: null,
      followRedirects: true,
    });
    const envelope: unknown = JSON.parse(new TextDecoder().decode(response.body));
    if (typeof envelope !== "object" || envelope === null) return { result: null };
    const { statusCode, payload } = envelope as { statusCode?: unknown; payload?: unknown };
    if (statusCode !== "OK" || typeof payload !== "object" || payload === null) return { result: null };
    return { result: JSON.stringify(payload) };
  } catch {
    return { result: null };
  }
}

/**
 * Answers "getAccount" on the module's method channel over the gateway, unless the page's answer
 * table names an answer of its own (`tableAnswers`); every other call is left to the others.
 */
export function accountAnswerer(
  exchange: ExchangeHandler,
  source: AccountSource,
  tableAnswers: (method: string) => boolean,
): (call: RecordedCall) => Promise<HostAnswer> | undefined {
  return (call) => {
    if (call.method !== "getAccount" || call.channel !== METHOD_CHANNEL) return undefined;
    if (tableAnswers("getAccount")) return undefined;
    return accountFromGateway(exchange, source);
  };
}
