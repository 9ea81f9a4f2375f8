export {
  type DecodeWorker,
  type DecodeWorkerFactory,
  decodeBase64OnWorker,
  setDecodeWorkerFactoryForTests,
} from "./base64_decode";
