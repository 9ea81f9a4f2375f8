import { afterEach, describe, expect, it, vi } from "vitest";
import { DateTime, Duration } from "@/platform/lang";
import { errorHintNoData, notAvailable } from "../singleton/error_type";
import { skeletonBannerModal } from "./skeleton_data";
import { SkeletonsMock } from "./skeletons_mock";

// Runs even when an assertion fails, so the fake clock cannot leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe("placeholder data", () => {
  it("makes each ticket once, valid for 30 days from the first read, and shares the validity", () => {
    vi.useFakeTimers({ now: new Date("2026-03-01T10:00:00Z") });
    const first = SkeletonsMock.ticketLimited;
    vi.setSystemTime(new Date("2026-03-02T10:00:00Z"));
    // A day has passed on the clock, yet the same object comes back.
    expect(SkeletonsMock.ticketLimited).toBe(first);
    expect(first.startDate?.millisecondsSinceEpoch).toBe(Date.parse("2026-03-01T10:00:00Z"));
    // 30 days of 86,400 seconds make 2,592,000.
    expect(
      first.endDate?.difference(first.startDate ?? DateTime.now()).equals(Duration.seconds(2_592_000)),
    ).toBe(true);
    const yearly = SkeletonsMock.ticketYearly;
    // Compares identity: both tickets hold the very same start date object.
    expect(yearly.startDate).toBe(first.startDate);
    expect(yearly.boughtRegions.map((r) => r.name)).toEqual(["Nógrád", "Nógrád", "Nógrád"]);
    expect(SkeletonsMock.vehicle.type.title).toBe("Car - D1");
  });

  it("shows two equal home banners", () => {
    const [a, b] = skeletonBannerModal.result;
    expect(skeletonBannerModal.result).toHaveLength(2);
    expect(a?.image.hu).toBe(b?.image.hu);
    expect(a?.image.hu.startsWith("data:image/svg+xml,")).toBe(true);
  });
});

describe("error hints", () => {
  it.each([
    ["no-data", errorHintNoData],
    ["not-available", notAvailable],
  ])("%s: every read is a new value, told apart by its text", (text, read) => {
    const one = read();
    const two = read();
    // Identity differs while the text agrees, so hints have to be compared by their string form.
    expect(one).not.toBe(two);
    expect(String(one)).toBe(text);
    expect(String(one)).toBe(String(two));
  });
});
