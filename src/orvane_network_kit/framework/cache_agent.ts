import { NIL as NIL_NAMESPACE, v5 as uuidV5 } from "uuid";
import { DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";
import { type CacheDirectory, cacheDirectory } from "@/platform/storage";
import { type JsonObject, readObjectOrNull, readString, readValue } from "@/utility/json";
import { textForm } from "@/utility/text_form";
import { CacheEntry } from "../models/cache_entry";
import { StatusCode } from "./status_code";

/** What a cache agent reads of a request to make its key. */
export interface CacheKeySource {
  readonly method: unknown;
  /** Before placeholder substitution. */
  readonly path: string;
  readonly pathSegmentArgs: unknown;
  readonly queryParameters: unknown;
  readonly requestBody: unknown;
}

/** One file of the cache directory. */
export class CacheFile {
  constructor(
    readonly directory: CacheDirectory,
    readonly name: string,
  ) {}

  writeText(text: string): Promise<void> {
    return this.directory.writeText(this.name, text);
  }

  readText(): Promise<string | null> {
    return this.directory.readText(this.name);
  }
}

/**
 * Writes the successful answers of a request into one file of the cache directory, named by a
 * key that the request's method, path, arguments and body determine. Nothing reads the files
 * back yet.
 */
export abstract class AbstractCacheAgent {
  /** Name-based UUIDs (version 5) in the nil namespace. */
  readonly uuid = { v5: (name: string): string => uuidV5(name, NIL_NAMESPACE) };
  /** The key of the current request; set by `setupCacheKey` before any write. */
  cacheUUId = "";

  abstract cacheKeyComponents(request: CacheKeySource): unknown[];
  abstract getCacheFile(key: string, create: boolean): Promise<CacheFile>;
  abstract responseFilter(answer: JsonObject): boolean;

  /** The key: the version-5 UUID of "[" + the components' text forms joined by ", " + "]". */
  setupCacheKey(request: CacheKeySource): void {
    this.cacheUUId = this.uuid.v5(textForm(this.cacheKeyComponents(request)));
  }

  /**
   * Writes the answer (an HTTP envelope or a socket message) when the filter accepts it. Never
   * fails: what goes wrong is logged. Callers do not wait for it.
   */
  async writeToCache(answer: JsonObject): Promise<void> {
    const dataType = typeof answer.dataType === "string" ? answer.dataType : textForm(answer.dataType);
    try {
      if (!this.responseFilter(answer)) return;
      if (this.cacheUUId === "") throw new Error("the cache key was not set up");
      const file = await this.getCacheFile(this.cacheUUId, true);
      const entry = new CacheEntry(
        DateTime.now().toUtc(),
        readString(answer, "statusCode"),
        readString(answer, "dataType"),
        readObjectOrNull(answer, "payload"),
      );
      await file.writeText(JSON.stringify(entry.toJson()));
      logger.debug("CACHE", `saved: ${dataType}`);
    } catch (error) {
      logger.debug("CACHE", `error while saving: ${dataType}`);
      logger.debug(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
      if (error instanceof Error && error.stack !== undefined) logger.debug(error.stack);
    }
  }
}

/** The agent of the module's cached requests: one JSON file per request key, "OK" answers only. */
export class DefaultCacheAgent extends AbstractCacheAgent {
  readonly #directory: () => CacheDirectory;

  constructor(directory: () => CacheDirectory = cacheDirectory) {
    super();
    this.#directory = directory;
  }

  cacheKeyComponents(request: CacheKeySource): unknown[] {
    return [
      request.method,
      request.path,
      request.pathSegmentArgs,
      request.queryParameters,
      request.requestBody,
    ];
  }

  /** The file key + ".json"; with `create` it is made (empty) when it does not exist yet. */
  async getCacheFile(key: string, create: boolean): Promise<CacheFile> {
    const file = new CacheFile(this.#directory(), `${key}.json`);
    if (create && (await file.readText()) === null) await file.writeText("");
    return file;
  }

  responseFilter(answer: JsonObject): boolean {
    return readValue(answer, "statusCode") === StatusCode.OK;
  }
}
