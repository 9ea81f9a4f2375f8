import { decodeBase64OnWorker } from "@/platform/worker";

/** The bytes of a Base64 text, decoded on a short-lived worker of its own, whatever its size. */
export function extractB64(text: string): Promise<Uint8Array> {
  return decodeBase64OnWorker(text);
}
