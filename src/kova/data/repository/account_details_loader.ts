import { buildExecutionMode, ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { debugToast } from "@/orvane_network_kit/debug_utils";
import {
  AbstractLoader,
  type LoadErrorCallback,
  type LoadFailureCallback,
  type LoadValueCallback,
} from "@/orvane_network_kit/framework/abstract_loader";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";
import { AccountDetailsRequestBatch } from "@/orvane_network_kit/requests/account_details_request_batch";
import { MethodChannelLocator } from "../../singleton/method_channel_locator";
import { SessionChannelLocator } from "../../singleton/session_channel_locator";

/**
 * The logged-in user's account details: none without an authenticated gateway session; from the
 * host in the embedded mode, from the gateway in the standalone mode. Each load asks anew. With
 * no current session (a malformed event cleared it) the build's execution mode decides.
 */
export class AccountDetailsLoader extends AbstractLoader<AccountDetails | null> {
  load(
    onValue?: LoadValueCallback<AccountDetails | null> | null,
    onError?: LoadErrorCallback | null,
    onFailure?: LoadFailureCallback<AccountDetails | null> | null,
  ): void {
    void this.#load(onValue ?? null, onError ?? null, onFailure ?? null);
  }

  async #load(
    onValue: LoadValueCallback<AccountDetails | null> | null,
    onError: LoadErrorCallback | null,
    onFailure: LoadFailureCallback<AccountDetails | null> | null,
  ): Promise<void> {
    if (!ApiEnvironment.instance.isAuthenticated) {
      debugToast("AccountDetails null: no session");
      onValue?.(null);
      return;
    }
    const mode = SessionChannelLocator.instance.session.value?.moduleExecutionMode ?? buildExecutionMode();
    try {
      if (mode === ModuleExecutionMode.EMBEDDED) {
        onValue?.(await MethodChannelLocator.instance.getAccount());
        return;
      }
      const result = await new AccountDetailsRequestBatch().run();
      if (result.isSuccess) onValue?.(result.payload);
      else onFailure?.(result);
    } catch (error) {
      onError?.(ErrorDetails.of(error ?? new Error("no error")));
    }
  }
}
