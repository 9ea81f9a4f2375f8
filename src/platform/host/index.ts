export { base64ToBytes, bytesToBase64 } from "./base64";
export {
  type BridgeSocket,
  type EventSink,
  HOST_CALL_TIMEOUT_MS,
  HOST_EXCHANGE_TIMEOUT_MS,
  HostBridge,
  hasHostConnection,
  hostBridge,
  type MethodCall,
  type MethodCallHandler,
  type SocketListener,
  selectHostTransport,
  setHostTransport,
} from "./bridge";
export {
  FROM_NATIVE_METHOD_CHANNEL,
  METHOD_CHANNEL,
  NATIVE_VIEW_CHANNELS,
  nativeViewChannel,
  SESSION_CHANNEL,
} from "./channel_names";
export { EventChannel, MethodChannel } from "./channels";
export {
  type CallAnswerer,
  DevHost,
  type DevHostEvent,
  type ExchangeHandler,
  type HostAnswer,
  type HostView,
  type RecordedCall,
  type SocketEvents,
  type SocketHandle,
  type SocketOpener,
} from "./dev_host";
export {
  acceptFramedModule,
  DEV_HOST_CONNECT,
  DEV_HOST_MARKER_ATTRIBUTE,
  DevTransport,
  inPageDevHost,
} from "./dev_transport";
export {
  HostBridgeClosedError,
  HostCallError,
  HostEventError,
  HostNoHandlerError,
  HostPlatformError,
  HostReportedError,
  HostTimeoutError,
} from "./errors";
export { HostViewSlot, type HostViewSlotProps } from "./host_view_slot";
export {
  type CallErrorKind,
  type HeaderLines,
  type HostExchangeRequest,
  type HostExchangeResponse,
  type HostMessage,
  type ModuleMessage,
  PROTOCOL_VERSION,
  parseHostMessage,
  parseModuleMessage,
  type ViewRect,
} from "./protocol";
export {
  carrierPair,
  type HostTransport,
  JsonCarrierTransport,
  NoHostTransport,
  portCarrier,
  type TextCarrier,
} from "./transport";
export {
  findInjectedHostObject,
  HOST_OBJECT_NAME,
  type InjectedHostObject,
  WebViewTransport,
} from "./webview_transport";
