// The service classes of the dashboard and what its view models ask for first (the add-ons, the account, the payment polls).
// Fetched with the first page that needs them; the registrations name them through this module.
export { AddonRepositoryImpl } from "../../data/repositories/aftersales/addon_repository_impl";
export { DashboardRepositoryImpl } from "../../data/repositories/aftersales/dashboard_repository_impl";
export { DataReconciliationRepositoryImpl } from "../../data/repositories/aftersales/data_reconciliation_repository_impl";
export { PaymentHistoryFinancesRepositoryImpl } from "../../data/repositories/aftersales/payment_history_finances_repository_impl";
export {
  CancelAddOnUseCase,
  ConfirmAddOnCancelUseCase,
  GetAddOnsUseCase,
  GetProratedPriceUseCase,
  GetRoamingCountryDataUseCase,
  PurchaseAddOnUseCase,
} from "../../domain/addons/addon_use_cases";
export {
  GetCustomerAllowancesUseCase,
  GetDashboardRulesUseCase,
} from "../../domain/dashboard/dashboard_use_cases";
export { GetSubscriptionLifecycleUseCase } from "../../domain/data_reconciliation/data_reconciliation_use_cases";
export { GetESimAvailabilityUseCase, GetESimTokenUseCase } from "../../domain/device/esim_status_use_cases";
export { GetTransactionsUseCase } from "../../domain/finances/transactions_use_case";
export {
  GetBankCardsUseCase,
  GetFutureSuspendUseCase,
  ReactivateUseCase,
  Send3dSecureConfirmationUseCase,
} from "../../domain/shared/account/account_management_use_cases";
export { DashboardLegacyRepositoryImpl } from "../../feature/dashboard/dashboard_legacy_repository";
export { DashboardProvider } from "../../feature/dashboard/dashboard_provider";
