/*
 * Covers how a text key becomes what the user reads: through the selected language, through
 * overrides from the remote configuration, and as markup with links. The catalogue and the session
 * are singletons, so the helpers fill those and the builders under test receive only keys. A key
 * without a text is shown as itself, which lets the tests see a missing text directly. Links go to
 * a replaced window opener that records what would be opened.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { SessionModel } from "@/kova/singleton/session_model";
import { withRemoteConfig } from "@/kova/singleton/testing/session_events";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { setWindowOpenerForTests } from "@/platform/url_launcher";
import {
  HtmlTextbookBuilder,
  MultiTextbookBuilder,
  TextbookBuilder,
  TextbookMapExtension,
} from "./textbook_builder";

/** The catalogue with its two languages filled and one selected. */
function catalogue(hu: Record<string, string>, en: Record<string, string> = {}) {
  const locator = TextbookLocator.instance;
  // The language models are looked up right after this call, so it has to come first. Selecting a
  // language is left to the caller, which lets a test render before one is published.
  locator.initTextbookLocales();
  locator.models.get("hu")?.fillTextbook(new Map(Object.entries(hu)));
  locator.models.get("en")?.fillTextbook(new Map(Object.entries(en)));
  return locator;
}

/**
 * Each group maps a text key to another text key, not to a text; the groups arrive as a remote
 * configuration event of the session.
 */
function overrides(groups: Record<string, Record<string, string>>) {
  SessionChannelLocator.instance.session.add(
    SessionModel.fromEvent(withRemoteConfig({ textbookOverrides: groups })),
  );
}

describe("TextbookBuilder", () => {
  it("shows the key until the catalogue publishes a language, then the text, and follows a switch", async () => {
    // Both languages are filled, but none is selected yet, so the first render can only show the
    // key.
    const locator = catalogue({ kova_hello: "Szia" }, { kova_hello: "Hello" });
    render(<TextbookBuilder textKey="kova_hello" builder={(text) => <p>{text}</p>} />);
    expect(screen.getByText("kova_hello")).toBeInTheDocument();
    await act(async () => locator.selectTextbookLocale("hu"));
    expect(screen.getByText("Szia")).toBeInTheDocument();
    await act(async () => locator.selectTextbookLocale("en"));
    expect(screen.getByText("Hello")).toBeInTheDocument();
  });

  // The columns are the texts, the override groups and the expected result. With kova_k overridden
  // by kova_r, the text of kova_r wins; if it has none, kova_k's own text is used, and failing
  // that the key itself. When groups a and b both override kova_k, a decides because it comes
  // first.
  it.each([
    ["the key's own text", { kova_k: "saját" }, null, "saját"],
    [
      "the override key's text",
      { kova_k: "saját", kova_r: "helyettes" },
      { g: { kova_k: "kova_r" } },
      "helyettes",
    ],
    [
      "the own text when the override key has none",
      { kova_k: "saját" },
      { g: { kova_k: "kova_r" } },
      "saját",
    ],
    [
      "the first group's override",
      { kova_r: "első", kova_s: "második" },
      { a: { kova_k: "kova_r" }, b: { kova_k: "kova_s" } },
      "első",
    ],
    ["the key when neither has a text", {}, { g: { kova_k: "kova_r" } }, "kova_k"],
    ["the key when there is no text and no override", {}, null, "kova_k"],
  ])("resolves a key to %s", (_, texts, groups, shown) => {
    // Overrides and language are both in place before the render, so the expectation needs no
    // waiting.
    if (groups !== null) overrides(groups);
    catalogue(texts).selectTextbookLocale("hu");
    render(<TextbookBuilder textKey="kova_k" builder={(text) => <p data-testid="text">{text}</p>} />);
    expect(screen.getByTestId("text")).toHaveTextContent(shown);
  });

  it("MultiTextbookBuilder hands over every key in order, each resolved, and getText falls back to the key", () => {
    catalogue({ kova_a: "A", kova_c: "C" }).selectTextbookLocale("hu");
    const seen: string[][] = [];
    render(
      <MultiTextbookBuilder
        textKeys={["kova_c", "kova_b", "kova_a"]}
        builder={(texts) => {
          // Records the map's entries in iteration order at every render; only the last record is
          // compared. The expected order is that of `textKeys`, not of the catalogue, and kova_b,
          // which has no text, maps to its own key.
          seen.push([...texts.entries()].map(([key, text]) => `${key}=${text}`));
          return <p>{TextbookMapExtension.getText(texts, "kova_missing")}</p>;
        }}
      />,
    );
    expect(seen.at(-1)).toEqual(["kova_c=C", "kova_b=kova_b", "kova_a=A"]);
    expect(screen.getByText("kova_missing")).toBeInTheDocument();
  });
});

describe("HtmlTextbookBuilder", () => {
  it("draws the text's markup with the style map and opens an https link through the launcher", async () => {
    const opened: string[] = [];
    // Returning true reports the address as opened, while the test only collects it.
    setWindowOpenerForTests((url) => {
      opened.push(url);
      return true;
    });
    catalogue({
      kova_terms:
        '<p>Olvasd el a <a href="https://ok.example/aszf">feltételeket</a> és <strong>fogadd el</strong>.</p>',
    }).selectTextbookLocale("hu");
    render(
      <HtmlTextbookBuilder
        textKey="kova_terms"
        style={{
          strong: { fontWeight: 600 },
          a: { textDecoration: "underline" },
          body: { margin: { left: 0 } },
        }}
      />,
    );
    // The style map is keyed by tag name, and the number 600 reads back from the element's inline
    // style as a string.
    expect(screen.getByText("fogadd el").style.fontWeight).toBe("600");
    const link = screen.getByRole("link", { name: "feltételeket" });
    expect(link.style.textDecorationLine).toBe("underline");
    await userEvent.click(link);
    expect(opened).toEqual(["https://ok.example/aszf"]);
  });

  it("shows a link that may not be opened as its text, and a tap on it opens nothing", async () => {
    const opener = vi.fn(() => true);
    setWindowOpenerForTests(opener);
    // One link has a javascript address and the other none at all. Neither may get the link role,
    // yet both texts must remain readable.
    catalogue({
      kova_x: '<p><a href="javascript:alert(1)">nem link</a> <a>cím nélkül</a></p>',
    }).selectTextbookLocale("hu");
    render(<HtmlTextbookBuilder textKey="kova_x" style={{}} />);
    expect(screen.queryByRole("link")).toBeNull();
    // Tapping both texts shows that no click handler is left on them that would still reach the
    // launcher.
    await userEvent.click(screen.getByText("nem link"));
    await userEvent.click(screen.getByText("cím nélkül"));
    expect(opener).not.toHaveBeenCalled();
  });
});
