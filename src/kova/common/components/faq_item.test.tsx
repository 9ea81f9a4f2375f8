import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { METHOD_CHANNEL } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { FaqItem, HtmlFaqItem } from "./faq_item";

let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
  const locator = TextbookLocator.instance;
  locator.initTextbookLocales();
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

const faqEvents = () =>
  test.host.calls
    .filter((call) => call.channel === METHOD_CHANNEL && call.method === "event")
    .map((call) => call.args);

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
    expect(screen.queryByText("Pénzügyek")).toBeNull();
    await userEvent.click(row);
    expect(row).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("Pénzügyek").tagName).toBe("STRONG");
    expect(screen.getByRole("link", { name: "itt" })).toHaveAttribute("href", "https://ok.example/feltoltes");
  });

  it('reports "faq" with the question\'s text at every opening, never at a closing', async () => {
    render(item());
    const row = screen.getByRole("button");
    await userEvent.click(row);
    await userEvent.click(row);
    await userEvent.click(row);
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
    expect(screen.getByText("linkkel").tagName).toBe("SPAN");
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("a missing question or answer shows its key", async () => {
    render(<FaqItem questionKey="kova_faq_missing_q" answerKey="kova_faq_missing_a" />);
    await userEvent.click(screen.getByRole("button", { name: "kova_faq_missing_q" }));
    expect(screen.getByText("kova_faq_missing_a")).toBeInTheDocument();
  });
});
