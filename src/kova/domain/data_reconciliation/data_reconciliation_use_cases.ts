/*
 * Gives callers one object for each step of the identity-data check: reading the period, reading
 * the data and verifying them. Nothing is caught on the way, so a failed call rejects for the
 * caller, while a refused verification arrives as an ordinary result.
 */
import type {
  CustomerDataReconciliationModel,
  DataReconciliationModel,
  DataReconciliationRepository,
  DataReconciliationVerificationResult,
} from "./data_reconciliation_models";

export class VerifyCustomerDataUseCase {
  constructor(readonly repository: DataReconciliationRepository) {}

  execute(model: CustomerDataReconciliationModel): Promise<DataReconciliationVerificationResult> {
    return this.repository.verifyCustomerData(model);
  }
}

export class GetSubscriptionLifecycleUseCase {
  constructor(readonly repository: DataReconciliationRepository) {}

  execute(): Promise<DataReconciliationModel> {
    return this.repository.getSubscriptionLifecycle();
  }
}

export class GetCustomerDataReconciliationUseCase {
  constructor(readonly repository: DataReconciliationRepository) {}

  /** With a number, the model shows it ("+36 30 123 4567"). */
  execute(msisdn: string | null = null): Promise<CustomerDataReconciliationModel> {
    // Null stands for a call without a number.
    return this.repository.getCustomerData(msisdn);
  }
}
