/*
 * Tests Base64 decoding both in place and through workers. The worker cases swap in a factory of
 * fake workers, which log what they receive and answer through the handlers the decoder has set.
 * The list of started workers is shared, so each worker case empties it first, then checks the
 * settled result and that the worker was terminated.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "../lang";
import { type DecodeWorker, decodeBase64OnWorker, setDecodeWorkerFactoryForTests } from "./base64_decode";

/** A worker that runs its module's work in a later task, as a real one answers. */
class FakeWorker implements DecodeWorker {
  static started: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  received: unknown[] = [];
  terminated = false;

  constructor(readonly answer: (text: unknown) => unknown) {
    FakeWorker.started.push(this);
  }

  postMessage(message: unknown): void {
    this.received.push(message);
    setTimeout(() => {
      const data = this.answer(message);
      // An Error stands for a script failure and goes to onerror; the stub needs preventDefault
      // because the decoder calls it.
      if (data instanceof Error) this.onerror?.({ message: data.message, preventDefault() {} } as ErrorEvent);
      else this.onmessage?.({ data } as MessageEvent<unknown>);
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe("decoding Base64 off the page", () => {
  it("decodes in place where there are no workers, refusing text that is not Base64", async () => {
    // No factory is set and Node has no global Worker, so this decodes on the spot: eight
    // characters, one of them padding, give five bytes.
    await expect(decodeBase64OnWorker("JVBERi0=")).resolves.toEqual(new TextEncoder().encode("%PDF-"));
    await expect(decodeBase64OnWorker("not base64!")).rejects.toBeInstanceOf(FormatException);
  });

  it("starts one worker per document and ends it with its answer", async () => {
    FakeWorker.started = [];
    setDecodeWorkerFactoryForTests(() => new FakeWorker(() => ({ bytes: new Uint8Array([1, 2]) })));
    const [first, second] = await Promise.all([decodeBase64OnWorker("AQI="), decodeBase64OnWorker("AQI=")]);
    expect([first, second]).toEqual([new Uint8Array([1, 2]), new Uint8Array([1, 2])]);
    expect(FakeWorker.started.map((w) => [w.received, w.terminated])).toEqual([
      [["AQI="], true],
      [["AQI="], true],
    ]);
  });

  // An answer without bytes becomes a FormatException, while a call to onerror becomes a plain
  // Error.
  it.each([
    ["a refusal of the text", () => ({ error: "InvalidCharacterError" }), FormatException],
    ["a broken worker", () => new Error("script failed"), Error],
  ])("fails on %s and still ends the worker", async (_what, answer, type) => {
    FakeWorker.started = [];
    setDecodeWorkerFactoryForTests(() => new FakeWorker(answer));
    await expect(decodeBase64OnWorker("x")).rejects.toBeInstanceOf(type);
    expect(FakeWorker.started[0]?.terminated).toBe(true);
  });
});
