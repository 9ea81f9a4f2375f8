import { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";

export const TryAndBuyEligibilityMapper = Object.freeze({
  /** The member named by the text in lower case; `unknown` for none or a text naming no member. */
  toTryAndBuyEligibilityModel(text: string | null | undefined): TryAndBuyEligibility {
    if (text === null || text === undefined) return TryAndBuyEligibility.unknown;
    return TryAndBuyEligibility.tryByName(text.toLowerCase()) ?? TryAndBuyEligibility.unknown;
  },
});
