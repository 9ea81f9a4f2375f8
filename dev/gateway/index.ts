export type { GatewayControl } from "./control";
export { type Envelope, envelope, type SocketAnswer, Status } from "./envelope";
export type { FaultRule } from "./faults";
export {
  deferred,
  failure,
  ok,
  type RouteContext,
  type RouteHandler,
  type RouteReply,
  RouteTable,
} from "./route_table";
export { type GatewayOptions, type RunningGateway, SIMULATOR_API_KEY, startGateway } from "./server";
export type { GatewayState, Session } from "./state";
