// The library's build for browsers that lack the newest built-ins (it brings its own copies of
// them): the host's WebView may lag behind, and the current build stops drawing in a Chromium
// without Map.prototype.getOrInsertComputed.
import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentLoadingTask,
} from "pdfjs-dist/legacy/build/pdf.mjs";
// The library's worker is a file of its own, fetched when the first document opens.
import workerUrl from "pdfjs-dist/legacy/build/pdf.worker.min.mjs?url";

GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Starts reading a PDF document from its bytes (a copy: the library hands its input to its
 * worker). Fonts are never compiled into code: documents come from outside.
 */
export function openPdfDocument(bytes: Uint8Array): PDFDocumentLoadingTask {
  return getDocument({ data: bytes.slice(), isEvalSupported: false });
}
