// The gateway paths of the Kova requests, in a file without imports so that the gateway simulator,
// the test harnesses and the browser journeys can use them as well. Each name is the path's
// segments after the version and "kova", in camel case, with "Path" at the end.

export const consentsPath = "/quillonappservice/v1/kova/consents";
export const customerPath = "/quillonappservice/v1/kova/customer";
export const deliveryDataPath = "/quillonappservice/v1/kova/delivery-data";
export const kycAddressCardPath = "/quillonappservice/v1/kova/kyc/address-card";
export const kycCustomerPath = "/quillonappservice/v1/kova/kyc/customer";
export const kycCustomerStatusPath = "/quillonappservice/v2/kova/kyc/customer/status";
export const kycIdCardPath = "/quillonappservice/v1/kova/kyc/id-card";
export const kycInitPath = "/quillonappservice/v1/kova/kyc/init";
export const paymentStatusPath = "/quillonappservice/v1/payment/status";
export const shippingInfoPath = "/quillonappservice/v1/kova/shipping-info";
export const shoppingCartPath = "/quillonappservice/v1/kova/shopping-cart";
/** Ends in one blank, which the address carries as "%20". */
export const shoppingCartCreatePath = "/quillonappservice/v3/kova/shopping-cart/create ";
export const shoppingCartDeletePath = "/quillonappservice/v1/kova/shopping-cart/delete";
export const shoppingCartDocumentPath = "/quillonappservice/v1/kova/shopping-cart/document";
export const shoppingCartFinalizePath = "/quillonappservice/v2/kova/shopping-cart/finalize";
export const shoppingCartOrderPath = "/quillonappservice/v1/kova/shopping-cart/order";
export const tariffAndAddOnsNewPath = "/quillonappservice/v2/kova/tariff-and-add-ons/new";
export const textbookPath = "/quillonappservice/v2/textbook";
export const utilEntityManagementFilterPath = "/quillonappservice/v1/util/entity-management/filter";
/** The VAS back end's clock, which Kova reads too. */
export const vasServerTimePath = "/quillonappservice/v1/vas/server-time";

// After-sales care.
export const entityManagementRulesPath = "/quillonappservice/v1/kova/entity-management/rules";
export const serviceCatalogAllowancePath = "/quillonappservice/v2/kova/service-catalog/allowance";
/** Read (GET), bought (POST) and cancelled (DELETE) on one path. */
export const serviceOrderAddOnPath = "/quillonappservice/v1/kova/service-order/add-on";
export const serviceOrderAddOnConfirmationPath =
  "/quillonappservice/v1/kova/service-order/add-on/confirmation";
export const serviceOrderAddOnProratedPricePath =
  "/quillonappservice/v1/kova/service-order/add-on/prorated-price";
/** Outside "kova": the roaming zones of the operator. */
export const roamingCountriesPath = "/quillonappservice/v1/roaming/countries";
/** The reasons (GET), the setting (POST) and its undoing (DELETE) of a future suspension. */
export const serviceManagementSuspendFuturePath =
  "/quillonappservice/v1/kova/service-order/service-management/suspend-future";
export const customerSubscriptionSuspendFuturePath =
  "/quillonappservice/v1/kova/customer/subscription/suspend-future";
export const serviceManagementSuspendPath =
  "/quillonappservice/v1/kova/service-order/service-management/suspend";
export const serviceManagementRestorePath =
  "/quillonappservice/v1/kova/service-order/service-management/restore";
export const serviceManagementReactivatePath =
  "/quillonappservice/v1/kova/service-order/service-management/reactivate";
export const serviceManagementPanicPath = "/quillonappservice/v1/kova/service-order/service-management/panic";
export const customerSubscriptionLifecyclePath = "/quillonappservice/v1/kova/customer/subscription/lifecycle";
export const customerSubscriptionDatareconciliationPath =
  "/quillonappservice/v1/kova/customer/subscription/datareconciliation";
export const customerSubscriptionDataPath = "/quillonappservice/v1/kova/customer/subscription/data";
export const customerDataPath = "/quillonappservice/v1/kova/customer/data";
export const customerDocumentsPath = "/quillonappservice/v1/kova/customer/documents";
export const customerDocumentPath = "/quillonappservice/v1/kova/customer/document";
/** Read (GET) and saved (POST) on one path. */
export const customerConsentPath = "/quillonappservice/v1/kova/customer/consent";
export const paymentTransactionsPath = "/quillonappservice/v1/kova/payment/transactions";
/** Listed (GET) and replaced (PATCH) on one path. */
export const paymentCardsPath = "/quillonappservice/v1/kova/payment/cards";
export const paymentInvoicePath = "/quillonappservice/v1/kova/payment/invoice";
export const payment3dSecureConfirmationPath = "/quillonappservice/v1/kova/payment/3d-secure-confirmation";
export const serviceCatalogSimESimAvailabilityPath =
  "/quillonappservice/v1/kova/service-catalog/sim/e-sim/availability";
export const serviceCatalogSimESimTokenPath = "/quillonappservice/v1/kova/service-catalog/sim/e-sim/token";
export const serviceCatalogSimESimStatusPath = "/quillonappservice/v1/kova/service-catalog/sim/e-sim/status";
export const serviceCatalogSimShipmentTrackingPath =
  "/quillonappservice/v1/kova/service-catalog/sim/shipment-tracking";
/** Outside "kova": the FAQ of every app. */
export const entityManagementFaqPath = "/quillonappservice/v1/entity-management/FAQ";

// Account management (outside "kova"; named by their segments after the version).
export const accountManagementCustomerAccountAddPath =
  "/quillonappservice/v1/account-management/customer-account/add";
export const accountManagementCustomerAccountDeletePath =
  "/quillonappservice/v1/account-management/customer-account/delete";
export const accountManagementPasswordChangePath = "/quillonappservice/v1/account-management/password/change";
export const accountManagementSubscriptionDeletePath =
  "/quillonappservice/v1/account-management/subscription/delete";
export const accountManagementSubscriptionSelectPath =
  "/quillonappservice/v1/account-management/subscription/select";
export const accountsNicknamePath = "/quillonappservice/v1/accounts/nickname";
/** The identity service's: every other session of the account ends. */
export const ssoInvalidateSessionsPath = "/federation-identity/sso/invalidate-sessions";
/** The confirmation step of adding a subscription by SMS code. */
export const smsloopConfirmationForAddsubscriptionPath =
  "/federation-identity/quillon/smsloop/confirmation-for-addsubscription";
