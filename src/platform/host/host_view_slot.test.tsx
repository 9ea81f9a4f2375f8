/*
 * Renders the slot over a faked layout and checks which views the development host holds as a
 * result. Each test installs a host, sets the box with placeAt, renders, and waits with settle or
 * frames before it reads host.views.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HostViewSlot } from "./host_view_slot";
import { installTestHost, settle } from "./test_hosts";

/**
 * The mock sits on the prototype, so every element reports this box, and a second call moves it.
 * right and bottom can stay 0 because measure() does not read them.
 */
function placeAt(box: { left: number; top: number; width: number; height: number }) {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ ...box, x: box.left, y: box.top, right: 0, bottom: 0, toJSON: () => ({}) }) as DOMRect,
  );
}

async function frames(n = 3) {
  // The slot measures its box once per frame, so these waits give it time to notice a move before
  // the messages settle.
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  await settle();
}

describe("HostViewSlot", () => {
  it("asks for the view over its rectangle, follows the rectangle and disposes on unmount", async () => {
    const { host } = installTestHost("development");
    // The height shows the rounding to hundredths: Math.round(60033.3) / 100 gives 600.33.
    placeAt({ left: 0, top: 56, width: 412, height: 600.333 });
    const view = render(<HostViewSlot viewType="PaymentWebViewHostImpl" creationParams={{ a: 1 }} />);
    await settle();
    expect([...host.views.values()]).toEqual([
      {
        viewId: 0,
        viewType: "PaymentWebViewHostImpl",
        params: { a: 1 },
        rect: { x: 0, y: 56, width: 412, height: 600.33 },
      },
    ]);
    placeAt({ left: 0, top: 120, width: 412, height: 500 });
    await frames();
    expect(host.views.get(0)?.rect).toEqual({ x: 0, y: 120, width: 412, height: 500 });
    view.unmount();
    await settle();
    expect(host.views.size).toBe(0);
  });

  it("keeps the view when only the creation parameters change, and makes a new one for a new type with that render's parameters", async () => {
    const { host } = installTestHost("development");
    placeAt({ left: 0, top: 0, width: 10, height: 10 });
    const view = render(<HostViewSlot viewType="OauthHostViewImpl" creationParams={{}} />);
    view.rerender(<HostViewSlot viewType="OauthHostViewImpl" creationParams={{ other: true }} />);
    await settle();
    expect([...host.views.keys()]).toEqual([0]);
    const created: number[] = [];
    view.rerender(
      <HostViewSlot
        viewType="Payment3DSHostView"
        creationParams={{ c: 3 }}
        onCreated={(id) => created.push(id)}
      />,
    );
    await settle();
    // The type change disposes of view 0 and creates view 1. The layout effect has already stored
    // this render's parameters and onCreated by then, so the host gets c: 3 and the callback gets
    // 1.
    expect([...host.views.values()].map((v) => [v.viewId, v.viewType, v.params])).toEqual([
      [1, "Payment3DSHostView", { c: 3 }],
    ]);
    expect(created).toEqual([1]);
  });
});
