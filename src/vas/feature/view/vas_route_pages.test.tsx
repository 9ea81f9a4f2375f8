/*
 * Runs every loader in `vasPageCode` for real and compares the resolved components with
 * `loadedPages`, so a key paired with the wrong import fails here.
 */
import { describe, expect, it } from "vitest";
import { loadedPages } from "./testing/loaded_route_pages";
import { type LoadedPageName, vasPageCode } from "./vas_route_pages";

describe("the pages that come with their first opening", () => {
  it("bring the page of their own route, which the tests' table draws at once", async () => {
    const names = Object.keys(vasPageCode) as LoadedPageName[];
    const pages = await Promise.all(names.map(async (name) => [name, (await vasPageCode[name]()).page]));
    expect(Object.fromEntries(pages)).toEqual(loadedPages);
  }, 60_000);
});
