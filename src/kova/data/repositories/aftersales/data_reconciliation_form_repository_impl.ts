/** Holds what it is built from; its operations come with the screens that use it. */
export class DataReconciliationFormRepositoryImpl {}
