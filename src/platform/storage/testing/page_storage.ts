/** The page's storage as a browser keeps it across a reload, and as anyone who reads it sees it. */
export class FakePageStorage implements Storage {
  readonly #items = new Map<string, string>();
  get length() {
    return this.#items.size;
  }
  clear() {
    this.#items.clear();
  }
  getItem(key: string) {
    return this.#items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.#items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.#items.delete(key);
  }
  setItem(key: string, value: string) {
    this.#items.set(key, value);
  }
  /** Everything held, as one text: what a reader of the storage gets. */
  text() {
    return JSON.stringify([...this.#items]);
  }
  /** The same items in a storage of their own (another page's copy, say). */
  copy(): FakePageStorage {
    const copy = new FakePageStorage();
    for (const [key, value] of this.#items) copy.setItem(key, value);
    return copy;
  }
}
