import { lazySingleton } from "@/platform/di";
import { logger } from "@/platform/log";
import { preferences } from "@/platform/storage";
import { withPreferenceLock } from "@/vas/database/locale/preference_lock";

const KEY = "active_parking_transactions";

function failed(operation: string, error: unknown): void {
  logger.debug("PREFS", `${operation} of "${KEY}" failed: ${error instanceof Error ? error.name : "error"}`);
}

/**
 * The id under which the device remembers a parking it started: the assignment id of a
 * scheduled parking, the sesame id of a street one (which has no assignment). The VAS home
 * compares the running parkings by the same key.
 */
export function startedParkingKey(parking: {
  readonly assignmentId: number | null;
  readonly sesameId: number;
}): string {
  return String(parking.assignmentId ?? parking.sesameId);
}

/**
 * The parkings started on this device: their assignment ids as texts under the preference
 * "active_parking_transactions". Every preference failure is swallowed; a failed read is an
 * empty list.
 */
export class ParkingLocalRepository {
  static readonly #shared = lazySingleton(() => new ParkingLocalRepository());

  static get instance(): ParkingLocalRepository {
    return ParkingLocalRepository.#shared.get();
  }

  private constructor() {}

  async getCurrentParkings(): Promise<string[]> {
    try {
      return (await preferences().getStringList(KEY)) ?? [];
    } catch (error) {
      failed("reading", error);
      return [];
    }
  }

  /** Appends the id unless the list holds it already. */
  async saveParkingTransaction(id: string): Promise<void> {
    await this.#change("saving", (ids) => (ids.includes(id) ? null : [...ids, id]));
  }

  /** Removes the first occurrence of the id. */
  async removeParkingTransaction(id: string): Promise<void> {
    await this.removeMultipleParkingTransactions([id]);
  }

  /** Removes the first occurrence of each id and writes the list once. */
  async removeMultipleParkingTransactions(ids: readonly string[]): Promise<void> {
    await this.#change("removing", (stored) => {
      const kept = [...stored];
      for (const id of ids) {
        const index = kept.indexOf(id);
        if (index >= 0) kept.splice(index, 1);
      }
      return kept;
    });
  }

  /** Read, change and write under the key's lock; null from `change` writes nothing. */
  async #change(
    operation: string,
    change: (ids: readonly string[]) => readonly string[] | null,
  ): Promise<void> {
    try {
      await withPreferenceLock(KEY, async () => {
        const next = change((await preferences().getStringList(KEY)) ?? []);
        if (next !== null) await preferences().setStringList(KEY, next);
      });
    } catch (error) {
      failed(operation, error);
    }
  }
}
