/*
 * Checks how outside markup becomes page elements, through a rendered `HtmlView` and by calling
 * `sanitizeHtml` directly. Rendered markup is sanitised first and its nodes are then rebuilt as
 * React elements, so the assertions read the final DOM. The link tests also click, to see which
 * addresses count as links and what `onLinkTap` is told.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HtmlView, sanitizeHtml } from "./html_view";

describe("HtmlView", () => {
  it("draws the markup with one style per tag, the body's on its own box", () => {
    const { container } = render(
      <HtmlView
        html="<p>Első <strong>fontos</strong></p><ul><li>egy</li><li>kettő</li></ul><i>dőlt</i>"
        tagStyles={{ body: { color: "red" }, strong: { fontWeight: 600 }, li: { lineHeight: 2 } }}
      />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.color).toBe("red");
    expect(screen.getByText("fontos").tagName).toBe("STRONG");
    expect(screen.getByText("fontos").style.fontWeight).toBe("600");
    // React writes a numeric `lineHeight` without a unit, so 2 reads back as "2", not "2px".
    expect(screen.getAllByRole("listitem").map((li) => li.style.lineHeight)).toEqual(["2", "2"]);
    // A tag the styles do not name keeps its own look.
    expect(screen.getByText("dőlt").getAttribute("style")).toBeNull();
  });

  it("keeps the text of tags it does not allow and drops everything else about them", () => {
    const { container } = render(
      <HtmlView html={'<table><tr><td title="t">cella</td></tr></table><p class="c" id="i">x</p>'} />,
    );
    expect(container.textContent).toBe("cellax");
    expect(container.querySelector("table, td, [class], [id], [title]")).toBeNull();
  });

  it.each([
    ["https://ok.example/a?b=1", true],
    ["tel:+36201234567", true],
    ["mailto:help@ok.example", true],
    ["devhost://kova/dashboard", false],
    ["javascript:alert(1)", false],
    ["/relative", false],
    ["", false],
  ])("reports a tap on %s as a link: %s", (address, link) => {
    const onLinkTap = vi.fn();
    render(<HtmlView html={`<a href="${address}">cím</a>`} onLinkTap={onLinkTap} />);
    const text = screen.getByText("cím");
    // A refused address leaves a span around the same text, so the click below still has a target
    // but no handler.
    expect(text.tagName).toBe(link ? "A" : "SPAN");
    fireEvent.click(text);
    expect(onLinkTap.mock.calls).toEqual(link ? [[address]] : []);
  });

  it("takes the schemes of its links from its owner", () => {
    const onLinkTap = vi.fn();
    render(
      <HtmlView
        html={'<a href="devhost://kova/dashboard">app</a>'}
        onLinkTap={onLinkTap}
        linkSchemes={["https", "devhost"]}
      />,
    );
    const link = screen.getByRole("link", { name: "app" });
    // Without `cancelable`, `preventDefault` would leave `defaultPrevented` false; without
    // `bubbles`, the click would not reach React's listener at the root.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // The page itself never follows the link.
    expect(click.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith("devhost://kova/dashboard");
  });

  it("sanitises into nodes that are not on the page", () => {
    const nodes = sanitizeHtml('<p>a</p><script>x</script><img src=x onerror="y">');
    // The script's text goes with its tag, unlike the table cell's text above, and the image has
    // no text to keep.
    expect(nodes.map((node) => node.nodeName)).toEqual(["P"]);
    expect(nodes[0]?.isConnected).toBe(false);
  });
});
