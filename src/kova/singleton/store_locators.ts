import type { LovAndValidatorItem, ValidatorResponseModel } from "@/kova/api/models/lov_and_validator_item";
import { CustomerDataRequestBatch } from "@/kova/api/requests/account_requests";
import { ValidatorRequestBatch } from "@/kova/api/validator_request";
import type { CustomerData } from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { lazySingleton } from "@/platform/di";
import { KeyValueRepository, SingleValueRepository } from "../common/utils/repository_utils";
import type { KovaAddOnsAndTarifV2 } from "../data/datasources/onboarding/remote/models/onboarding_models";
import { GetTariffAndAddonsV2RequestBatch } from "../data/datasources/onboarding/remote/requests/onboarding_requests";
import {
  type AddressStreetTypeItem,
  LovListParsers,
  type SettlementZipItem,
  type ShippingTypeItem,
} from "./lov_models";

/** The reference items the app loads, in the order the request names them (one key stands twice). */
export const LOV_AND_VALIDATOR_KEYS: readonly string[] = Object.freeze([
  "FormatValidator-FirstName",
  "FormatValidator-LastName",
  "ListOfValues-IndividualNamePrefixLocalized",
  "FormatValidator-BirthPlace",
  "FormatValidator-AddressCity",
  "FormatValidator-HunMobilePhoneNumber",
  "FormatValidator-AddressAdditionalHouseNumber",
  "FormatValidator-AddressHouseNumber",
  "FormatValidator-AddressPostCode",
  "FormatValidator-AddressStreetName",
  "FormatValidator-Date",
  "FormatValidator-PersonalIdCardNPERID",
  "FormatValidator-AddressStreetType",
  "FormatValidator-IndividualName",
  "ListOfValues-ConsentB2c",
  "FormatValidator-CTNFormat",
  "ListOfValues-KovaKycSetting",
  "ListOfValues-IndividualPersonalIdCardType",
  "ListOfValues-IndividualNamePrefix",
  "ListOfValues-IndividualNamePrefixLocalized",
  "FormatValidator-ResidenceCard",
  "ListOfValues-SIMTypes",
  "ListOfValues-SettlementZip",
  "ListOfValues-AddressStreetType",
  "ListOfValues-KovaDeliveryOptions",
]);

export const LovKeys = Object.freeze({
  individualNamePrefix: "ListOfValues-IndividualNamePrefix",
  storedNationality: "ListOfValues-StoredNationality",
  settlementZip: "ListOfValues-SettlementZip",
  addressStreetType: "ListOfValues-AddressStreetType",
  deliveryOptions: "ListOfValues-KovaDeliveryOptions",
});

const store = lazySingleton(
  () =>
    new KeyValueRepository<ValidatorResponseModel, string, LovAndValidatorItem>(
      () => new ValidatorRequestBatch(LOV_AND_VALIDATOR_KEYS),
      (item) => item.id,
      (payload) => payload.items,
      () => ApiEnvironment.instance.syncBase(),
    ),
);

/**
 * The validators and value lists, by key, loaded in one filter request once the gateway is known
 * and served from memory for 60 s.
 */
export function lovAndValidatorStore(): KeyValueRepository<
  ValidatorResponseModel,
  string,
  LovAndValidatorItem
> {
  return store.get();
}

/** The delivery options' shipping types; fails when the list is missing or does not read. */
export function shippingTypeList(): Promise<ShippingTypeItem[]> {
  return lovAndValidatorStore().getConverted(LovKeys.deliveryOptions, (item) =>
    LovListParsers.shippingTypes(item.value),
  );
}

/** The settlements with their postcodes; fails when the list is missing or does not read. */
export function settlementZipList(): Promise<SettlementZipItem[]> {
  return lovAndValidatorStore().getConverted(LovKeys.settlementZip, (item) =>
    LovListParsers.settlementZips(item.value),
  );
}

/** The street types; fails when the list is missing or does not read. */
export function addressStreetTypeList(): Promise<AddressStreetTypeItem[]> {
  return lovAndValidatorStore().getConverted(LovKeys.addressStreetType, (item) =>
    LovListParsers.addressStreetTypes(item.value),
  );
}

const tariffStore = lazySingleton(
  () =>
    new SingleValueRepository<KovaAddOnsAndTarifV2>(() => new GetTariffAndAddonsV2RequestBatch(), {
      cacheValiditySeconds: 600,
      defaultRefreshAction: false,
    }),
);

/** The new customer's tariff offer ("TariffStore"), served from memory for 600 s. */
export function tariffAndAddonsStore(): SingleValueRepository<KovaAddOnsAndTarifV2> {
  return tariffStore.get();
}

const customerData = lazySingleton(
  () =>
    new SingleValueRepository<CustomerData>(() => new CustomerDataRequestBatch(), {
      precondition: () => ApiEnvironment.instance.syncAuthentication(),
    }),
);

/** The subscription's personal data; loaded anew on every read, once the user is authenticated. */
export function customerDataStore(): SingleValueRepository<CustomerData> {
  return customerData.get();
}
