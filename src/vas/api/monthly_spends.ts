import { DateTime } from "@/platform/lang";
import { type JsonObject, readValue } from "@/utility/json";
import { parseDecimalInt } from "./json_readers";
import { Transaction } from "./transaction";

/**
 * The answer of the yearly history request: the spending of each month (1 to 12), in the order of
 * the payload's keys. The keys are integer-like, so a decoded payload already lists them in
 * ascending numeric order whatever order the gateway wrote.
 */
export class MonthlySpends {
  constructor(readonly spends: ReadonlyMap<number, number>) {}

  /** A key that is not a decimal integer or a value that is not a whole number fails. */
  static fromJson(json: JsonObject): MonthlySpends {
    const spends = new Map<number, number>();
    for (const key of Object.keys(json)) {
      const month = parseDecimalInt(key);
      const amount = readValue(json, key);
      if (typeof amount !== "number" || !Number.isInteger(amount)) {
        throw new TypeError(`"${key}": expected a whole number`);
      }
      spends.set(month, amount);
    }
    return new MonthlySpends(spends);
  }

  /**
   * One placeholder history item per month, in entry order: the id is the month and the cost its
   * amount; the other values only satisfy the item reader.
   */
  toTransactionLook(): Transaction[] {
    const now = DateTime.now().toIso8601String();
    return [...this.spends].map(([month, amount]) =>
      Transaction.fromJson({
        id: month,
        partnerName: "_",
        msisdn: "1234567890",
        trxStartTime: now,
        trxCloseTime: now,
        name: `Transaction ${month}`,
        cost: amount,
        trxFee: 0.0,
        serviceType: "_",
        partnerTrxId: "_",
        basketName: "_",
        channel: "SMS",
      }),
    );
  }
}
