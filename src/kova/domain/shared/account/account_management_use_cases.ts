import type { AccountRepository } from "@/kova/data/shared/account/repository/account_repository_impl";

/** Holds what it is built from; its operations come with the screens that use it. */
export class GetFutureSuspendUseCase {
  constructor(readonly repository: AccountRepository) {}
}

export class InstantRestoreUseCase {
  constructor(readonly repository: AccountRepository) {}
}

export class Send3dSecureConfirmationUseCase {
  constructor(readonly repository: AccountRepository) {}
}

export class GetBankCardsUseCase {
  constructor(readonly repository: AccountRepository) {}
}

export class InstantSuspendUseCase {
  constructor(readonly repository: AccountRepository) {}
}

export class SetFutureSuspendUseCase {
  constructor(readonly repository: AccountRepository) {}
}

export class ReactivateUseCase {
  constructor(readonly repository: AccountRepository) {}
}

export class GetFutureSuspendReasonCodesUseCase {
  constructor(readonly repository: AccountRepository) {}
}

export class UndoFutureSuspendUseCase {
  constructor(readonly repository: AccountRepository) {}
}
