import type { KovaSettlementStatus } from "@/kova/api/models/kova_subscription_data";
import { KovaSubscriptionDataRequestBatch } from "@/kova/api/requests/account_requests";

/** Where the immediate ban reads the subscription's settlement status. */
export interface ImmediateBanRepository {
  getSettlementStatus(): Promise<KovaSettlementStatus | null>;
}

/** Reads the subscription data; it keeps no state. */
export class ImmediateBanRepositoryImpl implements ImmediateBanRepository {
  /** The settlement status of the subscription data's payload; none when the read brought none. */
  async getSettlementStatus(): Promise<KovaSettlementStatus | null> {
    const result = await new KovaSubscriptionDataRequestBatch().run();
    return result.payload?.settlementStatus ?? null;
  }
}
