import type { BlockedCategory } from "@/vas/api/vas_enums";

/** A phone number that can pay for parking and vignettes. */
export class WrappedSubscriptionModel {
  constructor(
    readonly msisdn: string,
    readonly balance: number,
    readonly isSelectedSubscription: boolean,
    readonly blockedCategories: ReadonlySet<BlockedCategory>,
    readonly parkingAidVisible: boolean,
  ) {}
}
