import type { ServerTimeRepositoryImpl } from "@/kova/data/repositories/server_time/server_time_repository_impl";

/** Holds what it is built from; its operations come with the screens that use it. */
export class GetServerTimeUseCase {
  constructor(readonly repository: ServerTimeRepositoryImpl) {}
}
