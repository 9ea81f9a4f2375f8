import { describe, expect, it } from "vitest";
import { checkPictureUrl } from "./url_launcher";

// The banner pictures of both apps load only through this check (their banner tests show a
// refused picture is not loaded); relative paths are judged against the page's own origin.
describe("which picture addresses may load", () => {
  it.each<[string, string | null]>([
    ["https://cdn.example.org/banner.png", "https://cdn.example.org/banner.png"],
    ["HTTPS://cdn.example.org/banner.png", "https://cdn.example.org/banner.png"],
    ["/dev/host/banners/parking.svg", "/dev/host/banners/parking.svg"],
    ["assets/banners/offer.png", "assets/banners/offer.png"],
    ["http://example.org/banner.png", null],
    ["http://127.0.0.1/banner.png", null],
    ["//evil.example/banner.png", null],
    ["//evil.example/x.png", null],
    ["\\\\evil.example/x.png", null],
    ["/banner.png\u2028", null],
    ["/\\evil.example/banner.png", null],
    ["https://user:pw@example.org/banner.png", null],
    ["https:///banner.png", null],
    ["javascript:alert(1)", null],
    ["data:image/svg+xml,<svg onload=alert(1)>", null],
    ["file:///data/data/app/shared_prefs/secrets.xml", null],
    ["blob:https://example.org/1", null],
    [" https://cdn.example.org/banner.png", null],
    ["/banner.png\njavascript:alert(1)", null],
    ["", null],
  ])("%j", (url, expected) => {
    expect(checkPictureUrl(url)).toBe(expected);
  });
});
