import {
  CartOrderModel,
  CustomerPersonalDataModel,
  paymentPollStatusOf,
  SOCRenewPeriodModel,
} from "@/kova/common/model/shared_models";
import type {
  CustomerData,
  KovaESimAvailability,
  KovaESimToken,
  KovaProratedPrice,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { ESimAvailability, ESimToken } from "@/kova/domain/device/esim_models";
import type { PurchaseOrderInfo } from "@/kova/domain/payment/purchase_order_info";
import { formatDate } from "@/utility/date_formatter";

export const KovaOrderDataTypeAdapter = Object.freeze({
  /** The payment step's order; the status is the member named exactly as the payment status, else `unknown`. */
  asCartOrderModel(order: PurchaseOrderInfo): CartOrderModel {
    return new CartOrderModel(
      order.msisdn,
      paymentPollStatusOf(order.paymentStatus),
      order.orderId,
      order.paymentId,
      order.paymentUrl,
    );
  },
});

export const CustomerDataConverter = Object.freeze({
  /** What the customer-data page shows; the document type's name in the language given, "" without one. */
  asCustomerPersonalDataModel(data: CustomerData, languageCode: string): CustomerPersonalDataModel {
    const customer = data.customer;
    return new CustomerPersonalDataModel(
      `${customer.familyName} ${customer.givenName}`,
      customer.maidenName ?? "",
      customer.placeOfBirth,
      customer.birthDate === null ? "" : formatDate(customer.birthDate, "yyyy.MM.dd."),
      customer.motherName,
      data.individualIdentification.identificationName.get(languageCode) ?? "",
      data.individualIdentification.identificationId,
      data.address.labelForCustomerData,
    );
  },
});

const shortDateFormats = new Map<string, Intl.DateTimeFormat>();

/** The locale's short numeric year-month-day form of a calendar day ("2024. 03. 05." in Hungarian). */
function shortNumericDate(year: number, month: number, day: number, localeCode: string): string {
  let format = shortDateFormats.get(localeCode);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(localeCode, {
      year: "numeric",
      month: "numeric",
      day: "numeric",
      timeZone: "UTC",
    });
    shortDateFormats.set(localeCode, format);
  }
  return format.format(new Date(Date.UTC(year, month - 1, day)));
}

export const KovaAddOnProratedPriceExtension = Object.freeze({
  /**
   * The add-on's next renewal: the prorated price, and the cycle's end in the locale's short
   * numeric date without blanks ("2024.03.05."); "" when the gateway gives no cycle end.
   */
  asSOCRenewPeriodModel(price: KovaProratedPrice, localeCode: string): SOCRenewPeriodModel {
    const end = price.cycleEnd;
    const renewalDate =
      end === null ? "" : shortNumericDate(end.year, end.month, end.day, localeCode).replace(/\s/g, "");
    return new SOCRenewPeriodModel(renewalDate, price.price);
  },
});

/** Both read every field, so a gateway model with a field never set fails here. */
export const ESimTokenMapper = Object.freeze({
  toDomainModel(token: KovaESimToken): ESimToken {
    return new ESimToken(token.iccId, token.resourceId, token.carrierToken, token.profileType);
  },
});

export const ESimAvailibilityMapper = Object.freeze({
  toDomainModel(availability: KovaESimAvailability): ESimAvailability {
    return new ESimAvailability(availability.resourceId, availability.available);
  },
});
