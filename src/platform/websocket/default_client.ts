import { registerSingletonReset } from "../di";
import { HostWebSocketClient } from "./host_websocket_client";
import type { WebSocketClient } from "./websocket_client";

let instance: WebSocketClient | null = null;
registerSingletonReset(() => {
  instance = null;
});

/** The socket client the module uses: the host's, made on first use. Node tests set their own. */
export function webSocketClient(): WebSocketClient {
  instance ??= new HostWebSocketClient();
  return instance;
}

/** The socket client that `webSocketClient()` gives from now on (Node tools and tests). */
export function setWebSocketClient(client: WebSocketClient): void {
  instance = client;
}
