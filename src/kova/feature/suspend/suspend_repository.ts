import { KovaSubscriptionStatus } from "@/kova/api/models/kova_subscription_data";
import { KovaSubscriptionDataRequestBatch } from "@/kova/api/requests/account_requests";
import type { SuspendReasonModel } from "@/kova/domain/shared/account/account_operations";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { delay } from "@/platform/timers";

/** How long every load of the reasons waits before it asks the gateway. */
export const REASONS_LOAD_DELAY_MS = 3000;

/** Where the suspension page's reasons come from. */
export interface SuspendRepositoryInterface {
  getReasons(): Promise<SuspendReasonModel[]>;
  /**
   * Whether the subscription is active now, as the gateway's subscription data says; null when
   * that cannot be read. Asked after a reactivation whose answer was lost.
   */
  isSubscriptionActive(): Promise<boolean | null>;
}

interface ReasonCodesSource {
  execute(languageCode: string): Promise<{ readonly reasons: readonly SuspendReasonModel[] }>;
}

/** The suspension reasons in the catalogue's language; it keeps no state. */
export class SuspendRepository implements SuspendRepositoryInterface {
  constructor(readonly getReasonCodes: ReasonCodesSource) {}

  /**
   * After the fixed wait, the reasons named in the catalogue's current language ("hu" before a
   * language is chosen), in the gateway's order; a reason without a name in it fails the load.
   */
  async getReasons(): Promise<SuspendReasonModel[]> {
    await delay(REASONS_LOAD_DELAY_MS);
    const language = TextbookLocator.instance.locale.value?.languageCode ?? "hu";
    const codes = await this.getReasonCodes.execute(language);
    return [...codes.reasons];
  }

  async isSubscriptionActive(): Promise<boolean | null> {
    try {
      const result = await new KovaSubscriptionDataRequestBatch().run();
      if (result.payload === null) return null;
      return result.payload.status === KovaSubscriptionStatus.active;
    } catch {
      return null;
    }
  }
}
