import type { PaymentRepositoryImpl } from "@/kova/data/repository/payment_repository_impl";

/** Holds what it is built from; its operations come with the screens that use it. */
export class GetPaymentDataUseCase {
  constructor(readonly repository: PaymentRepositoryImpl) {}
}

export class PollPaymentUseCase {
  constructor(readonly repository: PaymentRepositoryImpl) {}
}
