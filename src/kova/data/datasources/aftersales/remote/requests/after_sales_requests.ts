/*
 * Holds the after-sales gateway calls as request classes: each fixes an HTTP method and a path,
 * and where needed turns its constructor arguments into a body and names a parser for the answer.
 * Control enters through run, which sends the request through the shared batch step and then
 * settles the outcome in one of three ways: the payload is returned, the answer is merely checked,
 * or the outcome becomes a response object for the caller to inspect. The parser helpers follow
 * the payload's top-level JSON shape, map or list. Exchanges are logged with personal values
 * masked by key, and some requests widen that key set.
 */
import {
  DataReconciliationResponse,
  KovaAddOnPurchaseResponse,
  KovaInstantRestoreResponse,
  KovaInstantSuspendResponse,
  KovaPayment3dSecureConfirmationResponse,
  KovaReactivateResponse,
  PaymentInvoiceResponse,
} from "@/kova/api/after_sales_results";
import {
  customerConsentPath,
  customerDataPath,
  customerDocumentPath,
  customerDocumentsPath,
  customerSubscriptionDatareconciliationPath,
  customerSubscriptionLifecyclePath,
  customerSubscriptionSuspendFuturePath,
  entityManagementFaqPath,
  entityManagementRulesPath,
  payment3dSecureConfirmationPath,
  paymentCardsPath,
  paymentInvoicePath,
  paymentTransactionsPath,
  roamingCountriesPath,
  serviceCatalogAllowancePath,
  serviceCatalogSimESimAvailabilityPath,
  serviceCatalogSimESimStatusPath,
  serviceCatalogSimESimTokenPath,
  serviceManagementPanicPath,
  serviceManagementReactivatePath,
  serviceManagementRestorePath,
  serviceManagementSuspendFuturePath,
  serviceManagementSuspendPath,
  serviceOrderAddOnConfirmationPath,
  serviceOrderAddOnPath,
  serviceOrderAddOnProratedPricePath,
} from "@/kova/api/kova_paths";
import type { KovaConsentSetting } from "@/kova/domain/shared/consent/consent";
import {
  AbstractRequest,
  HttpMethod,
  type RequestBody,
} from "@/orvane_network_kit/framework/abstract_request";
import { type AbstractCacheAgent, DefaultCacheAgent } from "@/orvane_network_kit/framework/cache_agent";
import {
  ListParserExtension,
  MapParserExtension,
  type PayloadParser,
} from "@/orvane_network_kit/framework/payload_parser";
import type { DateTime } from "@/platform/lang";
import type { JsonObject } from "@/utility/json";
import { KOVA_PERSONAL_DATA_KEYS } from "../../../kova_request";
import { expectOk, payloadOf, runAsBatch } from "../../../request_extensions";
import {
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
  KovaInvoicePDF,
  KovaLifeCycleData,
  KovaPaymentHistory,
  KovaProratedPrice,
  KovaPurchase,
  KovaRoamingCountryData,
} from "../models/after_sales_models";

/**
 * The after-sales calls. Each is run as a one-item batch with one attempt; `run` turns the
 * outcome into the payload (or throws the gateway failure), into nothing, or into its result
 * family. Every path is fixed and none carries a query.
 */
abstract class AfterSalesRequest<T> extends AbstractRequest<T> {
  /**
   * Logging is on for the whole family, so a subclass whose body or answer gains a personal field
   * must also have that field's key in personalDataKeys, or the value is printed with the
   * exchange.
   */
  override get logging(): boolean {
    return true;
  }

  /**
   * The shared keys are stored in lower case, and an overriding set has to spell its additions the
   * same way: the field documentId is listed as "documentid".
   */
  override get personalDataKeys(): ReadonlySet<string> {
    return KOVA_PERSONAL_DATA_KEYS;
  }

  /**
   * Passes the request itself, so the concrete subclass's method, path, body and parser are what
   * the helper works with. Each run calls this once and hands the outcome to payloadOf, expectOk
   * or the of method of a response family.
   */
  protected batch() {
    return runAsBatch(this);
  }
}

/** Gives the payload; any other outcome throws. */
abstract class PayloadRequest<T> extends AfterSalesRequest<T> {
  /**
   * Subclasses inherit this as it stands and supply the parser that yields T. Because the method
   * is async, a failure reaches the caller as a rejected promise, not as a synchronous throw.
   */
  async run(): Promise<T> {
    return payloadOf(await this.batch());
  }
}

/** Completes on "OK"; any other outcome throws. */
abstract class VoidRequest extends AfterSalesRequest<unknown> {
  /**
   * The payload is typed unknown because nobody reads it: the subclasses set no parser, and the
   * caller learns only whether the promise resolved or rejected.
   */
  async run(): Promise<void> {
    expectOk(await this.batch());
  }
}

/**
 * Factories are handed over as bare references, such as KovaPurchase.fromJson, and a static method
 * detached that way loses its class as receiver. A fromJson used here must therefore not rely on
 * "this".
 */
const mapParser = <T>(fromJson: (json: JsonObject) => T): PayloadParser<T> =>
  MapParserExtension.asParser(fromJson);
/**
 * For payloads that are a JSON array at the top level. The factory receives the whole list at
 * once, so it may give an array of models (documents, consents) or a single object built from the
 * list (roaming countries).
 */
const listParser = <T>(fromJson: (list: readonly unknown[]) => T): PayloadParser<T> =>
  ListParserExtension.asParser(fromJson);
/**
 * Built once and shared by the requests whose payload is a KovaPurchase; the other payloadParser
 * getters build a new parser at each read.
 */
const purchaseParser = mapParser(KovaPurchase.fromJson);

export class KovaDashboardRulesRequest extends PayloadRequest<KovaDashboardRules> {
  readonly method = HttpMethod.GET;
  readonly path = entityManagementRulesPath;
  override get payloadParser() {
    return mapParser(KovaDashboardRules.fromJson);
  }
  /** The rules' "OK" answers are kept in the response cache. */
  override get cacheAgent(): AbstractCacheAgent {
    // This is the one request here that overrides cacheAgent; the others keep what AbstractRequest
    // gives them.
    return new DefaultCacheAgent();
  }
}

export class AllowanceRequest extends PayloadRequest<KovaAllowanceData> {
  readonly method = HttpMethod.GET;
  readonly path = serviceCatalogAllowancePath;
  override get payloadParser() {
    return mapParser(KovaAllowanceData.fromJson);
  }
}

/**
 * Shares its path with PurchaseAddOnRequest and KovaAddOnCancelRequest; the HTTP method tells
 * reading (GET), buying (POST) and cancelling (DELETE) apart.
 */
export class KovaAddOnsRequest extends PayloadRequest<KovaAddOns> {
  readonly method = HttpMethod.GET;
  readonly path = serviceOrderAddOnPath;
  override get payloadParser() {
    return mapParser(KovaAddOns.fromJson);
  }
}

/**
 * Extends the base class and not PayloadRequest because run gives a response family instead of the
 * bare purchase. T is still KovaPurchase, since that is what the parser yields.
 */
export class PurchaseAddOnRequest extends AfterSalesRequest<KovaPurchase> {
  readonly method = HttpMethod.POST;
  readonly path = serviceOrderAddOnPath;
  constructor(readonly socCode: string) {
    super();
  }
  override get requestBody(): RequestBody {
    return { socCode: this.socCode };
  }
  override get payloadParser() {
    return purchaseParser;
  }
  async run(): Promise<KovaAddOnPurchaseResponse> {
    return KovaAddOnPurchaseResponse.of(await this.batch());
  }
}

export class KovaAddOnCancelRequest extends PayloadRequest<KovaAddOnCancel> {
  readonly method = HttpMethod.DELETE;
  readonly path = serviceOrderAddOnPath;
  constructor(readonly serviceId: string) {
    super();
  }
  /**
   * This DELETE carries a body: the path is fixed, so the service to cancel is named only here,
   * and a transport that dropped bodies on DELETE would lose it.
   */
  override get requestBody(): RequestBody {
    return { serviceId: this.serviceId };
  }
  override get payloadParser() {
    return mapParser(KovaAddOnCancel.fromJson);
  }
}

export class AddOnCancelConfirmationRequest extends VoidRequest {
  readonly method = HttpMethod.DELETE;
  readonly path = serviceOrderAddOnConfirmationPath;
  constructor(
    readonly confirmation: boolean,
    readonly transactionId: string,
  ) {
    super();
  }
  /**
   * Both decisions go out as the same DELETE. With confirmation false the flag is still sent
   * beside the transactionId, so declining is also a request and not the absence of one.
   */
  override get requestBody(): RequestBody {
    return { confirmation: this.confirmation, transactionId: this.transactionId };
  }
}

/**
 * The body has the same shape as PurchaseAddOnRequest's and both are POSTs, so the path is what
 * separates asking for a price from buying.
 */
export class AddOnProratedPriceRequest extends PayloadRequest<KovaProratedPrice> {
  readonly method = HttpMethod.POST;
  readonly path = serviceOrderAddOnProratedPricePath;
  constructor(readonly socCode: string) {
    super();
  }
  override get requestBody(): RequestBody {
    return { socCode: this.socCode };
  }
  override get payloadParser() {
    return mapParser(KovaProratedPrice.fromJson);
  }
}

export class RoamingCountryDataRequest extends PayloadRequest<KovaRoamingCountryData> {
  readonly method = HttpMethod.GET;
  readonly path = roamingCountriesPath;
  /**
   * The payload is an array, yet T is one KovaRoamingCountryData: the factory gathers the whole
   * list into a single object.
   */
  override get payloadParser() {
    return listParser(KovaRoamingCountryData.fromJsonList);
  }
}

/**
 * Three requests share this path: GET reads the reason codes, POST with a reasonCode sets the
 * suspension, and DELETE without a body undoes it. GetKovaFutureSuspendRequest reads the
 * suspension itself from a different path.
 */
export class GetFutureSuspendReasonCodesRequest extends PayloadRequest<KovaFutureSuspendReasonCodes> {
  readonly method = HttpMethod.GET;
  readonly path = serviceManagementSuspendFuturePath;
  override get payloadParser() {
    return mapParser(KovaFutureSuspendReasonCodes.fromJson);
  }
}

export class SetFutureSuspendRequest extends VoidRequest {
  readonly method = HttpMethod.POST;
  readonly path = serviceManagementSuspendFuturePath;
  constructor(readonly reasonCode: string) {
    super();
  }
  override get requestBody(): RequestBody {
    return { reasonCode: this.reasonCode };
  }
}

export class DeleteUndoFutureSuspend extends VoidRequest {
  readonly method = HttpMethod.DELETE;
  readonly path = serviceManagementSuspendFuturePath;
}

export class GetKovaFutureSuspendRequest extends PayloadRequest<KovaFutureSuspend> {
  readonly method = HttpMethod.GET;
  readonly path = customerSubscriptionSuspendFuturePath;
  override get payloadParser() {
    return mapParser(KovaFutureSuspend.fromJson);
  }
}

/**
 * Like a VoidRequest it has neither a body nor a parser, but the outcome goes to a response family
 * instead of expectOk, so the caller receives a KovaInstantSuspendResponse and not a bare
 * completion.
 */
export class InstantSuspendRequest extends AfterSalesRequest<unknown> {
  readonly method = HttpMethod.POST;
  readonly path = serviceManagementSuspendPath;
  async run(): Promise<KovaInstantSuspendResponse> {
    return KovaInstantSuspendResponse.of(await this.batch());
  }
}

export class InstantRestoreRequest extends AfterSalesRequest<unknown> {
  readonly method = HttpMethod.POST;
  readonly path = serviceManagementRestorePath;
  async run(): Promise<KovaInstantRestoreResponse> {
    return KovaInstantRestoreResponse.of(await this.batch());
  }
}

export class ReactivateRequest extends AfterSalesRequest<KovaPurchase> {
  readonly method = HttpMethod.PATCH;
  readonly path = serviceManagementReactivatePath;
  override get payloadParser() {
    return purchaseParser;
  }
  async run(): Promise<KovaReactivateResponse> {
    return KovaReactivateResponse.of(await this.batch());
  }
}

/**
 * Differs from ReactivateRequest only in its path; both give a KovaReactivateResponse, so a change
 * to that family reaches the callers of both.
 */
export class PanicRequest extends AfterSalesRequest<KovaPurchase> {
  readonly method = HttpMethod.PATCH;
  readonly path = serviceManagementPanicPath;
  override get payloadParser() {
    return purchaseParser;
  }
  async run(): Promise<KovaReactivateResponse> {
    return KovaReactivateResponse.of(await this.batch());
  }
}

export class KovaLifeCycleDataRequest extends PayloadRequest<KovaLifeCycleData> {
  readonly method = HttpMethod.GET;
  readonly path = customerSubscriptionLifecyclePath;
  override get payloadParser() {
    return mapParser(KovaLifeCycleData.fromJson);
  }
}

/** The user's answers to the identity-data check, all texts as given. */
export class DataReconciliation {
  /**
   * All eight parameters are strings, so the compiler does not notice swapped arguments. Note that
   * lastName comes before firstName, and that motherName stands between documentType and
   * documentId.
   */
  constructor(
    readonly birthPlace: string,
    readonly title: string,
    readonly lastName: string,
    readonly firstName: string,
    readonly documentType: string,
    readonly motherName: string,
    readonly documentId: string,
    readonly birthDate: string,
  ) {}

  /**
   * The keys written here must stay in step with RECONCILIATION_KEYS. Four of them (birthDate,
   * firstName, lastName, motherName) are masked by the shared list and the other four by the
   * additions, so a renamed or new key needs an entry there.
   */
  toJson(): Record<string, string> {
    return {
      birthPlace: this.birthPlace,
      title: this.title,
      lastName: this.lastName,
      firstName: this.firstName,
      documentType: this.documentType,
      motherName: this.motherName,
      documentId: this.documentId,
      birthDate: this.birthDate,
    };
  }
}

/** The check's keys that name personal data beyond the shared list. */
const RECONCILIATION_KEYS: ReadonlySet<string> = new Set([
  ...KOVA_PERSONAL_DATA_KEYS,
  "birthplace",
  "documentid",
  "documenttype",
  "title",
]);

export class DataReconciliationRequest extends AfterSalesRequest<unknown> {
  readonly method = HttpMethod.POST;
  readonly path = customerSubscriptionDatareconciliationPath;
  constructor(readonly dataReconciliation: DataReconciliation) {
    super();
  }
  override get requestBody(): RequestBody {
    return this.dataReconciliation.toJson();
  }
  /**
   * This replaces the inherited set and does not add to it, which is why RECONCILIATION_KEYS
   * spreads the shared keys into itself.
   */
  override get personalDataKeys(): ReadonlySet<string> {
    return RECONCILIATION_KEYS;
  }
  async run(): Promise<DataReconciliationResponse> {
    return DataReconciliationResponse.of(await this.batch());
  }
}

export class CustomerDataRequest extends PayloadRequest<CustomerData> {
  readonly method = HttpMethod.GET;
  readonly path = customerDataPath;
  override get payloadParser() {
    return mapParser(CustomerData.fromJson);
  }
  /**
   * The wider set applies to this answer too, so a value under a key such as title or documentId
   * is masked here as it is in the reconciliation body.
   */
  override get personalDataKeys(): ReadonlySet<string> {
    return RECONCILIATION_KEYS;
  }
}

export class CustomerDocumentsRequest extends PayloadRequest<KovaCustomerDocument[]> {
  readonly method = HttpMethod.GET;
  readonly path = customerDocumentsPath;
  override get payloadParser() {
    return listParser(KovaCustomerDocument.fromJsonList);
  }
}

/** The document's Base64 content is kept out of the log as well. */
const DOCUMENT_KEYS: ReadonlySet<string> = new Set([...KOVA_PERSONAL_DATA_KEYS, "content"]);

export class DownloadCustomerDocumentRequest extends PayloadRequest<KovaCustomerDocumentsPDF> {
  readonly method = HttpMethod.POST;
  readonly path = customerDocumentPath;
  constructor(
    readonly id: string,
    readonly docCode: string,
  ) {
    super();
  }
  /**
   * Both identifiers travel in the body, which lets one fixed path serve different documents.
   */
  override get requestBody(): RequestBody {
    return { id: this.id, docCode: this.docCode };
  }
  override get payloadParser() {
    return mapParser(KovaCustomerDocumentsPDF.fromJson);
  }
  /**
   * The shared list has "pdf" but not "content", so without this override the file's text would
   * appear in the printed exchange.
   */
  override get personalDataKeys(): ReadonlySet<string> {
    return DOCUMENT_KEYS;
  }
}

export class RetrieveAfterSalesConsentsRequest extends PayloadRequest<KovaConsent[]> {
  readonly method = HttpMethod.GET;
  readonly path = customerConsentPath;
  override get payloadParser() {
    return listParser(KovaConsent.fromJsonList);
  }
}

export class SetAfterSalesConsentsRequest extends VoidRequest {
  readonly method = HttpMethod.POST;
  readonly path = customerConsentPath;
  constructor(readonly consents: readonly KovaConsentSetting[]) {
    super();
  }
  /**
   * Each setting is reduced to its name and value, so further fields of a KovaConsentSetting do
   * not reach the gateway. List order is kept, and an empty list is sent as an empty consents
   * array.
   */
  override get requestBody(): RequestBody {
    return { consents: this.consents.map((setting) => ({ name: setting.name, value: setting.value })) };
  }
}

export class GetPaymentHistoryRequest extends PayloadRequest<KovaPaymentHistory> {
  readonly method = HttpMethod.GET;
  readonly path = paymentTransactionsPath;
  override get payloadParser() {
    return mapParser(KovaPaymentHistory.fromJson);
  }
}

export class BankCardsRequest extends PayloadRequest<KovaBankCards> {
  readonly method = HttpMethod.GET;
  readonly path = paymentCardsPath;
  override get payloadParser() {
    return mapParser(KovaBankCards.fromJson);
  }
}

/**
 * Sends no body, and its answer is a KovaPurchase, not the card list that GET gives on the same
 * path. Unlike the other purchase-answering requests it is a PayloadRequest, so an outcome other
 * than "OK" throws instead of arriving as a response object.
 */
export class ReplaceBankCardRequest extends PayloadRequest<KovaPurchase> {
  readonly method = HttpMethod.PATCH;
  readonly path = paymentCardsPath;
  override get payloadParser() {
    return purchaseParser;
  }
}

/**
 * Pads to at least two digits: 7 becomes "07", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd'T'HH:mm:ss.S": the seconds with their tenths, cut (not rounded). */
export function invoiceTimeText(time: DateTime): string {
  return (
    `${String(time.year).padStart(4, "0")}-${two(time.month)}-${two(time.day)}` +
    `T${two(time.hour)}:${two(time.minute)}:${two(time.second)}.${Math.trunc(time.millisecond / 100)}`
  );
}

/** The invoice's Base64 is kept out of the log too ("pdf" is on the shared list). */
export class PaymentInvoiceRequest extends AfterSalesRequest<KovaInvoicePDF> {
  readonly method = HttpMethod.POST;
  readonly path = paymentInvoicePath;
  constructor(
    readonly billSeqNo: number,
    readonly paymentCompletionDateTime: DateTime,
  ) {
    super();
  }
  /**
   * The sequence number stays a JSON number, while the time is sent as text in the form
   * invoiceTimeText gives.
   */
  override get requestBody(): RequestBody {
    return {
      billSeqNo: this.billSeqNo,
      paymentCompletionDateTime: invoiceTimeText(this.paymentCompletionDateTime),
    };
  }
  override get payloadParser() {
    return mapParser(KovaInvoicePDF.fromJson);
  }
  async run(): Promise<PaymentInvoiceResponse> {
    return PaymentInvoiceResponse.of(await this.batch());
  }
}

export class Payment3dSecureConfirmationRequest extends AfterSalesRequest<KovaPurchase> {
  readonly method = HttpMethod.POST;
  readonly path = payment3dSecureConfirmationPath;
  constructor(
    readonly paymentId: string,
    readonly isSuccess: boolean,
  ) {
    super();
  }
  /**
   * The key "3dSecureSuccess" starts with a digit, so it must stay quoted. A failed check is
   * reported through the same call, with false as its value.
   */
  override get requestBody(): RequestBody {
    return { "3dSecureSuccess": this.isSuccess, paymentId: this.paymentId };
  }
  override get payloadParser() {
    return purchaseParser;
  }
  async run(): Promise<KovaPayment3dSecureConfirmationResponse> {
    return KovaPayment3dSecureConfirmationResponse.of(await this.batch());
  }
}

export class ESimAvailabilityRequest extends PayloadRequest<KovaESimAvailability> {
  readonly method = HttpMethod.GET;
  readonly path = serviceCatalogSimESimAvailabilityPath;
  override get payloadParser() {
    return mapParser(KovaESimAvailability.fromJson);
  }
}

export class ESimTokenRequest extends PayloadRequest<KovaESimToken> {
  readonly method = HttpMethod.POST;
  readonly path = serviceCatalogSimESimTokenPath;
  constructor(readonly resourceId: string) {
    super();
  }
  override get requestBody(): RequestBody {
    return { resourceId: this.resourceId };
  }
  override get payloadParser() {
    return mapParser(KovaESimToken.fromJson);
  }
}

export class ESimStatusRequest extends VoidRequest {
  readonly method = HttpMethod.PATCH;
  readonly path = serviceCatalogSimESimStatusPath;
  constructor(
    readonly downloaded: boolean,
    readonly resourceId: string,
    readonly errorCode: string | null,
    readonly errorMessage: string | null,
  ) {
    super();
  }
  /** The error's code and message go only when there is one. */
  override get requestBody(): RequestBody {
    // Each error field is tested against null on its own, and spreading an empty object adds no
    // key. With errorCode "E1" and a null message the body has resourceId, downloaded and
    // errorCode, and no errorMessage key at all. An empty string is not null and is still sent;
    // downloaded has no influence on either field.
    return {
      resourceId: this.resourceId,
      downloaded: this.downloaded,
      ...(this.errorCode === null ? {} : { errorCode: this.errorCode }),
      ...(this.errorMessage === null ? {} : { errorMessage: this.errorMessage }),
    };
  }
}

export class FaqRequest extends PayloadRequest<KovaFAQ> {
  readonly method = HttpMethod.GET;
  readonly path = entityManagementFaqPath;
  override get payloadParser() {
    return mapParser(KovaFAQ.fromJson);
  }
}
