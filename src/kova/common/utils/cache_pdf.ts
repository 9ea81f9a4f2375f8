import type { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { sha256Hex } from "@/platform/hash";
import { bytesToBase64 } from "@/platform/host/base64";
import { logger } from "@/platform/log";
import { preferences } from "@/platform/storage";
import { extractB64 } from "./extract_b64";

const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;

/** The longest name of a cache file (before ".pdf"): as long as a SHA-256 in hex. */
export const MAX_CACHE_FILE_NAME_LENGTH = 64;

/**
 * The host file name for a name that the gateway chose (a document id, an invoice name): the name
 * itself when it holds only letters, digits, "_" and "-", otherwise the SHA-256 of it, so that no
 * gateway text can reach another directory or an odd file of the host.
 */
export function cacheFileName(name: string): string {
  return isPlainCacheFileName(name) ? name : sha256Hex(name);
}

/**
 * The name holds only letters, digits, "_" and "-", at most `MAX_CACHE_FILE_NAME_LENGTH` of them
 * (so it names a file of the cache and nothing else).
 */
export function isPlainCacheFileName(name: unknown): name is string {
  return typeof name === "string" && name.length <= MAX_CACHE_FILE_NAME_LENGTH && PLAIN_NAME.test(name);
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

/** The preference that lists the invoice PDFs this app wrote into the host's cache. */
export const WRITTEN_INVOICES_KEY = "kova_written_invoice_pdfs";
/** The preference that lists the customer-document PDFs this app wrote into the host's cache. */
export const WRITTEN_DOCUMENTS_KEY = "kova_written_document_pdfs";

/**
 * The plain names of the list's preference. The list is local storage, which others can change: a
 * name that is no plain one is dropped and logged without its value, so that no tampered entry
 * reaches the host as a file to delete.
 */
async function storedNames(listKey: string): Promise<string[]> {
  const names: unknown[] = (await preferences().getStringList(listKey)) ?? [];
  const plain = names.filter(isPlainCacheFileName);
  if (plain.length < names.length)
    logger.debug(
      "CACHE_PDF",
      `${names.length - plain.length} stored file name(s) that are no plain names were dropped`,
    );
  return plain;
}

/**
 * Notes under the list's preference a PDF the app is about to write, so that the next start
 * removes it. Only a plain name is noted (the file is written under no other); any other is
 * dropped and logged without its value.
 */
export async function rememberWrittenPdf(listKey: string, name: string): Promise<void> {
  if (!isPlainCacheFileName(name)) {
    logger.debug("CACHE_PDF", "a file name that is no plain name was not noted");
    return;
  }
  const names = await storedNames(listKey);
  if (!names.includes(name)) await preferences().setStringList(listKey, [...names, name]);
}

/** Notes an invoice PDF the app is about to write, so that the next start removes it. */
export function rememberWrittenInvoice(name: string): Promise<void> {
  return rememberWrittenPdf(WRITTEN_INVOICES_KEY, name);
}

/**
 * Asks the host to remove every PDF of the list that an earlier run wrote, by the plain names read
 * back (see `storedNames`). The list is forgotten first (a file written meanwhile is listed anew);
 * a file the host did not remove is listed again for the next start. Nothing is asked when no
 * plain name is listed. Never fails.
 */
export async function deleteWrittenPdfs(methodChannel: MethodChannelLocator, listKey: string): Promise<void> {
  try {
    const store = preferences();
    const names = await storedNames(listKey);
    // A list of nothing but dropped names is forgotten too.
    await store.remove(listKey);
    if (names.length === 0) return;
    const kept: string[] = [];
    for (const name of names) if (!(await methodChannel.deleteCacheFile(name, "pdf"))) kept.push(name);
    for (const name of kept) await rememberWrittenPdf(listKey, name);
  } catch (error) {
    logger.debug("CACHE_PDF", `the old PDFs could not be removed: ${String(error)}`);
  }
}

/** Asks the host to remove every invoice PDF that an earlier run wrote; see `deleteWrittenPdfs`. */
export function deleteWrittenInvoices(methodChannel: MethodChannelLocator): Promise<void> {
  return deleteWrittenPdfs(methodChannel, WRITTEN_INVOICES_KEY);
}

/** Asks the host to remove every customer-document PDF that an earlier run wrote. */
export function deleteWrittenDocuments(methodChannel: MethodChannelLocator): Promise<void> {
  return deleteWrittenPdfs(methodChannel, WRITTEN_DOCUMENTS_KEY);
}
