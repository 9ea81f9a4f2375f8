/*
 * Tests `useListenable` against a real `ChangeNotifier`, covering a change that comes before the
 * subscription, later changes, and the removal of the listener on unmount.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { useListenable } from "./use_listenable";

class Value extends ChangeNotifier {
  current = 1;
  set(next: number): void {
    // The value must change before the notification, since listeners may read it at once.
    this.current = next;
    this.notifyListeners();
  }
}

/** Changes the value from its mount effect, which runs before the parent subscribes. */
function SetsOnMount(props: { value: Value; to: number }) {
  useEffect(() => props.value.set(props.to), [props.value, props.to]);
  return null;
}

function Shows(props: { value: Value; children?: React.ReactNode }) {
  // The hook returns the same mutable object each time, so a re-render is what brings a new
  // `current` to the screen.
  const value = useListenable(props.value);
  return (
    <>
      <p>{`value ${value.current}`}</p>
      {props.children}
    </>
  );
}

describe("useListenable", () => {
  it("shows a change made between its render and its subscription", async () => {
    const value = new Value();
    render(
      <Shows value={value}>
        <SetsOnMount value={value} to={2} />
      </Shows>,
    );
    // Flushes pending work; the missed notification shows up as a changed `version` when React
    // compares snapshots on subscribing.
    await act(async () => {});
    expect(screen.getByText("value 2")).toBeInTheDocument();
  });

  it("follows every later change and lets go of the notifier on unmount", async () => {
    const value = new Value();
    const { unmount } = render(<Shows value={value} />);
    await act(async () => value.set(3));
    expect(screen.getByText("value 3")).toBeInTheDocument();
    expect(value.listenerCount).toBe(1);
    unmount();
    expect(value.hasListeners).toBe(false);
  });
});
