import { lazySingleton } from "@/platform/di";
import { Completer, Duration } from "@/platform/lang";
import { logger } from "@/platform/log";
import { startTimer, type Timer } from "@/platform/timers";
import { tryComplete, tryCompleteWithError } from "@/utility/completer_extension";
import { ApiEnvironment } from "../api_environment";
import { RenewAppsidRequest } from "../requests/renew_appsid_request";
import { AbstractLoader, type LoadValueCallback } from "./abstract_loader";
import { StatusCode } from "./status_code";

const ignore = () => {};

/**
 * How an app renews the session identifier outside the request framework (the embedded apps ask
 * the host app). A delegate asks for a new appsid as soon as it is made; whoever gets the answer
 * hands it to `registerNewAppsid`.
 */
export abstract class AppsidRenewalDelegate {
  /** Completes with the new appsid, once; fails when `requestNewAppsid` fails. */
  readonly completer = new Completer<string>();

  constructor() {
    // A failure with nobody waiting yet is not an unhandled one.
    this.completer.promise.catch(ignore);
    // Started after the subclass's constructor has run, so that its fields exist when it asks.
    queueMicrotask(() => {
      let asking: Promise<void>;
      try {
        asking = Promise.resolve(this.requestNewAppsid());
      } catch (error) {
        asking = Promise.reject(error);
      }
      asking.catch((error: unknown) => tryCompleteWithError(this.completer, error));
    });
  }

  /** The new appsid. */
  get future(): Promise<string> {
    return this.completer.promise;
  }

  /** Asks for a new appsid; the answer comes back through `registerNewAppsid`. */
  abstract requestNewAppsid(): Promise<void> | void;

  /** Ends the renewal as failed (the app could not renew); nothing once an appsid was handed over. */
  registerRenewalFailure(reason: string): void {
    tryCompleteWithError(this.completer, new Error(reason));
  }

  /** Hands over the new appsid; later calls do nothing. */
  registerNewAppsid(appsid: string): void {
    tryComplete(this.completer, appsid);
  }
}

export type AppsidRenewalDelegateCreator = () => AppsidRenewalDelegate;

/**
 * The one loader that renews the session identifier: by a `RenewAppsidRequest`, or through the
 * renewal delegate of the factory an app installs. Callers that ask while a renewal is under way
 * share it. Its value is the renewal's status: "OK" or another code.
 *
 * A renewal always ends: a failing request or delegate ends it with "APPSID_RENEWAL_FAILED", a
 * delegate that gives no appsid within `delegateTimeout` with "APPSID_RENEWAL_TIMEOUT"; the
 * batches waiting for it then treat it as a failed renewal.
 */
export class AppsidLoader extends AbstractLoader<string> {
  static readonly #shared = lazySingleton(() => new AppsidLoader());

  static get instance(): AppsidLoader {
    return AppsidLoader.#shared.get();
  }

  /** How long a renewal waits for its delegate's appsid. */
  static delegateTimeout = Duration.seconds(30);

  #renewal: Completer<string> | null = null;
  #delegate: AppsidRenewalDelegate | null = null;
  #delegateCreator: AppsidRenewalDelegateCreator | null = null;
  // A factory installed while a renewal was under way, waiting for its end.
  #pendingCreator: { creator: AppsidRenewalDelegateCreator | null } | null = null;

  private constructor() {
    super();
  }

  /** True while a renewal is under way. */
  get isRenewing(): boolean {
    return this.#renewal !== null;
  }

  /** The delegate of the renewal under way, or null. */
  get renewalDelegate(): AppsidRenewalDelegate | null {
    return this.#delegate;
  }

  /**
   * Installs the factory of renewal delegates (null: renew by request again). While a renewal is
   * under way it is installed only after that renewal has ended.
   */
  setRenewalDelegateCreator(creator: AppsidRenewalDelegateCreator | null): void {
    if (this.#renewal !== null) {
      this.#pendingCreator = { creator };
      return;
    }
    this.#delegateCreator = creator;
  }

  /** Starts or joins a renewal; `onValue` gets its status. The other callbacks are never called. */
  load(onValue?: LoadValueCallback<string> | null): void {
    const running = this.#renewal;
    if (running !== null) {
      if (onValue) void running.promise.then(onValue);
      return;
    }
    const renewal = new Completer<string>();
    this.#renewal = renewal;
    if (onValue) void renewal.promise.then(onValue);
    const creator = this.#delegateCreator;
    if (creator === null) {
      logger.debug("NEW_APPSID", "load using request");
      void this.#renewByRequest(renewal);
    } else {
      logger.debug("NEW_APPSID", "load using delegate");
      void this.#renewByDelegate(renewal, creator);
    }
  }

  async #renewByRequest(renewal: Completer<string>): Promise<void> {
    let status: string;
    try {
      const appsid = ApiEnvironment.instance.authorizedEnv.appsid;
      const answer = await new RenewAppsidRequest(appsid).execute({ addAppsidToHeader: false });
      status = answer.statusCode;
    } catch (error) {
      logger.debug("NEW_APPSID", `renewal request failed: ${describe(error)}`);
      status = StatusCode.appsidRenewalFailed;
    }
    this.#finish(renewal, status);
  }

  async #renewByDelegate(renewal: Completer<string>, creator: AppsidRenewalDelegateCreator): Promise<void> {
    let timer: Timer | undefined;
    let status: string;
    try {
      let delegate = this.#delegate;
      if (delegate === null) {
        delegate = creator();
        this.#delegate = delegate;
      }
      const timedOut = new Promise<null>((resolve) => {
        timer = startTimer(AppsidLoader.delegateTimeout.inMilliseconds, () => resolve(null));
      });
      const appsid = await Promise.race([delegate.future, timedOut]);
      if (appsid === null) {
        logger.debug("NEW_APPSID", "renewal delegate gave no appsid in time");
        status = StatusCode.appsidRenewalTimedOut;
      } else {
        logger.debug("NEW_APPSID", "renewal appsid");
        ApiEnvironment.instance.renewAppsid(appsid);
        status = StatusCode.OK;
      }
    } catch (error) {
      logger.debug("NEW_APPSID", `renewal delegate failed: ${describe(error)}`);
      status = StatusCode.appsidRenewalFailed;
    } finally {
      timer?.cancel();
    }
    this.#finish(renewal, status);
  }

  #finish(renewal: Completer<string>, status: string): void {
    this.#renewal = null;
    this.#delegate = null;
    if (this.#pendingCreator !== null) {
      this.#delegateCreator = this.#pendingCreator.creator;
      this.#pendingCreator = null;
    }
    renewal.complete(status);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
