/*
 * Checks the two texts the service details page derives from its data: the day after a renewal by
 * the Budapest calendar, and the selected subscription's number.
 */
import { describe, expect, it } from "vitest";
import {
  AccountDetailsModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { DateTime } from "@/platform/lang";
import { nextRenewalDateText, serviceDetailsPhoneNumber } from "./use_service_details_page";

const account = (msisdn: string | null) => {
  const s =
    msisdn === null
      ? null
      : new AccountSubscriptionModel("s", msisdn, "KOVA", AccountSubscriptionStatus.active, null, null);
  return new AccountDetailsModel("", s, s, [], [], [], true);
};

describe("the service details", () => {
  // In the second row the instant is midnight of 27 October in Budapest, a day of 25 hours: 24
  // hours later is still the 27th, 23:00.
  it.each([
    ["the last day of a month", "2024-03-31T10:00:00+02:00", "2024.04.01"],
    ["the night of the autumn clock change", "2024-10-26T22:00:00Z", "2024.10.28"],
  ])("the next renewal after %s is the next Budapest day", (_name, at, expected) => {
    expect(nextRenewalDateText(DateTime.parse(at))).toBe(expected);
  });

  it.each([
    ["36701112233", "+36 70 111 2233"],
    ["301112233", "+301112233"],
    [null, "N/A"],
  ])("the number %s reads %s", (msisdn, expected) => {
    expect(serviceDetailsPhoneNumber(account(msisdn))).toBe(expected);
  });
});
