import { registerSingletonReset } from "../di";
import { base64ToBytes } from "../host/base64";
import { FormatException } from "../lang";

/** What the page needs of a worker: one message in, one message (or an error) out, and the end. */
export interface DecodeWorker {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

/** Starts a new worker that decodes one Base64 text. */
export type DecodeWorkerFactory = () => DecodeWorker;

// Vite bundles the worker module only from this literal form.
const browserWorker: DecodeWorkerFactory = () =>
  new Worker(new URL("./base64_decode.worker.ts", import.meta.url), { type: "module" });

let factoryOverride: DecodeWorkerFactory | null = null;
registerSingletonReset(() => {
  factoryOverride = null;
});

/** Tests only: the workers that `decodeBase64OnWorker` starts, until the test ends. */
export function setDecodeWorkerFactoryForTests(factory: DecodeWorkerFactory): void {
  factoryOverride = factory;
}

function decodeHere(text: string): Uint8Array {
  try {
    return base64ToBytes(text);
  } catch (error) {
    throw new FormatException(`not Base64 (${error instanceof Error ? error.message : String(error)})`);
  }
}

/**
 * The bytes of a Base64 text (a PDF document, often megabytes), decoded on a worker of its own
 * that ends with the answer, so that the page keeps drawing meanwhile. Where there are no workers
 * (the unit tests' Node) the text is decoded in place. Text that is not Base64 fails with a
 * `FormatException`; a worker that breaks fails with its error.
 */
export function decodeBase64OnWorker(text: string): Promise<Uint8Array> {
  const factory = factoryOverride ?? (typeof Worker === "function" ? browserWorker : null);
  if (factory === null) {
    try {
      return Promise.resolve(decodeHere(text));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return new Promise<Uint8Array>((resolve, reject) => {
    const worker = factory();
    const finish = (settle: () => void) => {
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
      settle();
    };
    worker.onmessage = (event) => {
      const data = event.data as { bytes?: unknown; error?: unknown } | null;
      if (data?.bytes instanceof Uint8Array) {
        const bytes = data.bytes;
        finish(() => resolve(bytes));
      } else {
        finish(() => reject(new FormatException(`not Base64 (${String(data?.error ?? "no answer")})`)));
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish(() => reject(new Error(`the decoding worker failed: ${event.message}`)));
    };
    worker.postMessage(text);
  });
}
