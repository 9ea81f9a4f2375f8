import { Completer } from "@/platform/lang";
import { tryComplete, tryCompleteWithError } from "@/utility/completer_extension";
import type { RequestBatchResult } from "../api/framework/request_batch_result";
import type { NetworkSecuritySettingsWrapper } from "../api/models/network_security_settings_wrapper";
import { StatusCode } from "../api/models/status_code";
import { NetworkSecuritySettingsBatch } from "../api/requests/network_security_settings_request";
import { NetworkSecuritySettingsSaveBatch } from "../api/requests/network_security_settings_save_request";
import { CTNDetailsSettingsSaveStatus, payloadOf } from "./batch_loader";
import type { CTNCategory, CTNURLsModel } from "./ctn_urls_model";
import {
  NetworkSecurityCategoriesConverter,
  NetworkSecurityUserSettingsConverter,
} from "./display_converters";

const ignore = () => {};

type SettingsResult = RequestBatchResult<NetworkSecuritySettingsWrapper>;

/**
 * A number's settings: its address lists and the content categories with the blocked ones. One
 * load per number is kept (under "customer account id:msisdn") until it is cleared, so the
 * categories and the address lists of one opening share it.
 */
export class CTNDetailsRepository {
  readonly #settings = new Map<string, Completer<SettingsResult>>();

  #ensureSettingsFor(customerAccountId: string, msisdn: string): Promise<SettingsResult> {
    const key = `${customerAccountId}:${msisdn}`;
    const stored = this.#settings.get(key);
    if (stored !== undefined) return stored.promise;
    const completer = new Completer<SettingsResult>();
    completer.promise.catch(ignore);
    this.#settings.set(key, completer);
    new NetworkSecuritySettingsBatch(customerAccountId, msisdn).run().then(
      (result) =>
        result.statusCode === StatusCode.OK
          ? tryComplete(completer, result)
          : tryCompleteWithError(completer, result),
      (error: unknown) => tryCompleteWithError(completer, error),
    );
    return completer.promise;
  }

  /**
   * The number's address lists, once their part of the settings has come. A part that fails
   * fails this with its status; one that never comes, with the socket's end or time-out.
   */
  async getURLs(customerAccountId: string, msisdn: string): Promise<CTNURLsModel> {
    const wrapper = payloadOf(await this.#ensureSettingsFor(customerAccountId, msisdn));
    return NetworkSecurityUserSettingsConverter.asCTNURLsModel(await wrapper.userSettings);
  }

  /** The content categories, with the same ending as `getURLs`. */
  async getCategories(customerAccountId: string, msisdn: string): Promise<CTNCategory[]> {
    const wrapper = payloadOf(await this.#ensureSettingsFor(customerAccountId, msisdn));
    return NetworkSecurityCategoriesConverter.asCTNCategoryList(await wrapper.categories);
  }

  /** Forgets the number's load, so the next ask loads again. */
  clearCachedNetSecSettings(customerAccountId: string, msisdn: string): void {
    this.#settings.delete(`${customerAccountId}:${msisdn}`);
  }

  /**
   * Saves the address lists and blocked categories of `urls`. The other lists and the candidate
   * text are what the screen holds while editing; the request sends only `urls`.
   */
  async saveSettings(
    customerAccountId: string,
    msisdn: string,
    urls: CTNURLsModel,
    _blockedList?: readonly string[],
    _allowedList?: readonly string[],
    _candidate = "",
  ): Promise<CTNDetailsSettingsSaveStatus> {
    const result = await new NetworkSecuritySettingsSaveBatch(customerAccountId, msisdn, urls).run();
    if (result.statusCode !== StatusCode.OK) throw result;
    return CTNDetailsSettingsSaveStatus.success;
  }
}
