import { lazySingleton } from "@/platform/di";
import { HostPlatformError, HostReportedError, MethodChannel } from "@/platform/host";
import { logger } from "@/platform/log";
import { checkLaunchableUrl } from "@/platform/url_launcher";

export const NS_METHOD_CHANNEL = "com.palvero.vudarudiz/method";

/**
 * The network-security app's calls to the host. None fails towards the user: the host's error
 * answer counts as an empty answer and a platform failure is dropped; only a call the host has
 * no handler for reaches the caller.
 */
export class NetworkSecurityHostBridge {
  static readonly #shared = lazySingleton(() => new NetworkSecurityHostBridge());
  readonly #channel = new MethodChannel(NS_METHOD_CHANNEL);

  static get instance(): NetworkSecurityHostBridge {
    return NetworkSecurityHostBridge.#shared.get();
  }

  async #invoke(method: string, args: unknown = null): Promise<void> {
    try {
      await this.#channel.invokeMethod(method, args);
    } catch (error) {
      if (error instanceof HostReportedError || error instanceof HostPlatformError) return;
      throw error;
    }
  }

  async event(category: string, action: string, label: string): Promise<void> {
    await this.#invoke("event", { category, action, label });
  }

  async screen(screenName: string): Promise<void> {
    await this.#invoke("screen", { screen: screenName });
  }

  async requestCA(): Promise<void> {
    await this.#invoke("requestCA");
  }

  /** Only an address the launcher's allow-list takes goes to the host; others are logged and dropped. */
  async open(url: string): Promise<void> {
    const checked = checkLaunchableUrl(url);
    if (checked === null) {
      logger.debug("NETSEC_OPEN", "an address refused by the allow-list was not opened");
      return;
    }
    await this.#invoke("open", { url: checked });
  }

  async close(): Promise<void> {
    await this.#invoke("close");
  }

  /** The host's remote configuration as it answered; null for any failure of the call. */
  async getNetSecRemoteConfig(): Promise<unknown> {
    try {
      return await this.#channel.invokeMethod("getNetSecRemoteConfig", null);
    } catch {
      return null;
    }
  }
}
