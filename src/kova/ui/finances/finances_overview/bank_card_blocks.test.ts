/*
 * Checks the two decisions behind the saved-card section without drawing it: which blocks a card
 * gets, and which wallet address a session opens. Both are table tests, one row for each
 * combination, so a new rule in bank_card_blocks.ts usually means a new or changed row here. The
 * opener is passed in as a mock, so no browser is involved.
 */
import { describe, expect, it, vi } from "vitest";
import {
  BankCardData,
  BankCardType,
  DashboardBankCardExpirationStatus,
} from "@/kova/domain/shared/account/account_operations";
import type { SessionModel } from "@/kova/singleton/session_model";
import { bankCardBlocks, goToBarionWallet } from "./bank_card_blocks";

/**
 * Only the type and the expiry status vary, because bankCardBlocks reads nothing else from the
 * card.
 */
const card = (type: BankCardType, status: DashboardBankCardExpirationStatus) =>
  new BankCardData("1234", type, status, "04/2029", "2026.01.05.", true, 1);
const { cardOk, cardAlmostExpired, cardExpired, unknown } = DashboardBankCardExpirationStatus;

describe("the saved card's blocks", () => {
  // type, expiry → warnings, wallet box, card box, save date, dot, logo, actions, wallet button
  it.each([
    [BankCardType.visa, cardOk, "-", false, true, true, "#54bf78", "visa", "borderedChange", false],
    [
      BankCardType.mastercard,
      cardExpired,
      "expired",
      false,
      true,
      true,
      "#ff5728",
      "mastercard",
      "filledChange",
      false,
    ],
    [
      BankCardType.mastercard,
      cardAlmostExpired,
      "expires",
      false,
      true,
      true,
      "#fff6cf",
      "mastercard",
      "filledChange",
      false,
    ],
    [BankCardType.barion, cardOk, "-", true, false, false, "#54bf78", "visa", "walletAndNewCard", true],
    [
      BankCardType.barion,
      cardExpired,
      "expired",
      true,
      false,
      false,
      "#ff5728",
      "visa",
      "walletAndNewCard",
      true,
    ],
    [BankCardType.unknown, cardOk, "-", true, true, true, "#54bf78", "visa", "borderedChange", false],
    [
      BankCardType.unknown,
      cardAlmostExpired,
      "expires",
      true,
      true,
      true,
      "#fff6cf",
      "visa",
      "filledChange",
      false,
    ],
    [BankCardType.unknown, unknown, "-", true, true, false, "#54bf78", "visa", "walletAndNewCard", true],
    [BankCardType.visa, unknown, "-", true, true, false, "#54bf78", "visa", "walletAndNewCard", false],
    [BankCardType.amex, cardOk, "-", false, true, true, "#54bf78", "visa", "borderedChange", false],
    [
      BankCardType.maestro,
      cardExpired,
      "expired",
      false,
      true,
      true,
      "#ff5728",
      "visa",
      "filledChange",
      false,
    ],
  ] as const)(
    "%s card, %s",
    (type, status, warning, walletBox, cardBox, saveDate, dot, logo, actions, walletButton) => {
      // A visa card of unknown expiry shows how the rules mix: it is no wallet, so the card box
      // stays; the unknown expiry adds the wallet box, drops the save date and gives
      // walletAndNewCard; yet the wallet button stays off, as visa is neither barion nor unknown.
      const blocks = bankCardBlocks(card(type, status));
      // The two warning flags are folded into one word to fit the table's single column.
      expect({
        warning: blocks.expiredWarning ? "expired" : blocks.expiresWarning ? "expires" : "-",
        walletBox: blocks.walletBox,
        cardBox: blocks.cardBox,
        saveDate: blocks.saveDate,
        dot: blocks.dotColour,
        logo: blocks.logo,
        actions: blocks.actions,
        walletButton: blocks.walletButton,
      }).toEqual({ warning, walletBox, cardBox, saveDate, dot, logo, actions, walletButton });
    },
  );
});

describe("going to the wallet", () => {
  it.each([
    ["PROD", "https://secure.barion.com/?lang=hu_HU"],
    ["UAT", "https://secure.test.barion.com/?lang=hu_HU"],
    ["DEV", null],
    ["prod", null],
    [null, null],
  ])("in a %s session opens %s", (environment, address) => {
    // The opener rejects, so the PROD and UAT rows also run the catch in goToBarionWallet; without
    // it the unhandled rejection would fail the test run.
    const open = vi.fn(() => Promise.reject(new Error("no browser")));
    // An explicit null does not trigger the default parameter, so the last row really tests a
    // missing session and not the current one.
    goToBarionWallet(environment === null ? null : ({ environment } as SessionModel), open);
    // Comparing the whole call list proves both the address and the number of calls; an empty list
    // means nothing was opened. The lower-case "prod" row pins that the match is case-sensitive.
    expect(open.mock.calls).toEqual(address === null ? [] : [[address]]);
  });
});
