import { Mutex } from "async-mutex";

// One lock per preference key for the whole module: every read-modify-write of a key runs inside
// it, so that two overlapping changes cannot both read the old value and one of them be lost.
const locks = new Map<string, Mutex>();

/** Runs `task` when no other task of the same key is running; tasks of one key run in call order. */
export function withPreferenceLock<T>(key: string, task: () => Promise<T>): Promise<T> {
  let lock = locks.get(key);
  if (lock === undefined) {
    lock = new Mutex();
    locks.set(key, lock);
  }
  return lock.runExclusive(task);
}
