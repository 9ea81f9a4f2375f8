// The service classes of the self-care pages beyond the dashboard: finances, documents, FAQ, consents, suspension, the identity data.
// Fetched with the first page that needs them; the registrations name them through this module.
export { ConsentAfterSalesRepositoryImpl } from "../../data/repositories/aftersales/consent_after_sales_repository_impl";
export { DataReconciliationFormRepositoryImpl } from "../../data/repositories/aftersales/data_reconciliation_form_repository_impl";
export { DocumentsRepositoryImpl } from "../../data/repositories/aftersales/documents_repository_impl";
export { FaqRepositoryImpl } from "../../data/repositories/aftersales/faq_repository_impl";
export { InvoiceFinancesRepositoryImpl } from "../../data/repositories/aftersales/invoice_finances_repository_impl";
export {
  GetCustomerDataReconciliationUseCase,
  VerifyCustomerDataUseCase,
} from "../../domain/data_reconciliation/data_reconciliation_use_cases";
export { SetESimStatusUseCase } from "../../domain/device/esim_status_use_cases";
export { GetDocumentsUseCase } from "../../domain/documents/get_documents_use_case";
export { DownloadInvoicePdfUseCase, OpenInvoicePdfUseCase } from "../../domain/finances/invoice_use_cases";
export {
  GetFutureSuspendReasonCodesUseCase,
  InstantRestoreUseCase,
  InstantSuspendUseCase,
  SetFutureSuspendUseCase,
  UndoFutureSuspendUseCase,
} from "../../domain/shared/account/account_management_use_cases";
export {
  GetSavedCardsUseCase,
  GetSubscriptionStatusUseCase,
} from "../../feature/dashboard/dashboard_legacy_use_cases";
export { SuspendRepository } from "../../feature/suspend/suspend_repository";
export { FinancesOverviewBloc } from "../../ui/finances/finances_overview/finances_overview_bloc";
export { TransactionDetailsBloc } from "../../ui/finances/transaction_details/transaction_details_bloc";
