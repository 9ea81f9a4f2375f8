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
