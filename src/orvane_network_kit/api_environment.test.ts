/*
 * Drives the shared ApiEnvironment through its access levels and checks what each operation leaves
 * behind: the kind of level, its appsid, and whether observers and listeners were told. A table
 * pairs a starting level with one operation; the later groups cover reads before initialization,
 * in-place renewal of the appsid, the sync futures, repeated initialization and the cookie jar.
 * Publications arrive after the operation returns, so the cases flush before they compare what was
 * published.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StateError } from "../platform/lang";
import { maskText } from "../platform/log";
import {
  type ApiAccessLevel,
  ApiEnvironment,
  AuthenticatedAccessLevel,
  AuthorizationSessionAccessLevel,
  BaseAccessLevel,
  DeviceArguments,
  LocalizationArguments,
  OTPConfirmedCredentials,
  OTPCredentials,
  Session,
} from "./api_environment";
import { Cookie } from "./framework/cookies";
import type { RequestHeaderProvider } from "./framework/request_header_provider";

/**
 * A timer callback runs after the microtasks already queued, so awaiting this lets pending
 * publications and promise callbacks finish first.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Each call makes a new object, which lets a test tell by identity which provider the environment
 * holds.
 */
const provider = (): RequestHeaderProvider => ({ provideNewHeader: async () => new Map() });
const device = new DeviceArguments("device-1");
const localization = new LocalizationArguments(7, "hu");
const HOST = "uat-gw.example.test";

let env: ApiEnvironment;
// Cases that start from "none" need an instance that holds no level at this point, because they
// expect a StateError or an uninitialized field.
beforeEach(() => {
  env = ApiEnvironment.instance;
});

const initBase = () => env.initialize(HOST, "key-1234", "UAT", device, localization, provider());
const initLoggedIn = (appsid = "appsid-1") =>
  env.initializeLoggedIn("vas", HOST, "key-1234", "UAT", appsid, device, localization, provider());

type From = "none" | "base" | "authorizationSession" | "authenticated" | "session";
/**
 * Builds each starting level through the public operations. The session goes through an
 * authorization first, because setSession on a base level throws a TypeError. The starting appsid
 * is appsid-1, while the operations under test pass appsid-2, so the value read afterwards shows
 * whether it was carried over or replaced.
 */
const reach: Record<From, () => void> = {
  none: () => {},
  base: initBase,
  authorizationSession: () => {
    initBase();
    env.setAuthorizedAccess("auth-session-1", "appsid-1");
  },
  authenticated: () => initLoggedIn(),
  session: () => {
    initBase();
    env.setAuthorizedAccess("auth-session-1", "appsid-1");
    env.setSession();
  },
};

type Op =
  | "initialize"
  | "initializeWithCredentials"
  | "initializeLoggedIn"
  | "setAuthorizedAccess"
  | "setSession"
  | "upgradeToAuthenticatedAccess"
  | "revokeAuthorization";
const run: Record<Op, () => void> = {
  initialize: initBase,
  initializeWithCredentials: () =>
    env.initializeWithCredentials(
      "vas",
      HOST,
      "key-1234",
      "UAT",
      new OTPConfirmedCredentials("+36201234567", "9999"),
      device,
      localization,
      provider(),
    ),
  initializeLoggedIn: () => initLoggedIn("appsid-2"),
  setAuthorizedAccess: () => env.setAuthorizedAccess("auth-session-2", "appsid-2"),
  setSession: () => env.setSession(),
  upgradeToAuthenticatedAccess: () => env.upgradeToAuthenticatedAccess("appsid-2"),
  revokeAuthorization: () => env.revokeAuthorization(),
};

/**
 * The presence of the error key decides which half of the table test runs. On success, published:
 * false means that the existing level object was changed in place.
 */
type Expected =
  | { to: abstract new (...args: never[]) => ApiAccessLevel; published: boolean; appsid?: string }
  | { error: typeof StateError | typeof TypeError };
const base = { to: BaseAccessLevel, published: true };
const authenticated = { to: AuthenticatedAccessLevel, published: true, appsid: "appsid-2" };
const notSet = { error: StateError };

describe("access-level transitions", () => {
  // In the row from authorizationSession through setSession, the level becomes a Session that
  // still has appsid-1, since setSession takes no appsid. Upgrading a session instead keeps the
  // Session object and writes appsid-2 into it, with no publication.
  it.each<[From, Op, Expected]>([
    ["none", "initialize", base],
    ["session", "initialize", base],
    ["none", "initializeWithCredentials", base],
    ["authenticated", "initializeWithCredentials", base],
    ["none", "initializeLoggedIn", authenticated],
    ["authorizationSession", "initializeLoggedIn", authenticated],
    ["none", "setAuthorizedAccess", notSet],
    [
      "base",
      "setAuthorizedAccess",
      { to: AuthorizationSessionAccessLevel, published: true, appsid: "appsid-2" },
    ],
    [
      "session",
      "setAuthorizedAccess",
      { to: AuthorizationSessionAccessLevel, published: true, appsid: "appsid-2" },
    ],
    ["none", "setSession", notSet],
    ["base", "setSession", { error: TypeError }],
    ["authorizationSession", "setSession", { to: Session, published: true, appsid: "appsid-1" }],
    ["authenticated", "setSession", { to: Session, published: true, appsid: "appsid-1" }],
    ["session", "setSession", { to: Session, published: true, appsid: "appsid-1" }],
    ["none", "upgradeToAuthenticatedAccess", notSet],
    ["base", "upgradeToAuthenticatedAccess", authenticated],
    ["authorizationSession", "upgradeToAuthenticatedAccess", authenticated],
    // already authenticated: the appsid is renewed in place, nothing is published
    ["authenticated", "upgradeToAuthenticatedAccess", { ...authenticated, published: false }],
    ["session", "upgradeToAuthenticatedAccess", { to: Session, published: false, appsid: "appsid-2" }],
    ["none", "revokeAuthorization", notSet],
    ["base", "revokeAuthorization", base],
    ["authorizationSession", "revokeAuthorization", base],
    ["session", "revokeAuthorization", base],
  ])("%s --%s--> %o", async (from, op, expected) => {
    reach[from]();
    // Publications of the setup steps must be delivered before the observers are attached, or they
    // would be counted as results of the operation.
    await flush();
    // Reading the value of an uninitialized level throws a StateError, so the flag is checked
    // first.
    const before = env.apiAccessLevel.initialized ? env.apiAccessLevel.value : undefined;
    const published: ApiAccessLevel[] = [];
    let notified = 0;
    env.addListener(() => notified++);
    env.apiAccessLevel.observeForever((level) => published.push(level));
    // Drops whatever observeForever handed over on subscription, leaving only levels published by
    // the operation.
    published.length = 0;

    if ("error" in expected) {
      expect(run[op]).toThrow(expected.error);
      await flush();
      expect(published).toEqual([]);
      expect(notified).toBe(0);
      // A rejected operation must leave the very same level object in place, or none when there
      // was none.
      expect(env.apiAccessLevel.initialized ? env.apiAccessLevel.value : undefined).toBe(before);
      return;
    }

    run[op]();
    await flush();
    const level = env.apiAccessLevel.value;
    // Comparing constructors demands the exact kind; an instanceof check would also accept a
    // subclass.
    expect(level.constructor).toBe(expected.to);
    expect(published).toEqual(expected.published ? [level] : []);
    expect(notified).toBe(expected.published ? 1 : 0);
    if (!expected.published) expect(level).toBe(before); // changed in place
    // Base rows give no appsid and skip this; authorizedEnv is read only where the new level
    // carries one.
    if (expected.appsid !== undefined) expect(env.authorizedEnv.appsid).toBe(expected.appsid);
    if (expected.to === BaseAccessLevel) expect(env.isAuthorized).toBe(false);
  });

  // The authorization, session and revocation calls receive none of these four values, so each new
  // level has to take them over from the one before.
  it("keeps the gateway, key, environment and component through authorization, session and revocation", () => {
    env.initializeWithCredentials(
      "kova",
      HOST,
      "key-1234",
      "UAT",
      new OTPCredentials("+36201234567"),
      device,
      localization,
      provider(),
    );
    env.setAuthorizedAccess("auth-session-1", "appsid-1");
    env.setSession();
    env.revokeAuthorization();
    expect(env.baseEnv).toMatchObject({
      componentName: "kova",
      baseUrl: HOST,
      apiKey: "key-1234",
      environmentName: "UAT",
    });
  });

  // The level tests are cumulative: isBase stays true as access rises. The typed getters are
  // narrower, so authorizationSession throws a TypeError once the level is authenticated.
  it("initialize names the component kova; the level tests follow the kind", () => {
    initBase();
    expect(env.baseEnv.componentName).toBe("kova");
    expect([env.isBase, env.isAuthorized, env.isAuthenticated]).toEqual([true, false, false]);
    env.setAuthorizedAccess("auth-session-1", "appsid-1");
    expect([env.isBase, env.isAuthorized, env.isAuthenticated]).toEqual([true, true, false]);
    expect(env.authorizationSession.authorizationSessionId).toBe("auth-session-1");
    expect(() => env.authenticatedEnv).toThrow(TypeError);
    env.upgradeToAuthenticatedAccess("appsid-2");
    expect([env.isBase, env.isAuthorized, env.isAuthenticated]).toEqual([true, true, true]);
    expect(() => env.authorizationSession).toThrow(TypeError);
  });
});

describe("before the first initialize operation", () => {
  // The three boolean tests answer false without a level, whereas the getters throw, so callers
  // can ask before they read.
  it("reading the level, the device arguments or the header provider is a state error", () => {
    expect(() => env.apiAccessLevel.value).toThrow(StateError);
    expect(() => env.deviceArguments).toThrow(StateError);
    expect(() => env.requestHeaderProvider).toThrow(StateError);
    expect(() => env.baseEnv).toThrow(StateError);
    expect([env.isBase, env.isAuthorized, env.isAuthenticated]).toEqual([false, false, false]);
  });

  // Unlike upgradeToAuthenticatedAccess, which throws a StateError here, a renewal without a level
  // does nothing and creates none.
  it("renewAppsid is ignored without a failure", () => {
    expect(() => env.renewAppsid("appsid-9")).not.toThrow();
    expect(env.apiAccessLevel.initialized).toBe(false);
  });
});

describe("renewAppsid", () => {
  it("replaces the appsid of the authenticated level in place, without publishing or notifying", async () => {
    initLoggedIn("appsid-1");
    await flush();
    // Kept from before the renewal, so the check proves that the held object itself changed.
    const level = env.authenticatedEnv;
    const published: ApiAccessLevel[] = [];
    env.apiAccessLevel.observeForever((l) => published.push(l));
    published.length = 0;
    let notified = 0;
    env.addListener(() => notified++);

    env.renewAppsid("appsid-2");
    await flush();
    expect(level.appsid).toBe("appsid-2"); // a reader holding the level sees the new one
    expect(env.apiAccessLevel.value).toBe(level);
    expect(published).toEqual([]);
    expect(notified).toBe(0);
  });

  // An authorization session does carry an appsid, yet a renewal leaves its appsid-1 alone; only
  // authenticated levels accept one.
  it.each<From>(["base", "authorizationSession"])("is ignored on a %s level", (from) => {
    reach[from]();
    const before = env.apiAccessLevel.value;
    env.renewAppsid("appsid-2");
    expect(env.apiAccessLevel.value).toBe(before);
    if (env.isAuthorized) expect(env.authorizedEnv.appsid).toBe("appsid-1");
  });
});

describe("sync futures", () => {
  // The flag is set in a then callback, so it turns true one microtask after the promise resolves.
  // The exact microtask counts in the next test depend on this.
  function track(promise: Promise<void>): { done: boolean } {
    const state = { done: false };
    promise.then(() => {
      state.done = true;
    });
    return state;
  }

  // Having an appsid is not enough: setAuthorizedAccess supplies one, but the future waits for an
  // authenticated level.
  it("syncAuthentication completes after initializeLoggedIn, not after setAuthorizedAccess", async () => {
    initBase();
    const sync = track(env.syncAuthentication());
    env.setAuthorizedAccess("auth-session-1", "appsid-1");
    await flush();
    expect(sync.done).toBe(false);
    initLoggedIn();
    expect(sync.done).toBe(false); // never inside the operation
    await Promise.resolve(); // the delivery microtask completes the future…
    expect(sync.done).toBe(false);
    await Promise.resolve(); // …and its callers resume in the next one
    expect(sync.done).toBe(true);
  });

  it("syncAuthentication completes after upgradeToAuthenticatedAccess", async () => {
    initBase();
    const sync = track(env.syncAuthentication());
    env.upgradeToAuthenticatedAccess("appsid-1");
    await flush();
    expect(sync.done).toBe(true);
  });

  it("syncBase waits for the first level, and completes at once afterwards", async () => {
    const early = track(env.syncBase());
    await flush();
    expect(early.done).toBe(false);
    initBase();
    await flush();
    expect(early.done).toBe(true);
    // With a level present the future needs no publication, so one microtask is enough for the
    // tracking callback to run.
    const late = track(env.syncBase());
    await Promise.resolve();
    expect(late.done).toBe(true);
  });

  // The first credentials hold only a phone number and leave the future pending; the second set
  // adds the code 9999 and completes it.
  it("syncConfirmation waits for credentials that carry a confirmation code", async () => {
    const sync = track(env.syncConfirmation());
    env.initializeWithCredentials(
      "vas",
      HOST,
      "key-1234",
      "UAT",
      new OTPCredentials("+36201234567"),
      device,
      localization,
      provider(),
    );
    await flush();
    expect(sync.done).toBe(false);
    run.initializeWithCredentials();
    await flush();
    expect(sync.done).toBe(true);
  });
});

describe("initialize operations", () => {
  it("publish the localization arguments each time and keep cookies across a second initializeLoggedIn", async () => {
    const seen: LocalizationArguments[] = [];
    env.localization.observeForever((l) => seen.push(l));
    const first = provider();
    env.initializeLoggedIn("vas", HOST, "key-1234", "UAT", "appsid-1", device, localization, first);
    // Added between the two initializations, so finding it at the end shows that the second one
    // did not empty the jar.
    env.addCookie(new Cookie("JSID", "c1"));
    const second = provider();
    env.initializeLoggedIn("vas", HOST, "key-1234", "UAT", "appsid-2", device, localization, second);
    await flush();
    expect(seen).toEqual([localization, localization]); // equal values are published again
    expect(env.requestHeaderProvider).toBe(second);
    expect(env.authenticatedEnv.appsid).toBe("appsid-2");
    expect(env.cookies.map((c) => c.name)).toEqual(["JSID"]);
  });

  // initializeLoggedIn takes no credentials, so those stored by the earlier call must still be
  // there.
  it("initializeLoggedIn leaves the credentials alone", async () => {
    run.initializeWithCredentials();
    initLoggedIn();
    expect(env.credentials.value).toBeInstanceOf(OTPConfirmedCredentials);
  });

  // The renewed appsid joins the earlier one instead of replacing it as a secret, so log lines
  // that mention the old value stay masked.
  it("registers the API key and every appsid as log secrets", () => {
    env.initializeLoggedIn("vas", HOST, "api-key-777", "UAT", "appsid-abc", device, localization, provider());
    env.renewAppsid("appsid-def");
    expect(maskText("key api-key-777 old appsid-abc new appsid-def")).toBe("key *** old *** new ***");
  });
});

describe("cookie jar", () => {
  // The second a overwrites the first in its slot, giving a=3, b=2. The next answer changes b in
  // place and appends c, while the cookie header is skipped because only set-cookie names count,
  // in any letter case.
  it("keeps the first place of a name and the last value, across answers and header spellings", () => {
    env.setCookies({ "Set-Cookie": ["a=1; Path=/", "b=2", "a=3; HttpOnly"], "content-type": "x" });
    expect(env.cookies.map((c) => `${c.name}=${c.value}`)).toEqual(["a=3", "b=2"]);
    env.setCookies([
      ["SET-COOKIE", "c=4"],
      ["set-cookie", "b=5"],
      ["cookie", "z=9"],
    ]);
    expect(env.cookies.map((c) => `${c.name}=${c.value}`)).toEqual(["a=3", "b=5", "c=4"]);
    // A repeated name replaces the whole cookie instead of merging attributes: the path of a=1 is
    // gone because a=3 came without one.
    expect(env.cookies[0]).toMatchObject({ httpOnly: true, path: null });
  });

  // The first header has no equals sign and the second has an empty name, so neither yields a
  // cookie. In the third, Max-Age becomes the number 60 and the leading dot of the domain is
  // dropped.
  it("reads a fetch Headers object and ignores a header that names no cookie", () => {
    const headers = new Headers();
    headers.append("set-cookie", "novalue");
    headers.append("set-cookie", "=x");
    headers.append("set-cookie", "JSID=abc; Max-Age=60; Domain=.example.test; Secure; SameSite=Lax");
    env.setCookies(headers);
    expect(env.cookies).toHaveLength(1);
    expect(env.cookies[0]).toMatchObject({
      name: "JSID",
      value: "abc",
      maxAge: 60,
      domain: "example.test",
      secure: true,
      sameSite: "Lax",
    });
  });
});
