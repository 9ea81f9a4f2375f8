import { HostReportedError, MethodChannel } from "@/platform/host";

/** The host's network services: the addresses of a host name. */
export const CONNECTIVITY_CHANNEL = "com.palvero.vudarudiz/connectivity";

/** How long a host-name lookup may take before it counts as failed. */
export const HOST_LOOKUP_TIMEOUT_MS = 10_000;

/** The lookup failed at the network: the device has no way to the name server or the host. */
export class HostLookupSocketError extends Error {
  constructor(
    readonly hostName: string,
    reason: string,
  ) {
    super(`lookup of ${hostName} failed: ${reason}`);
    this.name = "HostLookupSocketError";
  }
}

/**
 * Calls `listener` on each change of the device's network (the page's "online" and "offline"
 * events); what the change says is not passed on. Gives the function that stops listening.
 */
export function onConnectivityChanged(listener: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("online", listener);
  window.addEventListener("offline", listener);
  return () => {
    window.removeEventListener("online", listener);
    window.removeEventListener("offline", listener);
  };
}

/**
 * The raw IP addresses of a host name, looked up by the host ("lookupHost" with {"host"}, answer
 * a list of address texts). The host's error "SOCKET_ERROR" becomes a `HostLookupSocketError`;
 * any other failure of the call (no handler, a broken bridge, another error) reaches the caller
 * as it is. An answer that is not a list gives no addresses.
 */
export async function lookupHost(hostName: string): Promise<string[]> {
  let answer: unknown;
  try {
    answer = await new MethodChannel(CONNECTIVITY_CHANNEL).invokeMethod(
      "lookupHost",
      { host: hostName },
      { timeoutMs: HOST_LOOKUP_TIMEOUT_MS },
    );
  } catch (error) {
    if (error instanceof HostReportedError && error.code === "SOCKET_ERROR")
      throw new HostLookupSocketError(hostName, error.errorMessage ?? error.code);
    throw error;
  }
  if (!Array.isArray(answer)) return [];
  return answer.filter((address): address is string => typeof address === "string");
}
