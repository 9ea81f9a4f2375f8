import { randomBytes, randomUUID } from "node:crypto";
import { SimulatorClock } from "./clock";
import { FaultSwitch, HeldRequests } from "./faults";
import type { TestAccount } from "./test_account";

/** A session identifier and what the simulator knows of it. */
export interface Session {
  readonly appsid: string;
  readonly msisdn: string;
  /** "authorization": half-way through the one-time-code login; "session": a user's session. */
  kind: "authorization" | "session";
  /** Milliseconds since the epoch. */
  expiresAt: number;
  readonly cookies: { name: string; value: string }[];
}

export type SessionStatus = "valid" | "expired" | "unknown";

const MINUTE = 60_000;

/** Issued session identifiers; identifiers are random and never reused. */
export class SessionStore {
  readonly #sessions = new Map<string, Session>();
  /** Lifetime of sessions that a login or the control endpoint issues. */
  issueLifetimeMs = 30 * MINUTE;
  /** Lifetime of sessions that a renewal issues. */
  renewLifetimeMs = 30 * MINUTE;
  /** Told of every session issued (the test run's secret scan keeps their values). */
  onIssue: ((session: Session) => void) | null = null;

  issue(msisdn: string, options: { lifetimeMs?: number; kind?: Session["kind"] } = {}): Session {
    const session: Session = {
      appsid: randomBytes(16).toString("hex"),
      msisdn,
      kind: options.kind ?? "session",
      expiresAt: Date.now() + (options.lifetimeMs ?? this.issueLifetimeMs),
      cookies: [
        { name: "GWSESSION", value: randomUUID() },
        { name: "GWROUTE", value: `node-${randomBytes(2).toString("hex")}` },
      ],
    };
    this.#sessions.set(session.appsid, session);
    this.onIssue?.(session);
    return session;
  }

  find(appsid: string): Session | undefined {
    return this.#sessions.get(appsid);
  }

  status(appsid: string): SessionStatus {
    const session = this.#sessions.get(appsid);
    if (session === undefined) return "unknown";
    return session.expiresAt > Date.now() ? "valid" : "expired";
  }

  /** A new identifier for a known one (live or expired); the old one is gone. */
  renew(appsid: string): Session | null {
    const old = this.#sessions.get(appsid);
    if (old === undefined || old.kind !== "session") return null;
    this.#sessions.delete(appsid);
    return this.issue(old.msisdn, { lifetimeMs: this.renewLifetimeMs });
  }

  /** Expires one session, or all when none is named; returns how many. */
  expire(appsid?: string): number {
    const targets = appsid === undefined ? [...this.#sessions.values()] : [this.#sessions.get(appsid)];
    let count = 0;
    for (const session of targets) {
      if (session === undefined) continue;
      session.expiresAt = 0;
      count++;
    }
    return count;
  }

  /** Ends every session of the number but the one kept (the other devices'); returns how many. */
  endOthers(msisdn: string, keep: string): number {
    let count = 0;
    for (const session of [...this.#sessions.values()]) {
      if (session.msisdn !== msisdn || session.appsid === keep || session.kind !== "session") continue;
      this.#sessions.delete(session.appsid);
      count++;
    }
    return count;
  }

  clear(): void {
    this.#sessions.clear();
  }
}

/** One request as the simulator received it, for tests and the control endpoint. */
export interface LoggedRequest {
  readonly at: number;
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Record<string, string | string[]>;
  readonly body: string;
  /** The HTTP answer once it is sent (its envelope's status code, if it had one). */
  answer?: { readonly httpStatus: number; readonly statusCode: string | null };
  /** The answer a request was carried out with when its connection closed instead of sending it. */
  dropped?: { readonly httpStatus: number; readonly statusCode: string };
}

const LOG_LIMIT = 500;

/**
 * The kinds of operation the simulated back end carries out. Money: an after-sales purchase
 * ("subject" names what it buys: an add-on's code, "reactivation", "panic", "cardChange") or the
 * onboarding cart's payment ("cart"); a purchase paid at once is one "purchase.paid", and a paid
 * purchase delivers what it buys in the same operation. State: the rest, each named after what it changes.
 */
export type OperationKind =
  | "purchase.created"
  | "purchase.paid"
  | "purchase.failed"
  | "purchase.cancelled"
  | "purchase.expired"
  | "addon.cancelStarted"
  | "addon.cancelled"
  | "subscription.suspended"
  | "subscription.restored"
  | "suspension.scheduled"
  | "suspension.undone"
  | "number.added"
  | "number.removed"
  | "account.added"
  | "account.removed"
  | "consents.saved"
  | "password.changed";

/** One operation as the back end carried it out, whatever became of its answer. */
export interface Operation {
  /** The simulator's clock, in milliseconds since the epoch. */
  readonly at: number;
  readonly kind: OperationKind;
  /** What it was carried out on: an add-on's code, a purchase's kind, an id. */
  readonly subject: string;
  /** The number whose session asked for it. */
  readonly msisdn: string;
}

/** Everything the simulator remembers between requests; `reset` forgets it. */
export class GatewayState {
  scenario = "default";
  readonly sessions = new SessionStore();
  readonly faults = new FaultSwitch();
  /** Requests a "hold" fault keeps waiting until a test releases them. */
  readonly held = new HeldRequests();
  /** The back end's time; a reset leaves it where a test set it. */
  readonly clock = new SimulatorClock();
  readonly requests: LoggedRequest[] = [];
  /** Every operation carried out since the last reset, oldest first. */
  readonly operations: Operation[] = [];
  readonly #areas = new Map<string, unknown>();

  constructor(
    readonly apiKey: string,
    /** The one account that the one-time-code login knows. */
    readonly testAccount: TestAccount,
  ) {}

  /**
   * The mutable data of a feature area (say, the user's vehicles), made by `init` on first use
   * after each reset, so that what a test changes does not leak into the next scenario.
   */
  area<T>(name: string, init: () => T): T {
    if (!this.#areas.has(name)) this.#areas.set(name, init());
    return this.#areas.get(name) as T;
  }

  log(request: LoggedRequest): void {
    this.requests.push(request);
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT);
  }

  /** Records an operation at the simulator's time. */
  record(kind: OperationKind, subject: string, msisdn: string): void {
    this.operations.push({ at: this.clock.now(), kind, subject, msisdn });
  }

  reset(): void {
    this.scenario = "default";
    this.sessions.clear();
    this.sessions.issueLifetimeMs = 30 * MINUTE;
    this.sessions.renewLifetimeMs = 30 * MINUTE;
    this.faults.set([]);
    this.held.releaseAll();
    this.requests.length = 0;
    this.operations.length = 0;
    this.#areas.clear();
  }
}
