import type { DocumentsRepositoryImpl } from "@/kova/data/repositories/aftersales/documents_repository_impl";

/** Holds what it is built from; its operations come with the screens that use it. */
export class GetDocumentsUseCase {
  constructor(readonly repository: DocumentsRepositoryImpl) {}
}
