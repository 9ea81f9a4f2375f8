/*
 * Exercises the details bloc from its events to the states it publishes, with real use cases and a
 * real card formatter over a fake repository. Each test builds a new machine, adds events, waits
 * for the handlers to finish and then compares the loaded state, the recorded list of download
 * statuses, the repository calls or the errors reported to the global observer. The first group
 * covers how a payment row is mapped, the second the order of statuses during download and
 * opening.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AmountFormatter } from "@/kova/common/utils/formatters";
import { CardFormatter } from "@/kova/common/utils/formatters";
import {
  type InvoiceFinancesRepository,
  InvoiceInfo,
  TransactionModel,
  TransactionStatus,
} from "@/kova/domain/finances/finances_models";
import { DownloadInvoicePdfUseCase, OpenInvoicePdfUseCase } from "@/kova/domain/finances/invoice_use_cases";
import {
  BankCardData,
  BankCardType,
  DashboardBankCardExpirationStatus,
} from "@/kova/domain/shared/account/account_operations";
import { DateTime } from "@/platform/lang";
import { Bloc } from "@/utility/bloc";
import {
  DownloadStatus,
  TransactionDetailsBloc,
  TransactionDetailsInit,
  TransactionDetailsLoaded,
  TransactionDetailsOpenDownloaded,
  TransactionDetailsRequested,
  TransactionDetailsStartDownload,
  transactionDetailsListItems,
} from "./transaction_details_bloc";

const invoice = new InvoiceInfo(DateTime.parse("2026-01-05T09:00:04.250Z"), 101);
/**
 * Leaving `invoice` out gives the shared invoice, while an explicit null means a payment without
 * one; that is why the test is against undefined and not `??`. The failure key is filled in for
 * every status, so the tests can show that the bloc hides it for payments that did not fail.
 */
const row = (status: TransactionStatus, fields: { invoice?: InvoiceInfo | null; failureKey?: string } = {}) =>
  new TransactionModel(
    "proc-1",
    status,
    "kova_monthly_fee_payment",
    "2026.01.05. 9:00",
    "4990",
    "icon.svg",
    "kova_transaction_history_type2",
    "proc-1",
    "A1B2C3",
    2,
    fields.invoice === undefined ? invoice : fields.invoice,
    fields.failureKey ?? "kova_transaction_history_details_error_type_card",
  );
const card = (seq: number, digits: string) =>
  new BankCardData(
    digits,
    BankCardType.visa,
    DashboardBankCardExpirationStatus.cardOk,
    "04/29",
    null,
    true,
    seq,
  );
/**
 * Just the one method the mapper calls is provided, hence the cast. "4990" becomes "4990 Ft".
 */
const amounts = { formatAmountWithCurrency: (text: string) => `${text} Ft` } as AmountFormatter;

/** A repository whose answers the test sets; it counts the calls. */
function repository() {
  const calls: string[] = [];
  const answers: { download: () => Promise<boolean>; open: () => Promise<boolean> } = {
    download: async () => true,
    open: async () => true,
  };
  // The answers are looked up at call time, so a test may replace them after the bloc has been
  // built. Each call is recorded before its answer runs, which means failing calls are counted as
  // well.
  const repo: InvoiceFinancesRepository = {
    downloadInvoicePdf: (info, name) => {
      calls.push(`download ${info.billSeqNo} ${name}`);
      return answers.download();
    },
    openInvoicePdf: (name) => {
      calls.push(`open ${name}`);
      return answers.open();
    },
  };
  return { calls, answers, repo };
}

function machine() {
  const r = repository();
  const bloc = new TransactionDetailsBloc(
    new DownloadInvoicePdfUseCase(r.repo),
    new OpenInvoicePdfUseCase(r.repo),
    amounts,
    CardFormatter.instance,
  );
  const statuses: string[] = [];
  // Listening starts before any event is added, so no loaded state is missed. The list holds one
  // entry per published loaded state, which makes a repeated or skipped status visible.
  bloc.stream.listen((state) => {
    if (state instanceof TransactionDetailsLoaded) statuses.push(state.downloadStatus.name);
  });
  return { ...r, bloc, statuses };
}

/**
 * A zero timeout runs after the pending promise callbacks, and the fakes resolve without timers,
 * so the handler of the added event has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Narrows the type for the caller and fails with a clear message when the request has not been
 * handled yet.
 */
const loaded = (bloc: TransactionDetailsBloc) => {
  if (!(bloc.state instanceof TransactionDetailsLoaded)) throw new Error("not loaded");
  return bloc.state;
};

let reported: unknown[] = [];
// The observer is static and shared by all blocs, so it is set again with an empty list to keep
// errors of one test out of the next.
beforeEach(() => {
  reported = [];
  Bloc.observer = { onError: (_bloc, error) => reported.push(error) };
});

describe("a payment's details", () => {
  // The invoice is offered when both conditions hold. The pending and failed rows carry one on
  // purpose, to prove that the status decides too.
  it.each([
    ["a successful payment with an invoice", TransactionStatus.successful, invoice, true],
    ["a successful payment without one", TransactionStatus.successful, null, false],
    ["a pending payment with one", TransactionStatus.inProgress, invoice, false],
    ["a failed payment with one", TransactionStatus.unsuccessful, invoice, false],
  ])("%s: invoice offered %s", async (_, status, info, available) => {
    const { bloc } = machine();
    expect(bloc.state).toBeInstanceOf(TransactionDetailsInit);
    bloc.add(new TransactionDetailsRequested(row(status, { invoice: info }), []));
    await settle();
    expect(loaded(bloc).isInvoiceAvailable).toBe(available);
    expect(loaded(bloc).downloadStatus).toBe(DownloadStatus.initial);
  });

  // The row's card number is 2. With cards 1 and 2 saved the result is "**** 2222"; with card 1
  // alone it is "-", which still gets a line; with an empty list it is null and the line
  // disappears.
  it.each([
    ["no saved cards: no card line", [], null],
    ["no card with the payment's number", [card(1, "1111")], "-"],
    ["the payment's card", [card(1, "1111"), card(2, "2222")], "**** 2222"],
  ])("%s", async (_, cards, cardNumber) => {
    const { bloc } = machine();
    bloc.add(new TransactionDetailsRequested(row(TransactionStatus.successful), cards));
    await settle();
    const model = loaded(bloc).model;
    expect(model.cardNumber).toBe(cardNumber);
    expect(model.amount).toBe("4990 Ft");
    const labels = transactionDetailsListItems(model).map((item) => item.labelKey);
    expect(labels.includes("kova_transaction_details_credit card_number")).toBe(cardNumber !== null);
  });

  // The last case separates an empty key from null: a failed payment with an empty failure key
  // keeps its line with an empty value, while the other statuses have no line, which `?? null`
  // turns into null.
  it.each([
    ["successful", TransactionStatus.successful, "kova_transaction_history_details_error_type_card", null],
    ["pending", TransactionStatus.inProgress, "kova_transaction_history_details_error_type_card", null],
    [
      "failed",
      TransactionStatus.unsuccessful,
      "kova_transaction_history_details_error_type_card",
      "kova_transaction_history_details_error_type_card",
    ],
    ["failed without a known failure", TransactionStatus.unsuccessful, "", ""],
  ])("a %s payment's error-type line", async (_, status, failureKey, shown) => {
    const { bloc } = machine();
    bloc.add(new TransactionDetailsRequested(row(status, { failureKey }), []));
    await settle();
    const items = transactionDetailsListItems(loaded(bloc).model);
    expect(
      items.find((item) => item.labelKey === "kova_transaction_history_details_error_type")?.value ?? null,
    ).toBe(shown);
    expect(items.map((item) => item.labelKey).slice(0, 3)).toEqual([
      "kova_transaction_history_details_date",
      "kova_transaction_history_details_type",
      "kova_transaction_history_details_orvane_id",
    ]);
  });

  // The two rows are separate objects with equal fields, so this depends on comparison by value,
  // not by identity.
  it("an equal request publishes nothing again", async () => {
    const { bloc, statuses } = machine();
    bloc.add(new TransactionDetailsRequested(row(TransactionStatus.successful), []));
    await settle();
    bloc.add(new TransactionDetailsRequested(row(TransactionStatus.successful), []));
    await settle();
    expect(statuses).toEqual(["initial"]);
  });
});

describe("the invoice's download and opening", () => {
  type Step = "download" | "open";
  // Both variants end in the `error` status. They differ in the last column of the table: a false
  // answer reports no error, a thrown one reports one.
  const failing = {
    false: async () => false,
    throws: async () => {
      throw new Error("gateway down");
    },
  };
  it.each<
    [string, Step[], { download?: keyof typeof failing; open?: keyof typeof failing }, string[], number]
  >([
    ["written, then opened", ["download", "open"], {}, ["initial", "downloading", "success"], 0],
    [
      "not written (no invoice, no PDF)",
      ["download"],
      { download: "false" },
      ["initial", "downloading", "error"],
      0,
    ],
    ["a failed request", ["download"], { download: "throws" }, ["initial", "downloading", "error"], 1],
    [
      "written, the host refuses to open",
      ["download", "open"],
      { open: "false" },
      ["initial", "downloading", "success", "error"],
      0,
    ],
    [
      "written, the host fails",
      ["download", "open"],
      { open: "throws" },
      ["initial", "downloading", "success", "error"],
      1,
    ],
    [
      "a second failed download shows the error again",
      ["download", "download"],
      { download: "false" },
      ["initial", "downloading", "error", "downloading", "error"],
      0,
    ],
    [
      "after a failed opening the next tap downloads again",
      ["download", "open", "download"],
      { open: "false" },
      ["initial", "downloading", "success", "error", "downloading", "success"],
      0,
    ],
  ])("%s", async (_, steps, fails, statuses, errors) => {
    const m = machine();
    if (fails.download !== undefined) m.answers.download = failing[fails.download];
    if (fails.open !== undefined) m.answers.open = failing[fails.open];
    m.bloc.add(new TransactionDetailsRequested(row(TransactionStatus.successful), []));
    await settle();
    for (const step of steps) {
      // The model is read again before each step, as the events carry the model of the state then
      // shown.
      const model = loaded(m.bloc).model;
      m.bloc.add(
        step === "download"
          ? new TransactionDetailsStartDownload(model)
          : new TransactionDetailsOpenDownloaded(model),
      );
      await settle();
    }
    expect(m.statuses).toEqual(statuses);
    expect(reported).toHaveLength(errors);
    // Download and opening must use the same file name, the payment's process id. `every` also
    // passes on an empty list, so the next check pins down the first call, including the invoice
    // number 101.
    expect(m.calls.every((call) => call.endsWith("proc-1"))).toBe(true);
    expect(m.calls[0]).toBe("download 101 proc-1");
  });

  // The start event is handled although the invoice is not offered: availability is information
  // for the screen, not a guard in the bloc. The status still passes through `downloading` before
  // `error`.
  it("a model without invoice fails without asking the gateway", async () => {
    const m = machine();
    m.bloc.add(new TransactionDetailsRequested(row(TransactionStatus.successful, { invoice: null }), []));
    await settle();
    m.bloc.add(new TransactionDetailsStartDownload(loaded(m.bloc).model));
    await settle();
    expect(m.statuses).toEqual(["initial", "downloading", "error"]);
    expect(m.calls).toEqual([]);
  });
});
