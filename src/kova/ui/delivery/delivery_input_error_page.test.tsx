// The page over the delivery step when the server refuses a typed address.
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it, vi } from "vitest";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { ExceptionTracker } from "@/orvane_network_kit/exception_tracker";
import { ApiRequestTrackerContext, ExceptionTrackerContext } from "@/orvane_network_kit/tracker_accessors";
import { installTestHost } from "@/platform/host/test_hosts";

beforeEach(() => {
  installTestHost("development");
  // The body text is markup while the test looks for its inner words alone, so the page has to
  // render the paragraph: printed as plain text, the tags would stop the exact match.
  selectTexts("hu", {
    kova_delivery_input_error_title: "Erre a címre most nem tudunk szállítani",
    kova_delivery_input_error_text: "<p>Ellenőrizd a címet.</p>",
    kova_delivery_input_error_btn: "Cím javítása",
  });
});

it("the refused address's route says so in the catalogue's texts, and its one button takes the user back to the form", async () => {
  // The stub counts the call and leaves the shared route stack as it was.
  const pop = vi.spyOn(RouteLocator.instance, "popPage").mockImplementation(() => {});
  // The page is taken from the route table, so a missing or wrongly wired delivery_input_error
  // entry fails here too.
  const page = kovaRoutePages.pages.delivery_input_error();
  renderKova(
    <ApiRequestTrackerContext value={ApiRequestTracker.instance}>
      <ExceptionTrackerContext value={ExceptionTracker.instance}>{page}</ExceptionTrackerContext>
    </ApiRequestTrackerContext>,
  );
  expect(screen.getByRole("heading", { name: "Erre a címre most nem tudunk szállítani" })).toBeVisible();
  expect(screen.getByText("Ellenőrizd a címet.")).toBeVisible();
  // The whole list of button texts is compared, so a second button, even one without text, would
  // break the match.
  expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Cím javítása"]);
  await userEvent.click(screen.getByRole("button", { name: "Cím javítása" }));
  expect(pop).toHaveBeenCalledOnce();
});
