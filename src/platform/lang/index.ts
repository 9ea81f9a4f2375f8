export { Completer, StateError } from "./completer";
export { DateTime, FormatException } from "./date_time";
export { Duration } from "./duration";
export { defineEnum, EnumMember, type EnumOf, type EnumType } from "./enum";
export { doubleToString, isInt } from "./number_text";
export {
  type DataHandler,
  type ErrorHandler,
  type ListenOptions,
  Stream,
  StreamController,
  type StreamControllerOptions,
  type StreamSubscription,
} from "./stream";
