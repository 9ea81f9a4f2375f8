import { PAYMENT_WALLET_ADDRESSES } from "@/core/build_settings/payment_wallet";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import {
  type BankCardData,
  BankCardType,
  DashboardBankCardExpirationStatus,
} from "@/kova/domain/shared/account/account_operations";
import { currentSession } from "@/kova/singleton/current_session";
import type { SessionModel } from "@/kova/singleton/session_model";

/** The saved card's actions: which buttons the section offers. */
export type BankCardActions =
  /** One bordered change button. */
  | "borderedChange"
  /** The wallet button (when offered), then a bordered "new card" button. */
  | "walletAndNewCard"
  /** One filled change button. */
  | "filledChange";

export interface BankCardBlocks {
  readonly expiresWarning: boolean;
  readonly expiredWarning: boolean;
  readonly walletBox: boolean;
  readonly cardBox: boolean;
  readonly saveDate: boolean;
  readonly dotColour: string;
  readonly logo: "mastercard" | "visa";
  readonly actions: BankCardActions;
  readonly walletButton: boolean;
}

const DOT_COLOURS = new Map<DashboardBankCardExpirationStatus, string>([
  [DashboardBankCardExpirationStatus.cardOk, "#54bf78"],
  [DashboardBankCardExpirationStatus.unknown, "#54bf78"],
  [DashboardBankCardExpirationStatus.cardAlmostExpired, "#fff6cf"],
  [DashboardBankCardExpirationStatus.cardExpired, "#ff5728"],
]);

/** Which blocks of the saved-card section a card shows, top to bottom. */
export function bankCardBlocks(card: BankCardData): BankCardBlocks {
  const wallet = card.type === BankCardType.barion;
  const walletLike = wallet || card.type === BankCardType.unknown;
  const status = card.expirationStatus;
  const unknownExpiry = status === DashboardBankCardExpirationStatus.unknown;
  const actions: BankCardActions =
    !wallet && status === DashboardBankCardExpirationStatus.cardOk
      ? "borderedChange"
      : wallet || unknownExpiry
        ? "walletAndNewCard"
        : "filledChange";
  return {
    expiresWarning: status === DashboardBankCardExpirationStatus.cardAlmostExpired,
    expiredWarning: status === DashboardBankCardExpirationStatus.cardExpired,
    walletBox: walletLike || unknownExpiry,
    cardBox: !wallet,
    saveDate: !wallet && !unknownExpiry,
    dotColour: DOT_COLOURS.get(status) ?? "#54bf78",
    logo: card.type === BankCardType.mastercard ? "mastercard" : "visa",
    actions,
    walletButton: actions === "walletAndNewCard" && walletLike,
  };
}

/**
 * Opens the payment provider's wallet page outside the app: the production page in a production
 * session, the test page in a test session, nothing otherwise. Not awaited; a failure is dropped.
 */
export function goToBarionWallet(
  session: SessionModel | null = currentSession().value,
  open: (address: string) => Promise<void> = (address) => OrvaneAccessories.openUrl(address),
): void {
  const environment = session?.environment;
  const base =
    environment === "PROD"
      ? PAYMENT_WALLET_ADDRESSES.production
      : environment === "UAT"
        ? PAYMENT_WALLET_ADDRESSES.test
        : null;
  if (base === null) return;
  const address = new URL(base);
  address.search = "lang=hu_HU";
  void open(address.href).catch(() => {});
}
