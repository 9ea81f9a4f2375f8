import { HostWebSocketClient } from "./host_websocket_client";
import type { WebSocketClient } from "./websocket_client";

let instance: WebSocketClient | null = null;

/** The socket client the module uses: the host's, made on first use. Node tests set their own. */
export function webSocketClient(): WebSocketClient {
  instance ??= new HostWebSocketClient();
  return instance;
}

/** Tests: the client that `webSocketClient()` gives from now on; null goes back to the host's. */
export function setWebSocketClient(client: WebSocketClient | null): void {
  instance = client;
}
