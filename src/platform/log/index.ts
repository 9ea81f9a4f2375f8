export { debugLog, type LogSink, logger } from "./logger";
export {
  isSensitiveKey,
  MASK,
  maskJson,
  maskMsisdn,
  maskText,
  registerSecret,
  SENSITIVE_KEYS,
} from "./mask";
