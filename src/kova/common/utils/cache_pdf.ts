import type { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { sha256Hex } from "@/platform/hash";
import { bytesToBase64 } from "@/platform/host/base64";
import { extractB64 } from "./extract_b64";

const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * The host file name for a name that the gateway chose (a document id, an invoice name): the name
 * itself when it holds only letters, digits, "_" and "-", otherwise the SHA-256 of it, so that no
 * gateway text can reach another directory or an odd file of the host.
 */
export function cacheFileName(name: string): string {
  return PLAIN_NAME.test(name) ? name : sha256Hex(name);
}

/**
 * Decodes a Base64 PDF and has the host write it as "<name>.pdf" into its cache directory,
 * replacing a file of that name. True when written; a text that is not Base64 writes nothing.
 */
export async function writePdfToCache(
  methodChannel: MethodChannelLocator,
  name: string,
  base64: string,
): Promise<boolean> {
  let bytes: Uint8Array;
  try {
    bytes = await extractB64(base64);
  } catch {
    return false;
  }
  return methodChannel.writeCacheFile(cacheFileName(name), "pdf", bytesToBase64(bytes));
}

/** Shows "<name>.pdf" of the host's cache, under the same file name that `writePdfToCache` gave it. */
export function openCachedPdf(methodChannel: MethodChannelLocator, name: string): Promise<boolean> {
  return methodChannel.fileOpen(cacheFileName(name));
}
