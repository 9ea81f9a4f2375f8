import { HostHttpClient } from "./host_http_client";
import type { HttpClient } from "./http_client";

let instance: HttpClient | null = null;

/** The client the module uses: the host's, made on first use. Node tests set their own. */
export function httpClient(): HttpClient {
  instance ??= new HostHttpClient();
  return instance;
}

/** Tests: the client that `httpClient()` gives from now on; null goes back to the host's. */
export function setHttpClient(client: HttpClient | null): void {
  instance = client;
}
