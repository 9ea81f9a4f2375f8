/*
 * Hands on the repository's document list, with its order and failures untouched.
 */
import type { Document, DocumentsRepository } from "./document";

export class GetDocumentsUseCase {
  constructor(readonly repository: DocumentsRepository) {}

  execute(): Promise<Document[]> {
    return this.repository.getDocuments();
  }
}
