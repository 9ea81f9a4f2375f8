import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { HostLookupSocketError, lookupHost, onConnectivityChanged } from "@/platform/connectivity";
import { lazySingleton } from "@/platform/di";
import { logger } from "@/platform/log";
import { MutableField } from "@/utility/observable_field";

/** The longest that `syncOnlineState` waits for the device to be online. */
export const ONLINE_WAIT_TIMEOUT_MS = 30_000;

/** The gateway's host name from a base URL that may or may not carry a scheme. */
function hostNameOf(baseUrl: string): string {
  try {
    return new URL(baseUrl.includes("://") ? baseUrl : `https://${baseUrl}`).hostname;
  } catch {
    return baseUrl;
  }
}

/**
 * Whether the gateway can be reached: true when its host name resolves to an address. It starts
 * without a value, looks once at creation and again at every change of the device's network.
 */
export class ConnectivityObserver {
  static readonly #shared = lazySingleton(
    () => new ConnectivityObserver(),
    (observer) => observer.#stop?.(),
  );

  static get instance(): ConnectivityObserver {
    return ConnectivityObserver.#shared.get();
  }

  /** The online flag; no value until a lookup has told. A repeated value notifies nobody. */
  readonly online = new MutableField<boolean>();
  /** Set once the first update has ended, whatever it gave. */
  #firstUpdateDone = false;
  readonly #firstUpdateWaiters: (() => void)[] = [];
  #stop: (() => void) | null = null;

  private constructor() {
    void this.#start();
  }

  /**
   * Completes once the flag is true: at once when it is, else when it becomes true. A flag that
   * no lookup could set (the host cannot look names up) counts as online, so that nothing waits
   * on a device the module cannot see; and no wait lasts longer than `timeoutMs`. Never fails.
   */
  syncOnlineState(timeoutMs = ONLINE_WAIT_TIMEOUT_MS): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        logger.debug("CONNECTIVITY", `no network within ${timeoutMs} ms, going on`);
        finish();
      }, timeoutMs);
      const check = () => {
        if (this.online.initialized ? this.online.value : this.#firstUpdateDone) finish();
      };
      check();
      if (done) return;
      if (!this.#firstUpdateDone) this.#firstUpdateWaiters.push(check);
      this.online.observeUntil(
        (value) => value || done,
        (value) => {
          if (value) finish();
        },
      );
    });
  }

  async #start(): Promise<void> {
    await this.#update();
    this.#firstUpdateDone = true;
    for (const waiter of this.#firstUpdateWaiters.splice(0)) waiter();
    // Listened to whatever the first update gave: a device that was offline or could not tell
    // must still be seen coming online.
    this.#stop = onConnectivityChanged(() => void this.#update());
  }

  async #update(): Promise<void> {
    await ApiEnvironment.instance.syncBase();
    const hostName = hostNameOf(ApiEnvironment.instance.baseEnv.baseUrl);
    try {
      const addresses = await lookupHost(hostName);
      this.online.value = addresses.some((address) => address !== "");
    } catch (error) {
      if (error instanceof HostLookupSocketError) this.online.value = false;
      else logger.debug("CONNECTIVITY", `no lookup of ${hostName}: ${String(error)}`);
    }
  }
}
