import type { NoRouteArguments } from "@/platform/navigation";
import type { FAQCategory } from "../common/model/faq_models";
import type { PdfContent } from "../common/model/pdf_content";
import type { ChatType } from "../domain/chat/chat_type";
import type { DashboardContent } from "../domain/dashboard/dashboard_content";
import type { Document } from "../domain/documents/document";
import type { TransactionModel } from "../domain/finances/finances_models";
import type { AccountSubscriptionModel } from "../domain/shared/account/account_details_entity";
import type { BankCardData } from "../domain/shared/account/account_operations";
import type { RouteNameName } from "./route_name";

/** The routes that take arguments, and what they take. */
interface KovaRoutesWithArguments {
  /** The document the PDF page shows. */
  readonly pdfView: { readonly pdf_view_arg: PdfContent };
  /** Which chat the landing page opens. */
  readonly chat_landing_page: { readonly chatType?: ChatType };
  /** Which chat opens, and a first message to send once its conversation is open. */
  readonly chat: { readonly chatType?: ChatType; readonly userOpeningMessageArg?: string | null };
  /** The number to show, whether the session is refreshed first, the number-portability pop-up and the tab. */
  readonly dashboard: {
    readonly msisdn?: string | null;
    readonly isSessionRefresh?: boolean;
    readonly numberPortabilityPopUp?: boolean;
    /** The tab the dashboard opens on. */
    readonly selectedTab?: DashboardContent | null;
  };
  /** The number whose switch failed, to try again. */
  readonly account_subscription_error: { readonly accountSubscriptionArgs: AccountSubscriptionModel };
  /** The subscription the naming page renames, by its id. */
  readonly account_naming: { readonly idArgs: string };
  /** What the subscription page does on opening: undo the planned suspension, or open a restore sheet. */
  readonly my_subscription: {
    readonly openBottomSheetArgs?: boolean;
    readonly notiFunction1Arg?: boolean;
    readonly notiFunction2Arg?: boolean;
    readonly reconciliation?: boolean;
    readonly consentArgs?: boolean;
  };
  /** The FAQ category the page lists. */
  readonly faq_main_category: { readonly category: FAQCategory };
  readonly faq_sub_category: { readonly category: FAQCategory };
  /** A document group's title key and its documents, in the list's order. */
  readonly document_elements: { readonly titleKey: string; readonly docs: readonly Document[] };
  /** The document the page offers for download. */
  readonly document_page: { readonly doc: Document };
  /** Whether the customer has a saved card (a change) or not (a first card); absent means a change. */
  readonly payment_registration_flow: { readonly hasUserCard?: boolean };
  /** The history row to show, and the saved cards its card number is looked up in. */
  readonly transaction_details: {
    readonly transaction_argument: TransactionModel;
    readonly bankcards_argument?: readonly BankCardData[];
  };
  /**
   * The add-on offer the details page shows (a `PurchaseOfferModel`, which the page checks; named
   * by its shape here, as the offer models depend on the navigation).
   */
  readonly soc_details: { readonly socOfferArgs: { readonly offerItem: { readonly socCode: string } } };
  /** The number whose dashboard the "next" button reloads with a renewed session. */
  readonly useful_information_pre2kova_page: { readonly msisdn?: string | null };
  readonly useful_information_post2kova_page: { readonly msisdn?: string | null };
}

/** The arguments each Kova route takes, by route name; a route not listed above takes none. */
export type KovaRouteParams = {
  readonly [N in RouteNameName]: N extends keyof KovaRoutesWithArguments
    ? KovaRoutesWithArguments[N]
    : NoRouteArguments;
};
