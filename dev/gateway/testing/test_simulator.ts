// The gateway simulator for a test file: one on a free port for the whole file, closed after its
// last test, and the fresh start that each test wants (a reset simulator, the loopback clients and,
// where the file asks, a logged-in session).
import { afterAll, beforeAll, beforeEach } from "vitest";
import { setHttpClient } from "../../../src/platform/http";
import { NodeHttpClient } from "../../../src/platform/http/node_http_client";
import { setWebSocketClient } from "../../../src/platform/websocket";
import { NodeWebSocketClient } from "../../../src/platform/websocket/node_websocket_client";
import { type GatewayOptions, type RunningGateway, startGateway } from "../server";

/** Gives the module a session on the simulator: the app's own log-in for tests. */
export type SessionStart = (host: string, apiKey: string, appsid: string) => unknown;

/** A log-in on the simulator: the scenario seeded first, if any, and the session's number (the simulator's default unless told). */
export interface LogInRequest {
  scenario?: string;
  msisdn?: string;
}

export interface TestSimulatorOptions extends GatewayOptions {
  /** The app's log-in for tests (`loggedIn`, `vasLoggedIn`, `nsLoggedIn`) that `logIn` goes through. */
  session?: SessionStart;
  /** Whether a fresh start installs the loopback socket client too. */
  sockets?: boolean;
  /**
   * Before each test: "fresh" (the default) as `fresh()` does, "logged in" that and `logIn()`,
   * "reset" the simulator's state only, "none" nothing (the file's tests start themselves).
   */
  eachTest?: "fresh" | "logged in" | "reset" | "none";
}

/** The running simulator (from the file's first test on), and the starts a test makes on it. */
export interface TestSimulator extends RunningGateway {
  /**
   * Resets the simulator, or seeds `scenario` (which resets first), and installs the loopback HTTP
   * client (and socket client, where the file asked for it).
   */
  fresh(scenario?: string | null): void;
  /**
   * Seeds the request's scenario where it names one, issues a new session and hands it to the
   * module through the file's session start; gives the session's appsid.
   */
  logIn(request?: LogInRequest): string;
}

/**
 * Starts the simulator before the calling file's first test and closes it after its last, and
 * gives each test the start `eachTest` names. Call it at the top of a test file.
 */
export function testSimulator(options: TestSimulatorOptions = {}): TestSimulator {
  const { session, sockets = false, eachTest = "fresh", ...gatewayOptions } = options;
  let running: RunningGateway | null = null;
  const gateway = (): RunningGateway => {
    if (running === null)
      throw new Error("the test simulator runs from the file's beforeAll to its afterAll");
    return running;
  };

  const simulator: TestSimulator = {
    get url() {
      return gateway().url;
    },
    get host() {
      return gateway().host;
    },
    get apiKey() {
      return gateway().apiKey;
    },
    get control() {
      return gateway().control;
    },
    close: () => gateway().close(),
    fresh(scenario = null) {
      const { control } = gateway();
      if (scenario === null) control.reset();
      else control.seed(scenario);
      setHttpClient(new NodeHttpClient());
      if (sockets) setWebSocketClient(new NodeWebSocketClient());
    },
    logIn({ scenario, msisdn } = {}) {
      if (session === undefined) throw new Error("logging in needs the file's session start");
      const { control, host, apiKey } = gateway();
      if (scenario !== undefined) control.seed(scenario);
      const { appsid } = control.issueSession({ msisdn });
      session(host, apiKey, appsid);
      return appsid;
    },
  };

  beforeAll(async () => {
    running = await startGateway(gatewayOptions);
  });
  afterAll(() => running?.close());
  if (eachTest === "reset") beforeEach(() => gateway().control.reset());
  else if (eachTest !== "none")
    beforeEach(() => {
      simulator.fresh();
      if (eachTest === "logged in") simulator.logIn();
    });
  return simulator;
}
