// One document per worker: the page starts it, sends the Base64 text, takes the bytes back and
// ends it.
import { base64ToBytes } from "../host/base64";

self.onmessage = (event: MessageEvent<unknown>) => {
  const text = event.data;
  try {
    if (typeof text !== "string") throw new TypeError("expected the Base64 text");
    const bytes = base64ToBytes(text);
    self.postMessage({ bytes }, { transfer: [bytes.buffer] });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
