/*
 * Pins the day limits of the warning level, the strict end of availability and the order of the
 * document codes. The dates are offsets from one fixed server time, so the results don't depend on
 * the machine's clock.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import {
  DataReconciliationDocumentType,
  DataReconciliationModel,
  DataReconciliationWarningType,
} from "./data_reconciliation_models";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * `Date.UTC` counts months from 0, so 11 is December.
 */
const server = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 11, 28, 9, 0), { isUtc: true });
const at = (offset: number) =>
  DateTime.fromMillisecondsSinceEpoch(server.millisecondsSinceEpoch + offset, { isUtc: true });

/**
 * The default end lies 100 days ahead, so the warning cases needn't give one.
 */
function lifecycle(active: boolean, dueIn: number, endIn = 100 * DAY): DataReconciliationModel {
  return new DataReconciliationModel({
    isActivePeriod: active,
    ctn: "36301234567",
    beginningDate: at(-DAY),
    dueDate: at(dueIn),
    endDate: at(endIn),
    serverTime: server,
  });
}

describe("the lifecycle's warning level and availability", () => {
  // Days are truncated before the comparison: 15 days 23 hours counts as 15 and still gives
  // `expiration`, while 16 whole days is the first `warning`.
  it.each([
    ["15 days 23 hours", true, 15 * DAY + 23 * HOUR, DataReconciliationWarningType.expiration],
    ["16 days", true, 16 * DAY, DataReconciliationWarningType.warning],
    ["exactly 60 days", true, 60 * DAY, DataReconciliationWarningType.warning],
    ["61 days", true, 61 * DAY, null],
    ["a due date already passed", true, -3 * DAY, DataReconciliationWarningType.expiration],
    ["inactive, due in 10 days", false, 10 * DAY, null],
  ])("%s", (_, active, dueIn, expected) => {
    expect(lifecycle(active, dueIn).warningType()).toBe(expected);
  });

  // An offset of 0 makes the end equal the server time, which already closes the check because
  // `isBefore` is strict.
  it.each([
    ["active, before the end", true, DAY, true],
    ["active, server time equal to the end", true, 0, false],
    ["active, after the end", true, -HOUR, false],
    ["inactive, before the end", false, DAY, false],
  ])("%s", (_, active, endIn, expected) => {
    expect(lifecycle(active, 10 * DAY, endIn).isDataReconciliationAvailable).toBe(expected);
  });
});

describe("the documents the check accepts", () => {
  it("are the four codes in their order", () => {
    expect(DataReconciliationDocumentType.enabledDocumentTypes).toEqual([
      "OPERID",
      "NPERID",
      "DLICID",
      "PASSID",
    ]);
  });
});
