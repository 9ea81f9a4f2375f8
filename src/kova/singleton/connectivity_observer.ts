import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { HostLookupSocketError, lookupHost, onConnectivityChanged } from "@/platform/connectivity";
import { lazySingleton } from "@/platform/di";
import { logger } from "@/platform/log";
import { startTimer } from "@/platform/timers";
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
 * The changes are listened to whatever the first look gave: a device that was offline, or whose
 * first look failed, must still be seen coming online.
 */
export class ConnectivityObserver {
  static readonly #shared = lazySingleton(
    () => new ConnectivityObserver(),
    (observer) => observer.#dispose(),
  );

  static get instance(): ConnectivityObserver {
    return ConnectivityObserver.#shared.get();
  }

  /** The online flag; no value until a lookup has told. A repeated value notifies nobody. */
  readonly online = new MutableField<boolean>();
  /** Set once the first update has ended, whatever it gave. */
  #firstUpdateDone = false;
  readonly #waiters = new Set<() => void>();
  #stopListening: (() => void) | null = null;
  #disposed = false;

  private constructor() {
    void this.#start();
  }

  /**
   * Completes once the device counts as online: at once when it does, else when it comes online.
   * The flag true counts, and so does no flag after the first update (the host could not tell),
   * so that nothing waits on a state the module cannot see. No wait lasts longer than
   * `timeoutMs`: the caller then goes on and meets the network's own failure. Never fails.
   */
  syncOnlineState(timeoutMs = ONLINE_WAIT_TIMEOUT_MS): Promise<void> {
    if (this.#countsAsOnline()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const release = () => {
        timer.cancel();
        this.#waiters.delete(release);
        resolve();
      };
      const timer = startTimer(timeoutMs, () => {
        logger.debug("CONNECTIVITY", `not online within ${timeoutMs} ms, going on`);
        release();
      });
      this.#waiters.add(release);
    });
  }

  #countsAsOnline(): boolean {
    return this.online.initialized ? this.online.value : this.#firstUpdateDone;
  }

  #releaseWaiters(): void {
    if (this.#countsAsOnline()) for (const release of [...this.#waiters]) release();
  }

  async #start(): Promise<void> {
    await this.#update();
    if (this.#disposed) return;
    this.#firstUpdateDone = true;
    this.#releaseWaiters();
    this.#stopListening = onConnectivityChanged(() => void this.#update());
  }

  /**
   * One look, once the gateway is known: the flag is true when the name gives an address, false
   * when it gives none or the lookup fails at the network; any other failure leaves it as it is.
   */
  async #update(): Promise<void> {
    await ApiEnvironment.instance.syncBase();
    if (this.#disposed) return;
    const hostName = hostNameOf(ApiEnvironment.instance.baseEnv.baseUrl);
    try {
      const addresses = await lookupHost(hostName);
      if (this.#disposed) return;
      this.online.value = addresses.some((address) => address !== "");
    } catch (error) {
      if (this.#disposed) return;
      if (error instanceof HostLookupSocketError) this.online.value = false;
      else logger.debug("CONNECTIVITY", `no lookup of the gateway: ${String(error)}`);
    }
    this.#releaseWaiters();
  }

  #dispose(): void {
    this.#disposed = true;
    this.#stopListening?.();
    for (const release of [...this.#waiters]) release();
  }
}
