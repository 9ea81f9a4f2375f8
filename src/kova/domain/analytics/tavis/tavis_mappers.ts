import { SimType } from "@/kova/common/model/cart";

/** Flags and SIM types as the Tavis events spell them. */
export const TavisSimTypeMapper = Object.freeze({
  toTavisSimCard: (simType: SimType | null): string => (simType === SimType.eSim ? "esim" : "physical_sim"),
});

export const TavisLoggedInMapper = Object.freeze({
  /** Whether the user was logged in when the cart was opened. */
  toTavisLoggedInParam: (loggedInAtStart: boolean): string =>
    loggedInAtStart ? "at_start" : "during_process",
});

export const TavisResumedCartMapper = Object.freeze({
  toTavisResumedCart: (resumed: boolean): string => (resumed ? "yes" : "no"),
});

export const TavisSelfcareVerifiedMapper = Object.freeze({
  toTavisSelfcareVerified: (verified: boolean | null | undefined): string =>
    verified === true ? "yes" : "no",
});
