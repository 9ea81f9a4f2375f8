// The app's pages by route name: paths, typed arguments read back, and the dashboard that
// replaces the whole stack.
import { describe, expect, it } from "vitest";
import { CAGroupItemModel, CAVeskorStatus } from "../database/ca_group_model";
import { NetworkSecurityNavigator, NetworkSecurityRouteName, OrvaneRouter } from "./orvane_router";

const page = (name: string) => () => name;

function navigator() {
  return NetworkSecurityNavigator.create({
    home: page("session"),
    pages: { dashboard: page("dashboard"), serviceCancellation: page("cancellation") },
    unknownPage: page("unknown"),
  });
}

const stack = (nav: ReturnType<typeof navigator>) => nav.routes.map((r) => r.settings.name);

describe("OrvaneRouter", () => {
  it("opens pages by route name with their arguments; the dashboard replaces the stack", async () => {
    const nav = navigator();
    const number = new CAGroupItemModel("S1", "", "36301234567", "M", CAVeskorStatus.active, "1.2");
    void OrvaneRouter.serviceCancellationPage(nav, number);
    void OrvaneRouter.reportPage(nav);
    expect(stack(nav)).toEqual(["/", "/servicecancellation", "/report"]);
    const routes = nav.routes;
    expect(OrvaneRouter.getArguments(routes[1], NetworkSecurityRouteName.serviceCancellation).number).toBe(
      number,
    );
    void OrvaneRouter.dashboardPage(nav);
    expect(stack(nav)).toEqual(["/dashboard"]);
    // The navigator is made once per app run.
    expect(navigator()).toBe(nav);
    // Never run: the type checker rejects a push with arguments that are not the route's own.
    const rejected = () => {
      // @ts-expect-error the cancellation needs its number
      void OrvaneRouter.openPageByRouteName(nav, NetworkSecurityRouteName.serviceCancellation);
      void OrvaneRouter.openPageByRouteName(nav, NetworkSecurityRouteName.serviceCancellation, {
        // @ts-expect-error a text is not a number model
        number: "3630",
      });
      // @ts-expect-error the report takes no arguments
      void OrvaneRouter.openPageByRouteName(nav, NetworkSecurityRouteName.report, { number });
      // @ts-expect-error a key that the page does not read
      void OrvaneRouter.getArguments(routes[1], NetworkSecurityRouteName.serviceCancellation).msisdn;
    };
    void rejected;
  });
});
