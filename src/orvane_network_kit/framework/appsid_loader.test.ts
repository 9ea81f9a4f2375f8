import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpResponse } from "@/platform/http";
import { Completer } from "@/platform/lang";
import type { JsonObject } from "@/utility/json";
import { AuthenticatedAccessLevel, Session } from "../api_environment";
import { AppsidLoader, AppsidRenewalDelegate } from "./appsid_loader";
import {
  accountDetailsJson,
  appsidHeader,
  bodyOf,
  envelope,
  inputOf,
  pathOf,
  REFRESH_PATH,
  StepA,
} from "./batch_test_support";
import { RequestBatch, RequestBatchItem } from "./request_batch";
import { answer, FakeHttpClient, loggedIn } from "./test_gateway";

const OLD = "appsid-old-0001";
const NEW = "appsid-new-0002";

afterEach(() => {
  vi.useRealTimers();
});

/** Step requests answer "OK" for the NEW appsid only; the refresh answers as the test says. */
function gateway(refresh: () => HttpResponse | Promise<HttpResponse> = () => renewedAnswer()) {
  return new FakeHttpClient((request) => {
    if (pathOf(request) === REFRESH_PATH) return refresh();
    return appsidHeader(request) === NEW
      ? answer(200, envelope("OK", { who: inputOf(request) }))
      : answer(401, envelope("GSV_EXPIRED_SESSION"));
  }).install();
}

function renewedAnswer() {
  return answer(
    200,
    envelope(
      "OK",
      accountDetailsJson([
        { name: "GWSESSION", value: "s-2" },
        { name: "GWROUTE", value: "r-2" },
      ]),
      NEW,
    ),
  );
}

const run = (input: unknown) =>
  new RequestBatch<JsonObject>([RequestBatchItem.value(() => new StepA(input))]).run();

/** A delegate whose asks the test sees; it answers only when told. */
class TestDelegate extends AppsidRenewalDelegate {
  static made: TestDelegate[] = [];
  asked = 0;

  constructor() {
    super();
    TestDelegate.made.push(this);
  }

  requestNewAppsid(): void {
    this.asked += 1;
  }
}

beforeEach(() => {
  TestDelegate.made = [];
});

describe("renewal by request", () => {
  it("posts the old appsid without an appsid header, then holds a Session with the account's cookies", async () => {
    const environment = loggedIn("gw.test", "key", OLD);
    const client = gateway();
    const statuses: string[] = [];
    const loader = AppsidLoader.instance;
    loader.load((s) => statuses.push(`first ${s}`));
    loader.load((s) => statuses.push(`second ${s}`));
    expect(loader.isRenewing).toBe(true);
    await vi.waitFor(() => expect(statuses).toHaveLength(2));
    expect(statuses).toEqual(["first OK", "second OK"]);
    expect(client.requests).toHaveLength(1);
    const [refresh] = client.requests;
    expect(refresh && [appsidHeader(refresh), bodyOf(refresh)]).toEqual([null, { appsid: OLD }]);
    expect(environment.apiAccessLevel.value).toBeInstanceOf(Session);
    expect(environment.authenticatedEnv.appsid).toBe(NEW);
    expect(environment.cookies.map((c) => `${c.name}=${c.value}`)).toEqual(["GWSESSION=s-2", "GWROUTE=r-2"]);
    expect(loader.isRenewing).toBe(false);
  });

  it("installs a delegate factory given during a renewal only after it, so the next renewal uses it", async () => {
    loggedIn("gw.test", "key", OLD);
    const release = new Completer<void>();
    const client = gateway(async () => {
      await release.promise;
      return renewedAnswer();
    });
    const loader = AppsidLoader.instance;
    const first = loader.loadAsCompleter().future;
    loader.setRenewalDelegateCreator(() => new TestDelegate());
    release.complete();
    expect(await first).toBe("OK");
    expect(TestDelegate.made).toHaveLength(0);

    const second = loader.loadAsCompleter().future;
    await vi.waitFor(() => expect(TestDelegate.made[0]?.asked).toBe(1));
    TestDelegate.made[0]?.registerNewAppsid("appsid-3");
    expect(await second).toBe("OK");
    expect(client.requests).toHaveLength(1);
  });
});

describe("renewal by delegate", () => {
  it("lets concurrent renewals share one delegate and renews the appsid in place", async () => {
    const environment = loggedIn("gw.test", "key", OLD);
    const client = gateway();
    const loader = AppsidLoader.instance;
    loader.setRenewalDelegateCreator(() => new TestDelegate());
    const level = environment.apiAccessLevel.value;
    const runs = [run("first"), run("second")];
    await vi.waitFor(() => expect(client.requests).toHaveLength(2));
    await vi.waitFor(() => expect(TestDelegate.made[0]?.asked).toBe(1));
    expect(loader.renewalDelegate).toBe(TestDelegate.made[0]);
    expect(TestDelegate.made).toHaveLength(1);
    loader.renewalDelegate?.registerNewAppsid(NEW);
    const results = await Promise.all(runs);
    expect(results.map((r) => r.payload)).toEqual([{ who: "first" }, { who: "second" }]);
    expect(TestDelegate.made).toHaveLength(1);
    expect(client.requests.map(pathOf).filter((p) => p === REFRESH_PATH)).toEqual([]);
    // Only the appsid changed: the same level object, not published anew.
    expect(environment.apiAccessLevel.value).toBe(level);
    expect(environment.authenticatedEnv.appsid).toBe(NEW);
    expect(loader.renewalDelegate).toBeNull();
    expect(loader.isRenewing).toBe(false);
  });

  it("takes the first appsid a delegate registers", async () => {
    const environment = loggedIn("gw.test", "key", OLD);
    AppsidLoader.instance.setRenewalDelegateCreator(() => new TestDelegate());
    const renewal = AppsidLoader.instance.loadAsCompleter().future;
    await vi.waitFor(() => expect(TestDelegate.made).toHaveLength(1));
    TestDelegate.made[0]?.registerNewAppsid(NEW);
    TestDelegate.made[0]?.registerNewAppsid("appsid-late");
    expect(await renewal).toBe("OK");
    expect(environment.authenticatedEnv.appsid).toBe(NEW);
  });

  it("starts a delegate after its own constructor has run, so its fields are there when it asks", async () => {
    loggedIn("gw.test", "key", OLD);
    const seen: (string | undefined)[] = [];
    class HostDelegate extends AppsidRenewalDelegate {
      readonly channel = "host-channel";
      requestNewAppsid(): void {
        seen.push(this.channel);
        this.registerNewAppsid(NEW);
      }
    }
    AppsidLoader.instance.setRenewalDelegateCreator(() => new HostDelegate());
    expect(await AppsidLoader.instance.loadAsCompleter().future).toBe("OK");
    expect(seen).toEqual(["host-channel"]);
  });

  it("ends a renewal whose delegate never answers after 30 seconds, as a failed renewal", async () => {
    vi.useFakeTimers();
    const environment = loggedIn("gw.test", "key", OLD);
    gateway();
    const loader = AppsidLoader.instance;
    loader.setRenewalDelegateCreator(() => new TestDelegate());
    const result = run("waiting");
    await vi.advanceTimersByTimeAsync(29_999);
    expect(loader.isRenewing).toBe(true);
    expect(environment.isAuthenticated).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const outcome = await result;
    expect(outcome.statusCode).toBe("APPSID_RENEWAL_TIMEOUT");
    expect(outcome.phase).toBe(StepA);
    // Nothing is left behind: the level stays, so that the next request renews again.
    expect(environment.apiAccessLevel.value.constructor).toBe(AuthenticatedAccessLevel);
    expect(loader.isRenewing).toBe(false);
    expect(loader.renewalDelegate).toBeNull();

    // A late answer changes nothing; the next renewal asks a new delegate.
    TestDelegate.made[0]?.registerNewAppsid(NEW);
    expect(environment.authorizedEnv.appsid).toBe(OLD);
    const next = loader.loadAsCompleter().future;
    await vi.advanceTimersByTimeAsync(0);
    expect(TestDelegate.made).toHaveLength(2);
    TestDelegate.made[1]?.registerNewAppsid(NEW);
    expect(await next).toBe("OK");
  });

  it.each<[string, () => AppsidRenewalDelegate]>([
    [
      "the delegate throws while asking",
      () =>
        new (class extends AppsidRenewalDelegate {
          requestNewAppsid(): void {
            throw new Error("no host");
          }
        })(),
    ],
    [
      "the delegate's ask fails later",
      () =>
        new (class extends AppsidRenewalDelegate {
          async requestNewAppsid(): Promise<void> {
            await Promise.resolve();
            throw new Error("host error");
          }
        })(),
    ],
    [
      "the factory throws",
      () => {
        throw new Error("no factory");
      },
    ],
  ])(
    "ends the renewal with a failure status and leaves the waiting batch's level as it was when %s",
    async (_, creator) => {
      const environment = loggedIn("gw.test", "key", OLD);
      gateway();
      const loader = AppsidLoader.instance;
      loader.setRenewalDelegateCreator(creator);
      const outcome = await run("x");
      expect(outcome.statusCode).toBe("APPSID_RENEWAL_FAILED");
      expect(outcome.errorDetails).toBeNull();
      expect(environment.apiAccessLevel.value.constructor).toBe(AuthenticatedAccessLevel);
      expect(loader.isRenewing).toBe(false);
      expect(loader.renewalDelegate).toBeNull();
    },
  );
});
