/*
 * Gives the app one typed entry point for what a customer does after buying: allowances, add-ons,
 * suspension, documents, consents, payments, bank cards, eSIM and FAQ. Callers work against the
 * interface; the implementation hands the arguments to a request object and returns the promise of
 * its run. The calls share no state here, so this code asks for no order between them, and two
 * equal calls make two requests. The FAQ takes one more step: its answer is regrouped by locale
 * before the caller gets it.
 */
import type {
  DataReconciliationResponse,
  KovaAddOnPurchaseResponse,
  KovaInstantRestoreResponse,
  KovaInstantSuspendResponse,
  KovaPayment3dSecureConfirmationResponse,
  KovaReactivateResponse,
  PaymentInvoiceResponse,
} from "@/kova/api/after_sales_results";
import { FAQ, type LocalizedFAQ } from "@/kova/common/model/faq_models";
import { KovaLocalizedFAQExtension } from "@/kova/data/mappers/faq_converters";
import type { KovaConsentSetting } from "@/kova/domain/shared/consent/consent";
import type { DateTime } from "@/platform/lang";
import type {
  CustomerData,
  KovaAddOnCancel,
  KovaAddOns,
  KovaAllowanceData,
  KovaBankCards,
  KovaConsent,
  KovaCustomerDocument,
  KovaCustomerDocumentsPDF,
  KovaDashboardRules,
  KovaESimAvailability,
  KovaESimToken,
  KovaFAQ,
  KovaFutureSuspend,
  KovaFutureSuspendReasonCodes,
  KovaLifeCycleData,
  KovaPaymentHistory,
  KovaProratedPrice,
  KovaPurchase,
  KovaRoamingCountryData,
} from "./models/after_sales_models";
import {
  AddOnCancelConfirmationRequest,
  AddOnProratedPriceRequest,
  AllowanceRequest,
  BankCardsRequest,
  CustomerDataRequest,
  CustomerDocumentsRequest,
  type DataReconciliation,
  DataReconciliationRequest,
  DeleteUndoFutureSuspend,
  DownloadCustomerDocumentRequest,
  ESimAvailabilityRequest,
  ESimStatusRequest,
  ESimTokenRequest,
  FaqRequest,
  GetFutureSuspendReasonCodesRequest,
  GetKovaFutureSuspendRequest,
  GetPaymentHistoryRequest,
  InstantRestoreRequest,
  InstantSuspendRequest,
  KovaAddOnCancelRequest,
  KovaAddOnsRequest,
  KovaDashboardRulesRequest,
  KovaLifeCycleDataRequest,
  PanicRequest,
  Payment3dSecureConfirmationRequest,
  PaymentInvoiceRequest,
  PurchaseAddOnRequest,
  ReactivateRequest,
  ReplaceBankCardRequest,
  RetrieveAfterSalesConsentsRequest,
  RoamingCountryDataRequest,
  SetAfterSalesConsentsRequest,
  SetFutureSuspendRequest,
} from "./requests/after_sales_requests";

/** The gateway FAQ as the app's FAQ: one tree per language, a later equal locale replacing an earlier one. */
export const KovaFAQExtension = Object.freeze({
  asFAQModel(faq: KovaFAQ): FAQ {
    // Keys are compared exactly, so "hu" and "HU" would be two entries. For the locales "hu",
    // "en", "hu" the map ends with two entries: "hu" keeps its first place but holds the third
    // item's tree. An empty list gives an FAQ without trees.
    const trees = new Map<string, LocalizedFAQ>();
    for (const localized of faq.localizedFAQs)
      trees.set(localized.locale, KovaLocalizedFAQExtension.asLocalizedFAQModel(localized));
    return new FAQ(trees);
  },
});

/**
 * The after-sales gateway calls. Each builds its request, runs it once as a one-item batch and
 * gives what the run gives; nothing is caught, mapped (but the FAQ) or cached here.
 */
export interface AfterSalesLegacyGatewayDataSource {
  getKovaDashboardRules(): Promise<KovaDashboardRules>;
  getCustomerAllowancesV2(): Promise<KovaAllowanceData>;
  getAddOns(): Promise<KovaAddOns>;
  purchaseAddOn(socCode: string): Promise<KovaAddOnPurchaseResponse>;
  cancelAddOn(serviceId: string): Promise<KovaAddOnCancel>;
  /**
   * A false confirmation is sent as well; it is not a way to skip the call. The promise carries no
   * value, so its fulfilment is the only sign of success a caller gets.
   */
  confirmAddOnCancel(confirmation: boolean, transactionId: string): Promise<void>;
  getAddOnProratedPrice(socCode: string): Promise<KovaProratedPrice>;
  getRoamingCountryData(): Promise<KovaRoamingCountryData>;
  getFutureSuspendReasonCodes(): Promise<KovaFutureSuspendReasonCodes>;
  setFutureSuspend(reasonCode: string): Promise<void>;
  undoFutureSuspend(): Promise<void>;
  getFutureSuspend(): Promise<KovaFutureSuspend>;
  instantSuspend(): Promise<KovaInstantSuspendResponse>;
  instantRestore(): Promise<KovaInstantRestoreResponse>;
  reactivate(): Promise<KovaReactivateResponse>;
  /**
   * Shares its response type with the reactivation but runs a request of its own, so the two are
   * not interchangeable.
   */
  panic(): Promise<KovaReactivateResponse>;
  send3DSecureConfirmation(
    paymentId: string,
    isSuccess: boolean,
  ): Promise<KovaPayment3dSecureConfirmationResponse>;
  getSubscriptionLifecycle(): Promise<KovaLifeCycleData>;
  verifyCustomerData(dataReconciliation: DataReconciliation): Promise<DataReconciliationResponse>;
  /**
   * The number does not choose the customer: calls with two different numbers, or with null, build
   * the same request.
   */
  getCustomerData(msisdn: string | null): Promise<CustomerData>;
  getDocuments(): Promise<KovaCustomerDocument[]>;
  downloadCustomerDocument(docCode: string, id: string): Promise<KovaCustomerDocumentsPDF>;
  getCustomerConsents(): Promise<KovaConsent[]>;
  setCustomerConsents(settings: readonly KovaConsentSetting[]): Promise<void>;
  getPaymentHistory(): Promise<KovaPaymentHistory>;
  getBankCardsData(): Promise<KovaBankCards>;
  replaceBankcard(): Promise<KovaPurchase>;
  getCustomerInvoicePDF(
    billSeqNo: number,
    paymentCompletionDateTime: DateTime,
  ): Promise<PaymentInvoiceResponse>;
  getESimAvailability(): Promise<KovaESimAvailability>;
  getESimToken(resourceId: string): Promise<KovaESimToken>;
  /**
   * Reports either outcome of a download through one call. The error code and message may be null,
   * and nothing here checks that they agree with the downloaded flag.
   */
  setESimStatus(
    downloaded: boolean,
    resourceId: string,
    errorCode: string | null,
    errorMessage: string | null,
  ): Promise<void>;
  getFAQs(): Promise<FAQ>;
}

/**
 * Holds no fields, so one instance can serve many callers at once. Most methods leave their return
 * type to the request's run, and the compiler checks it against the interface: a request whose
 * result type no longer fits shows up as a type error here. These methods are not async, so an
 * error thrown while a request is being built would reach the caller directly, not as a rejected
 * promise.
 */
export class AfterSalesLegacyGatewayDataSourceImpl implements AfterSalesLegacyGatewayDataSource {
  getKovaDashboardRules() {
    return new KovaDashboardRulesRequest().run();
  }
  getCustomerAllowancesV2() {
    return new AllowanceRequest().run();
  }
  getAddOns() {
    return new KovaAddOnsRequest().run();
  }
  purchaseAddOn(socCode: string) {
    return new PurchaseAddOnRequest(socCode).run();
  }
  cancelAddOn(serviceId: string) {
    return new KovaAddOnCancelRequest(serviceId).run();
  }
  confirmAddOnCancel(confirmation: boolean, transactionId: string) {
    // Both values go on unchanged; an empty transaction id is not stopped here.
    return new AddOnCancelConfirmationRequest(confirmation, transactionId).run();
  }
  getAddOnProratedPrice(socCode: string) {
    return new AddOnProratedPriceRequest(socCode).run();
  }
  getRoamingCountryData() {
    return new RoamingCountryDataRequest().run();
  }
  getFutureSuspendReasonCodes() {
    return new GetFutureSuspendReasonCodesRequest().run();
  }
  setFutureSuspend(reasonCode: string) {
    return new SetFutureSuspendRequest(reasonCode).run();
  }
  undoFutureSuspend() {
    // Takes no id or reason code, so the caller cannot say which suspension is meant.
    return new DeleteUndoFutureSuspend().run();
  }
  getFutureSuspend() {
    return new GetKovaFutureSuspendRequest().run();
  }
  instantSuspend() {
    return new InstantSuspendRequest().run();
  }
  instantRestore() {
    return new InstantRestoreRequest().run();
  }
  reactivate() {
    return new ReactivateRequest().run();
  }
  panic() {
    return new PanicRequest().run();
  }
  send3DSecureConfirmation(paymentId: string, isSuccess: boolean) {
    // A failed confirmation is reported too: false travels in the request just as true does.
    return new Payment3dSecureConfirmationRequest(paymentId, isSuccess).run();
  }
  getSubscriptionLifecycle() {
    return new KovaLifeCycleDataRequest().run();
  }
  verifyCustomerData(dataReconciliation: DataReconciliation) {
    return new DataReconciliationRequest(dataReconciliation).run();
  }
  /** The number is not sent: the gateway answers for the session's subscription. */
  getCustomerData(_msisdn: string | null) {
    return new CustomerDataRequest().run();
  }
  getDocuments() {
    return new CustomerDocumentsRequest().run();
  }
  downloadCustomerDocument(docCode: string, id: string) {
    // The request takes the id first and the document code second, the reverse of this method's
    // parameters. Both are strings, so the compiler would not notice a swap.
    return new DownloadCustomerDocumentRequest(id, docCode).run();
  }
  getCustomerConsents() {
    return new RetrieveAfterSalesConsentsRequest().run();
  }
  setCustomerConsents(settings: readonly KovaConsentSetting[]) {
    // The caller's own array goes to the request without a copy being made here, so it is best
    // left unchanged while the call runs.
    return new SetAfterSalesConsentsRequest(settings).run();
  }
  getPaymentHistory() {
    return new GetPaymentHistoryRequest().run();
  }
  getBankCardsData() {
    return new BankCardsRequest().run();
  }
  replaceBankcard() {
    return new ReplaceBankCardRequest().run();
  }
  getCustomerInvoicePDF(billSeqNo: number, paymentCompletionDateTime: DateTime) {
    return new PaymentInvoiceRequest(billSeqNo, paymentCompletionDateTime).run();
  }
  getESimAvailability() {
    return new ESimAvailabilityRequest().run();
  }
  getESimToken(resourceId: string) {
    return new ESimTokenRequest(resourceId).run();
  }
  setESimStatus(
    downloaded: boolean,
    resourceId: string,
    errorCode: string | null,
    errorMessage: string | null,
  ) {
    // Null error fields are passed on as null, not turned into empty texts. The two error
    // parameters have the same type, so their order has to be kept by hand.
    return new ESimStatusRequest(downloaded, resourceId, errorCode, errorMessage).run();
  }
  /**
   * Async because the conversion needs the finished answer. An error thrown by the conversion
   * therefore rejects the same promise as a failed request, and a caller handles both in one
   * place.
   */
  async getFAQs(): Promise<FAQ> {
    return KovaFAQExtension.asFAQModel(await new FaqRequest().run());
  }
}
