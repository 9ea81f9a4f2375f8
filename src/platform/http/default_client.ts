import { registerSingletonReset } from "../di";
import { HostHttpClient } from "./host_http_client";
import type { HttpClient } from "./http_client";

let instance: HttpClient | null = null;
registerSingletonReset(() => {
  instance = null;
});

/** The client the module uses: the host's, made on first use. Node tests set their own. */
export function httpClient(): HttpClient {
  instance ??= new HostHttpClient();
  return instance;
}

/** The client that `httpClient()` gives from now on (Node tools and tests). */
export function setHttpClient(client: HttpClient): void {
  instance = client;
}
