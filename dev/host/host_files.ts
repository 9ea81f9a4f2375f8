import { base64ToBytes } from "../../src/platform/host/base64";
import type { RecordedCall } from "../../src/platform/host/dev_host";

/** A file of the stand-in cache directory, as the module wrote it. */
export interface HostFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

const text = (value: unknown): value is string => typeof value === "string" && value !== "";

function argsOf(call: RecordedCall): Record<string, unknown> {
  return typeof call.args === "object" && call.args !== null ? (call.args as Record<string, unknown>) : {};
}

/**
 * The host app's cache directory as the development host plays it: the files that
 * "writeCacheFile" wrote (kept in memory, by "<fileName>.<fileExtension>"), removed by
 * "deleteCacheFile". `opened` says which file a "fileOpen" answered with true shows, so that the
 * page can draw it as the host's PDF viewer would.
 */
export class HostCacheFiles {
  readonly #files = new Map<string, Uint8Array>();

  /** Takes in one answered call of the module; gives the file to show when it opened one. */
  answered(call: RecordedCall): HostFile | null {
    const args = argsOf(call);
    if (!text(args.fileName) || !text(args.fileExtension)) return null;
    const name = `${args.fileName}.${args.fileExtension}`;
    const succeeded = call.answer !== null && "result" in call.answer && call.answer.result === true;
    if (!succeeded) return null;
    switch (call.method) {
      case "writeCacheFile":
        if (typeof args.content === "string") this.#files.set(name, base64ToBytes(args.content));
        return null;
      case "deleteCacheFile":
        this.#files.delete(name);
        return null;
      case "fileOpen": {
        const bytes = this.#files.get(name);
        return bytes === undefined ? null : { name, bytes };
      }
      default:
        return null;
    }
  }

  get names(): string[] {
    return [...this.#files.keys()];
  }
}
