/*
 * Checks that a component using the hook shows what the source holds now, even when the
 * announcement came before it listened. The source stores a value and then announces it, a child's
 * mount effect places one change in the gap before the parent subscribes, and the drawn text shows
 * the outcome. Later values, an error and the release of the listeners are followed the same way.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { describe, expect, it } from "vitest";
import { StreamController } from "@/platform/lang";
import { useStreamValue } from "./use_stream_value";

/** A stored value with a broadcast stream of its changes and no replay, as the session keeps them. */
class Source {
  value = "first";
  failed = false;
  readonly controller = new StreamController<string>({ broadcast: true });
  set(value: string): void {
    // Stored before it is announced, since listeners read this field again and ignore the event's
    // own value.
    this.value = value;
    this.controller.add(value);
  }
  fail(): void {
    // The value stays as it was; only the flag tells the reader of the error.
    this.failed = true;
    this.controller.addError(new Error("no value"));
  }
}

/** Publishes from its mount effect, which runs after the parent's render and before it subscribes. */
function PublishesOnMount(props: { source: Source }) {
  useEffect(() => props.source.set("published in between"), [props.source]);
  return null;
}

function Shows(props: { source: Source; children?: ReactNode }) {
  const value = useStreamValue(props.source.controller.stream, () => props.source.value);
  const failed = useStreamValue(props.source.controller.stream, () => props.source.failed);
  return (
    <>
      <p>{`${value}${failed ? " (failed)" : ""}`}</p>
      {props.children}
    </>
  );
}

describe("useStreamValue", () => {
  it("shows a value published between its render and its subscription", async () => {
    const source = new Source();
    render(
      <Shows source={source}>
        <PublishesOnMount source={source} />
      </Shows>,
    );
    await act(async () => {});
    expect(screen.getByText("published in between")).toBeInTheDocument();
  });

  it("follows later values and errors, and lets go of the stream on unmount", async () => {
    const source = new Source();
    const { unmount } = render(<Shows source={source} />);
    expect(screen.getByText("first")).toBeInTheDocument();
    await act(async () => source.set("second"));
    expect(screen.getByText("second")).toBeInTheDocument();
    await act(async () => source.fail());
    expect(screen.getByText("second (failed)")).toBeInTheDocument();
    // Each hook call subscribes for itself: one for the value and one for the flag.
    expect(source.controller.listenerCount).toBe(2);
    unmount();
    expect(source.controller.hasListener).toBe(false);
  });
});
