export { debugLog, type LogSink, logger } from "./logger";
export {
  isSensitiveKey,
  MASK,
  maskJson,
  maskText,
  registerSecret,
  SENSITIVE_KEYS,
} from "./mask";
