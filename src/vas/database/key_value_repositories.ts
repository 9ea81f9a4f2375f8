import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { registerSingletonReset } from "@/platform/di";
import type { DateTime } from "@/platform/lang";
import { formatDate } from "@/utility/date_formatter";
import { CurrentParkingRequestBatch } from "../api/current_parking_request";
import type {
  InternationalRegistrationCode,
  InternationalRegistrationCodeItem,
} from "../api/international_registration_code";
import { InternationalRegistrationCodeRequestBatch } from "../api/international_registration_code_request";
import type { MonthlySpends } from "../api/monthly_spends";
import type { OffsiteZonesByCity } from "../api/offsite_zones_by_city";
import { OffsiteZonesRequestBatch } from "../api/offsite_zones_request";
import type { ParkingTransaction } from "../api/parking_transaction";
import type { Transaction } from "../api/transaction";
import { TransactionHistoryRequestBatch } from "../api/transaction_history_request";
import { TransactionHistoryYearlyRequestBatch } from "../api/transaction_history_yearly_request";
import { VasAccountInfoRequestBatch } from "../api/vas_account_info_request";
import type { ServiceType } from "../api/vas_enums";
import type { VehicleType } from "../api/vehicle_type";
import { VehicleTypesRequestBatch } from "../api/vehicle_types_request";
import { KeyValueRepository } from "./key_value_repository";
import { identity } from "./repository_utils";
import { VasAccountInfoRepository } from "./vas_account_info_repository";

/**
 * The VAS key-value caches, each made on first use and kept for the module's life (the per-month
 * and per-type histories: one cache per month or type).
 */

/** Completes once the gateway environment is authenticated: the precondition of most caches. */
export function authenticate(): Promise<void> {
  return ApiEnvironment.instance.syncAuthentication();
}

let currentParking: KeyValueRepository<readonly ParkingTransaction[], number, ParkingTransaction> | undefined;
let vasAccountInfo: VasAccountInfoRepository | undefined;
let vehicleTypes: KeyValueRepository<readonly VehicleType[], string, VehicleType> | undefined;
let offsiteZones: KeyValueRepository<readonly OffsiteZonesByCity[], string, OffsiteZonesByCity> | undefined;
let internationalRegistrationCodes:
  | KeyValueRepository<InternationalRegistrationCode, string, InternationalRegistrationCodeItem>
  | undefined;
const transactionHistories = new Map<
  string,
  KeyValueRepository<readonly Transaction[], number, Transaction>
>();
const transactionHistoryYears = new Map<string, KeyValueRepository<MonthlySpends, number, Transaction>>();
registerSingletonReset(() => {
  currentParking = undefined;
  vasAccountInfo = undefined;
  vehicleTypes = undefined;
  offsiteZones = undefined;
  internationalRegistrationCodes = undefined;
  transactionHistories.clear();
  transactionHistoryYears.clear();
});

/** The running and scheduled parkings, keyed by sesame id; the parking batches write into it. */
export function currentParkingRepository(): KeyValueRepository<
  readonly ParkingTransaction[],
  number,
  ParkingTransaction
> {
  currentParking ??= new KeyValueRepository(
    () => new CurrentParkingRequestBatch(),
    (transaction) => transaction.sesameId,
    identity,
    { precondition: authenticate },
  );
  return currentParking;
}

/** The user's VAS accounts with their balances, keyed by number. */
export function vasAccountInfoRepository(): VasAccountInfoRepository {
  vasAccountInfo ??= new VasAccountInfoRepository(
    () => new VasAccountInfoRequestBatch(),
    (account) => account.msisdn,
    identity,
    { precondition: authenticate },
  );
  return vasAccountInfo;
}

/** The vehicle types, keyed by category. */
export function vehicleTypesRepository(): KeyValueRepository<readonly VehicleType[], string, VehicleType> {
  vehicleTypes ??= new KeyValueRepository(
    () => new VehicleTypesRequestBatch(),
    (type) => type.category,
    identity,
    { precondition: authenticate },
  );
  return vehicleTypes;
}

/** The closed car parks, keyed by city. */
export function offsiteZonesRepository(): KeyValueRepository<
  readonly OffsiteZonesByCity[],
  string,
  OffsiteZonesByCity
> {
  offsiteZones ??= new KeyValueRepository(
    () => new OffsiteZonesRequestBatch(),
    (city) => city.name,
    identity,
    { precondition: authenticate },
  );
  return offsiteZones;
}

/** The countries of vehicle registration, keyed by code. Loads without waiting for a login. */
export function internationalRegistrationCodeRepository(): KeyValueRepository<
  InternationalRegistrationCode,
  string,
  InternationalRegistrationCodeItem
> {
  internationalRegistrationCodes ??= new KeyValueRepository(
    () => new InternationalRegistrationCodeRequestBatch(),
    (item) => item.category,
    (payload) => payload.internationalRegistrationCode,
  );
  return internationalRegistrationCodes;
}

/**
 * The purchases of the month of `month`, keyed by transaction id: one cache per "yyyy-MM", made
 * with the first date asked for in that month.
 */
export function transactionHistoryRepository(
  month: DateTime,
): KeyValueRepository<readonly Transaction[], number, Transaction> {
  const key = formatDate(month, "yyyy-MM");
  let repository = transactionHistories.get(key);
  if (repository === undefined) {
    repository = new KeyValueRepository(
      () => new TransactionHistoryRequestBatch(month),
      (transaction) => transaction.id,
      identity,
      { precondition: authenticate },
    );
    transactionHistories.set(key, repository);
  }
  return repository;
}

/** The spending of each month of the year for one service type, as one item per month (id = month). */
export function transactionHistoryYearlyRepository(
  serviceType: ServiceType,
): KeyValueRepository<MonthlySpends, number, Transaction> {
  const key = `transactionHistoryYearly_${serviceType.name}`;
  let repository = transactionHistoryYears.get(key);
  if (repository === undefined) {
    repository = new KeyValueRepository(
      () => new TransactionHistoryYearlyRequestBatch(serviceType),
      (transaction) => transaction.id,
      (spends) => spends.toTransactionLook(),
      { precondition: authenticate },
    );
    transactionHistoryYears.set(key, repository);
  }
  return repository;
}
