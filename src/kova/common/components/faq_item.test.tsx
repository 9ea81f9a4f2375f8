/*
 * Puts both FAQ rows through the same opening, reporting and keyboard checks, then checks how
 * titles are drawn and how far an opened row is scrolled. Before each test a new test host is
 * installed and the Hungarian catalogue filled, so a row resolves its keys to known texts and its
 * reports can be read back from the host's recorded calls. The scrolling cases take their geometry
 * from stubbed sizes and rectangles, which makes the expected offsets plain arithmetic.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { METHOD_CHANNEL } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { FaqItem, HtmlFaqItem, revealOpenedRow } from "./faq_item";

let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
  const locator = TextbookLocator.instance;
  locator.initTextbookLocales();
  // With no "hu" model in the map, `?.` would skip the fill silently and the rows would show their
  // keys, so the locales are initialised first.
  locator.models.get("hu")?.fillTextbook(
    new Map(
      Object.entries({
        kova_faq_q: "Hogyan töltöm fel az egyenlegem?",
        kova_faq_a:
          '<p>A <strong>Pénzügyek</strong> oldalon, vagy <a href="https://ok.example/feltoltes">itt</a>.</p>',
        kova_faq_html_q: "<p><strong>Mi az eSIM?</strong></p>",
      }),
    ),
  );
  locator.selectTextbookLocale("hu");
});

/**
 * Filters by channel and method but not by event name, so an unexpected event of another name
 * would also fail the comparison.
 */
const faqEvents = () =>
  test.host.calls
    .filter((call) => call.channel === METHOD_CHANNEL && call.method === "event")
    .map((call) => call.args);

// The third column is the text the report must carry. For the markup row it still has its tags,
// because the report sends the catalogue text as it stands.
describe.each([
  [
    "FaqItem",
    () => <FaqItem questionKey="kova_faq_q" answerKey="kova_faq_a" />,
    "Hogyan töltöm fel az egyenlegem?",
  ],
  [
    "HtmlFaqItem",
    () => (
      <HtmlFaqItem
        questionKey="kova_faq_html_q"
        answerKey="kova_faq_a"
        questionStyle={{ strong: { fontWeight: 700 } }}
        answerStyle={{}}
        iconColor={0xff80919f}
      />
    ),
    "<p><strong>Mi az eSIM?</strong></p>",
  ],
])("%s", (_, item, question) => {
  it("starts closed and shows the answer, with its link, when opened", async () => {
    render(item());
    const row = screen.getByRole("button", { expanded: false });
    // A closed row does not render its answer at all, so the text is absent from the document and
    // not just hidden.
    expect(screen.queryByText("Pénzügyek")).toBeNull();
    await userEvent.click(row);
    expect(row).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("Pénzügyek").tagName).toBe("STRONG");
    expect(screen.getByRole("link", { name: "itt" })).toHaveAttribute("href", "https://ok.example/feltoltes");
  });

  // Three clicks open, close and open the row again, which makes two reports.
  it('reports "faq" with the question\'s text at every opening, never at a closing', async () => {
    render(item());
    const row = screen.getByRole("button");
    await userEvent.click(row);
    await userEvent.click(row);
    await userEvent.click(row);
    // The row does not wait for its report, so pending work is let finish before the calls are
    // read.
    await settle();
    const expected = { eventName: "faq", component: "faq", question };
    expect(faqEvents()).toEqual([expected, expected]);
  });

  it("opens and closes from the keyboard", async () => {
    render(item());
    await userEvent.tab();
    expect(screen.getByRole("button")).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(screen.getByRole("button")).toHaveAttribute("aria-expanded", "true");
    await userEvent.keyboard(" ");
    expect(screen.getByRole("button")).toHaveAttribute("aria-expanded", "false");
  });
});

describe("the FAQ rows' titles", () => {
  it("FaqItem shows the question in the FAQ title style unless given another", () => {
    // A given style becomes an inline style on the span holding the text, so the weight can be
    // read from that element.
    render(<FaqItem questionKey="kova_faq_q" answerKey="kova_faq_a" titleStyle={{ fontWeight: 300 }} />);
    expect(screen.getByText("Hogyan töltöm fel az egyenlegem?").style.fontWeight).toBe("300");
  });

  it("HtmlFaqItem draws the question's markup inside the row, with no link of its own", () => {
    TextbookLocator.instance.models
      .get("hu")
      ?.fillTextbook(
        new Map([["kova_faq_link_q", '<p>Kérdés <a href="https://ok.example">linkkel</a></p>']]),
      );
    render(
      <HtmlFaqItem
        questionKey="kova_faq_link_q"
        answerKey="kova_faq_a"
        questionStyle={{}}
        answerStyle={{}}
        iconColor={0xff80919f}
      />,
    );
    expect(screen.getByRole("button", { name: "Kérdés linkkel" })).toBeInTheDocument();
    // The title is built with an empty list of link schemes, which turns the anchor into a plain
    // span and keeps a link from sitting inside the row's button.
    expect(screen.getByText("linkkel").tagName).toBe("SPAN");
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("a missing question or answer shows its key", async () => {
    render(<FaqItem questionKey="kova_faq_missing_q" answerKey="kova_faq_missing_a" />);
    await userEvent.click(screen.getByRole("button", { name: "kova_faq_missing_q" }));
    expect(screen.getByText("kova_faq_missing_a")).toBeInTheDocument();
  });
});

describe("an opened answer in a scrolling box", () => {
  /** A box 300 high that scrolls, at the top of the screen, and a row drawn at `top` to `bottom` in it. */
  function boxWithRow(top: number, bottom: number) {
    const box = document.createElement("div");
    box.style.overflowY = "auto";
    const row = document.createElement("div");
    box.append(row);
    document.body.append(box);
    // The search for a scrolling box needs content taller than the box as well as the overflow
    // style; 900 against 300 meets that.
    Object.defineProperties(box, { scrollHeight: { value: 900 }, clientHeight: { value: 300 } });
    box.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 300 });
    // Subtracting the scroll offset makes the row move up as the box scrolls, as a laid-out row
    // would.
    row.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: top - box.scrollTop, width: 360, height: bottom - top });
    return { box, row };
  }

  // The columns are the row's top, its bottom and the expected offset. The scroll is the smaller
  // of the overhang below 300 and the row's distance from the top: 200 to 380 gives min(80, 200) =
  // 80, and 120 to 700 gives min(400, 120) = 120.
  it.each<[string, number, number, number]>([
    ["fully seen: stays", 100, 250, 0],
    ["its answer under the lower edge: up until all of it is seen", 200, 380, 80],
    ["taller than the box: up until its question is at the top", 120, 700, 120],
    ["already at the top and too tall: stays", 0, 700, 0],
  ])("%s", (_case, top, bottom, scrolled) => {
    const { box, row } = boxWithRow(top, bottom);
    revealOpenedRow(row);
    expect(box.scrollTop).toBe(scrolled);
    box.remove();
  });

  it("a tap that opens a row brings it up, a tap that closes it leaves the box", async () => {
    const { box } = boxWithRow(0, 0);
    const drawn = render(<FaqItem questionKey="kova_faq_q" answerKey="kova_faq_a" />, { container: box });
    const row = box.querySelector("[data-faq-item]") as HTMLElement;
    // Stubbed before the click, because the rectangle is read in the effect that follows opening.
    // The row ends at 400, 100 below the box's edge, and its top at 250 leaves room for the whole
    // 100.
    row.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: 250 - box.scrollTop, width: 360, height: 150 });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Hogyan töltöm fel az egyenlegem?" }));
    expect(box.scrollTop).toBe(100);
    // Back at 0 the stubbed row overhangs by 100 again, so a closing tap that scrolled would show
    // up.
    box.scrollTop = 0;
    await user.click(screen.getByRole("button", { name: "Hogyan töltöm fel az egyenlegem?" }));
    expect(box.scrollTop).toBe(0);
    drawn.unmount();
    box.remove();
  });
});
