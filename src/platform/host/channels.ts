import { type ListenOptions, Stream, StreamController, type StreamSubscription } from "../lang";
import { hostBridge, type MethodCallHandler } from "./bridge";

/**
 * A named channel of method calls to and from the host. The channel holds only its name; the
 * bridge is looked up at each use, so a channel made at load time works over whatever transport
 * the page ends up with.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls `method` on the host with one argument value (JSON: maps, lists, texts, numbers, bools,
   * null). Resolves with the host's answer (null when it answers nothing); fails with a
   * `HostReportedError` (the host answered with an error), a `HostPlatformError` (the platform
   * failed while invoking; a `HostTimeoutError` when the host gave no answer within `timeoutMs`,
   * 30 s unless given) or a `HostNoHandlerError` (the host does not handle it).
   */
  invokeMethod(method: string, args: unknown = null, options: { timeoutMs?: number } = {}): Promise<unknown> {
    return hostBridge().invoke(this.name, method, args, options);
  }

  /** Answers the host's calls on this channel; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    hostBridge().setCallHandler(this.name, handler);
  }
}

/** A named channel of events from the host, such as the sessions. */
export class EventChannel {
  constructor(readonly name: string) {}

  /**
   * A broadcast stream of the channel's events. Listening asks the host to start sending and
   * cancelling (by the last listener) asks it to stop; each listener gets the events that arrive
   * while it listens, in order. The host's error events arrive as `HostEventError`s, its end of
   * the stream as done. When the bridge closes, listeners get a `HostBridgeClosedError` and done.
   */
  receiveBroadcastStream(args: unknown = null): Stream<unknown> {
    return new Stream<unknown>((onData, options) => this.#listen(args, onData, options));
  }

  #listen(
    args: unknown,
    onData: ((value: unknown) => void) | undefined,
    options: ListenOptions,
  ): StreamSubscription {
    const controller = new StreamController<unknown>();
    let detach: (() => void) | null = null;
    const stop = () => {
      detach?.();
      detach = null;
    };
    const inner = controller.stream.listen(onData, {
      onError: (error) => {
        if (options.onError !== undefined) options.onError(error);
        else
          queueMicrotask(() => {
            throw error;
          });
        if (options.cancelOnError === true) subscription.cancel();
      },
      onDone: () => {
        stop();
        options.onDone?.();
      },
    });
    const subscription: StreamSubscription = {
      cancel() {
        inner.cancel();
        stop();
      },
      get isCanceled() {
        return inner.isCanceled;
      },
    };
    detach = hostBridge().attachEventSink(this.name, args, {
      data: (value) => controller.add(value),
      error: (error) => controller.addError(error),
      end: () => {
        detach = null;
        void controller.close();
      },
    });
    return subscription;
  }
}
