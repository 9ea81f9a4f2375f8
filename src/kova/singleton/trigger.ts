/** A flag that is set by `call` and read once by `readAndReset`. */
export class Trigger {
  #value = false;

  call(): boolean {
    this.#value = true;
    return true;
  }

  readAndReset(): boolean {
    const value = this.#value;
    this.#value = false;
    return value;
  }
}
