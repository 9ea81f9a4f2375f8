import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "@/platform/log";
import { type CacheDirectory, MemoryCacheDirectory, setCacheDirectory } from "@/platform/storage";
import type { JsonObject } from "@/utility/json";
import { AccountDetailsRequest } from "../requests/account_details_request";
import { AbstractRequest, HttpMethod, type RequestArguments, type RequestBody } from "./abstract_request";
import { DefaultCacheAgent } from "./cache_agent";
import { MapParserExtension } from "./payload_parser";
import { answer, FakeHttpClient, FakeSocketClient, loggedIn, settle } from "./test_gateway";

let directory: MemoryCacheDirectory;

beforeEach(() => {
  directory = new MemoryCacheDirectory();
  setCacheDirectory(directory);
  loggedIn("gw.test", "key-0001", "appsid-0001");
});

/** A request with a fresh default cache agent at each execution, as the module's cached request has. */
class Cached extends AbstractRequest<JsonObject> {
  method: HttpMethod = HttpMethod.GET;
  path = "/quillonappservice/v1/rules/{{id}}";
  args: RequestArguments = {};
  query: RequestArguments = {};
  body: RequestBody = null;

  override get pathSegmentArgs() {
    return this.args;
  }
  override get queryParameters() {
    return this.query;
  }
  override get requestBody() {
    return this.body;
  }
  override get payloadParser() {
    return MapParserExtension.asParser((json: JsonObject) => json);
  }
  override get cacheAgent() {
    return new DefaultCacheAgent();
  }
}

function cached(setup: Partial<Pick<Cached, "method" | "path" | "args" | "query" | "body">> = {}) {
  return Object.assign(new Cached(), setup);
}

function keyOf(request: Cached | AccountDetailsRequest): string {
  const agent = new DefaultCacheAgent();
  agent.setupCacheKey(request);
  return agent.cacheUUId;
}

function gatewayAnswers(...envelopes: unknown[]) {
  let i = 0;
  return new FakeHttpClient(() => answer(200, envelopes[Math.min(i++, envelopes.length - 1)])).install();
}

describe("the key", () => {
  it("of a GET without body, arguments or query is the version-5 UUID of its bracketed list text", () => {
    // uuid5(nil, "[HttpMethod.GET, /quillonappservice/v1/account-management/account, {}, {}, null]")
    expect(keyOf(new AccountDetailsRequest())).toBe("4a5115b0-1842-509f-ba88-bef0bd230ec0");
  });

  it("tells apart requests that differ in method, path, any argument or body, and not the same one", () => {
    const variants = [
      cached(),
      cached({ method: HttpMethod.POST }),
      cached({ path: "/quillonappservice/v2/rules/{{id}}" }),
      cached({ args: { id: 7 } }),
      cached({ args: { id: "7 " } }),
      cached({ query: { id: 7 } }),
      cached({ body: { id: 7 } }),
      cached({ body: [7] }),
    ];
    expect(new Set(variants.map(keyOf)).size).toBe(variants.length);
    expect(keyOf(cached({ args: { id: 7 }, body: { a: [1, null] } }))).toBe(
      keyOf(cached({ args: { id: 7 }, body: { a: [1, null] } })),
    );
  });
});

describe("writing", () => {
  it("writes an OK answer as one entry under the request's key; the next execution replaces it", async () => {
    gatewayAnswers(
      { onSocket: false, statusCode: "OK", dataType: "Rules", payload: { v: 1 } },
      { onSocket: false, statusCode: "OK", dataType: "Rules", payload: { v: 2 } },
    );
    const before = Date.now();
    await cached({ args: { id: 7 } }).execute();
    const name = `${keyOf(cached({ args: { id: 7 } }))}.json`;
    await vi.waitFor(async () => expect(await directory.readText(name)).toContain('"v":1'));
    const text = (await directory.readText(name)) ?? "";
    expect(Object.keys(JSON.parse(text))).toEqual(["timestamp", "dataType", "statusCode", "payloadJson"]);
    const entry = JSON.parse(text);
    expect(entry).toMatchObject({ dataType: "Rules", statusCode: "OK", payloadJson: { v: 1 } });
    expect(entry.timestamp).toBeGreaterThanOrEqual(before);
    expect(entry.timestamp).toBeLessThanOrEqual(Date.now());

    await cached({ args: { id: 7 } }).execute();
    await vi.waitFor(async () => expect(await directory.readText(name)).toContain('"v":2'));
    expect(await directory.list()).toEqual([name]);
  });

  it("writes nothing and creates no file for any other status", async () => {
    gatewayAnswers({ onSocket: false, statusCode: "ERR_KOVA_RULES", dataType: "Rules", payload: { v: 1 } });
    await cached().execute();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await directory.list()).toEqual([]);
  });

  it.each<[string, JsonObject]>([
    ["a list payload", { statusCode: "OK", dataType: "Rules", payload: [1, 2] }],
    ["no data type", { statusCode: "OK", payload: {} }],
  ])("logs an answer with %s that it cannot write, and leaves the new file empty", async (_name, answer) => {
    const agent = new DefaultCacheAgent();
    agent.setupCacheKey(cached());
    const capture = logger.capture();
    await agent.writeToCache(answer);
    capture.stop();
    expect(capture.lines[0]).toBe(`CACHE error while saving: ${String(answer.dataType ?? null)}`);
    expect(await directory.readText(`${agent.cacheUUId}.json`)).toBe("");
  });

  it("writes the answer of the socket too", async () => {
    new FakeHttpClient((request) =>
      request.url.includes("redirect")
        ? answer(302, "", { headers: [["Location", "wss://gw.test/ws"]], raw: true })
        : answer(200, {
            requestId: "r-1",
            onSocket: true,
            websocketUrl: "https://gw.test/redirect",
            statusCode: "OK",
          }),
    ).install();
    const sockets = new FakeSocketClient().install();
    sockets.onOpen = (socket) =>
      socket.push({ requestId: "r-1", dataType: "Rules", statusCode: "OK", payload: { v: 3 } });
    await cached().execute();
    const name = `${keyOf(cached())}.json`;
    await vi.waitFor(async () => expect(await directory.readText(name)).toContain('"v":3'));
  });

  it("does not hold up the request while it writes", async () => {
    const never: CacheDirectory = {
      writeText: () => new Promise(() => {}),
      readText: async () => null,
      delete: async () => {},
      list: async () => [],
    };
    setCacheDirectory(never);
    gatewayAnswers({ onSocket: false, statusCode: "OK", dataType: "Rules", payload: { v: 1 } });
    const result = await cached().execute();
    await settle();
    expect(result.payload).toEqual({ v: 1 });
  });
});
