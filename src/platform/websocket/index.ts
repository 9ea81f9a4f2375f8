// The Node client (node_websocket_client) is not exported here: only Node code imports it directly.
export { setWebSocketClient, webSocketClient } from "./default_client";
export { HostWebSocketClient } from "./host_websocket_client";
export {
  type SocketFeed,
  type SocketHeaders,
  type SocketOperations,
  type WebSocketClient,
  WebSocketConnectError,
  WebSocketConnection,
  type WebSocketConnectOptions,
  WebSocketError,
} from "./websocket_client";
