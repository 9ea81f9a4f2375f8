/*
 * Lays the dashboard's building blocks out one under another, fed by the app's own dashboard view
 * model. The home component takes that view model from the registry, starts its load when the
 * session arrives or the button is pressed, and hands it down. The parts read its streams, so the
 * loaded boxes, banners and disabled tabs reach them without further props. Some parts are fixed
 * samples that do not depend on the load.
 */
import { type ReactNode, useState } from "react";
import { KovaTokens } from "../../src/kova/di/configure_dependencies";
import { AnalyticsBlocProvider } from "../../src/kova/domain/analytics/analytics_bloc";
import { DashboardContent } from "../../src/kova/domain/dashboard/dashboard_content";
import { BannerGroup } from "../../src/kova/feature/dashboard/components/banner_group";
import {
  DashboardErrorBody,
  DashboardSkeletonBody,
} from "../../src/kova/feature/dashboard/components/dashboard_bodies";
import { DashboardContentSelector } from "../../src/kova/feature/dashboard/components/dashboard_content_selector";
import {
  DashboardNotificationGroup,
  DashboardNotificationItem,
} from "../../src/kova/feature/dashboard/components/dashboard_notification";
import type { DashboardProvider } from "../../src/kova/feature/dashboard/dashboard_provider";
import {
  type DashboardInfoBoxEntry,
  DashboardInfoBoxPriority,
  DashboardNotificationType,
} from "../../src/kova/feature/dashboard/models/dashboard_home_models";
import { InAppContentBlockPlaceholder } from "../../src/kova/features/inappcontentblock/in_app_content_block_placeholder";
import { GlobalDataLocator } from "../../src/kova/singleton/global_data_locator";
import { RouteLocator } from "../../src/kova/singleton/route_locator";
import { RouteName } from "../../src/kova/singleton/route_name";
import { registry } from "../../src/platform/di";
import { useStreamHolder } from "../../src/utility/stream_holder";
import { prepareServices } from "./kova_sales_sheet";
import { useSheetSession } from "./use_sheet_session";

/** The boxes of one priority in the info list, as the home view lists them. */
function boxesOf(entries: readonly DashboardInfoBoxEntry[], priority: DashboardInfoBoxPriority): ReactNode[] {
  // Keeps the order of the entries and drops those without a box of this priority. With three
  // entries of which the first and third have a high box, the result for high is two boxes.
  return entries.flatMap((entry) => {
    const param = entry.get(priority);
    // An empty array adds nothing to the flattened result, whereas a null would remain in it as an
    // element.
    if (param === undefined) return [];
    // The type's name is the key, so a type should occur once per priority in the list.
    return [
      <DashboardNotificationItem
        key={param.type.name}
        type={param.type}
        text={param.text}
        showStolenPhoneLink={param.type === DashboardNotificationType.youDisabled}
      />,
    ];
  });
}

/** Every kind of box, the scheduled suspension with a date. */
const EVERY_BOX = DashboardNotificationType.values.map((type) => (
  <DashboardNotificationItem
    key={type.name}
    type={type}
    text={type === DashboardNotificationType.subscriptionPauseSoon ? "2027.01.15" : null}
    showStolenPhoneLink={type === DashboardNotificationType.youDisabled}
  />
));

/**
 * The id ties the section to its heading, which gives the section its accessible name: "tabs"
 * makes the heading id "part-tabs". It must therefore be unique on the page.
 */
function Part(props: { name: string; id: string; children: ReactNode }) {
  return (
    <section className="kova-parts-part" aria-labelledby={`part-${props.id}`} data-part={props.id}>
      <h2 id={`part-${props.id}`}>{props.name}</h2>
      {props.children}
    </section>
  );
}

/**
 * Streams may hold no value before the first load, so each reading below has a fallback and the
 * sheet can be drawn at once.
 */
function Parts(props: { dashboard: DashboardProvider }) {
  const { dashboard } = props;
  const infoList = useStreamHolder(dashboard.infoList).value ?? [];
  // The list sits in the result of the stream's value, and either may be absent; both cases end as
  // an empty list.
  const banners = useStreamHolder(dashboard.banners).value?.result ?? [];
  const disabled = useStreamHolder(dashboard.disabledContent).value ?? [];
  // With no state yet, the attribute reads "none" and the visible text shows a dash.
  const state = useStreamHolder(dashboard.dashboardState).value;
  // The account comes from the shared global data, not from the dashboard view model passed in.
  const account = useStreamHolder(GlobalDataLocator.instance.accountDetails).value;
  // Local to the tab bar and its output: choosing a tab does not hide or change the other parts.
  const [selected, setSelected] = useState<DashboardContent>(DashboardContent.home);
  // The same list is read once per priority. An entry holding both a high and a medium box is
  // drawn in both groups, yet the count in the state line takes it as one, because that line
  // counts entries.
  const high = boxesOf(infoList, DashboardInfoBoxPriority.high);
  const medium = boxesOf(infoList, DashboardInfoBoxPriority.medium);
  // A missing account and an account without a selection both become null, so one comparison
  // covers them.
  const subscription = account?.selectedSubscription ?? null;
  return (
    <>
      <p className="kova-parts-state" data-dashboard-state={state?.name ?? "none"}>
        Dashboard: {state?.name ?? "–"}, {infoList.length} box(es), {banners.length} banner(s)
      </p>
      <Part name="Tab bar" id="tabs">
        <DashboardContentSelector
          selectedContent={selected}
          disabledContent={disabled}
          onSelected={setSelected}
        />
        <output data-selected-tab={selected.name}>Selected: {selected.name}</output>
      </Part>
      <Part name="Boxes of the dashboard" id="boxes">
        <DashboardNotificationGroup notifications={high} padding="0 15px" />
        <DashboardNotificationGroup notifications={medium} padding="16px 15px 0" />
      </Part>
      <Part name="Every box, paged" id="paged">
        <DashboardNotificationGroup notifications={EVERY_BOX.slice(0, 3)} padding="0 15px" />
      </Part>
      <Part name="Banners" id="banners">
        {/* A new list is a new carousel, as the home view builds it. */}
        <BannerGroup key={banners.map((b) => b.id).join(",")} banners={banners} />
      </Part>
      <Part name="Content block" id="content-block">
        <InAppContentBlockPlaceholder
          placeholderId="pimo_dashboard_1"
          overrideDefaultBehavior={false}
          margin="var(--kova-size16)"
        />
      </Part>
      <Part name="Number switch failed" id="switch">
        <button
          type="button"
          disabled={subscription === null}
          onClick={() => {
            // The button is disabled in this case already; the check also keeps null out of the
            // route's arguments.
            if (subscription === null) return;
            void RouteLocator.instance.pushByName(RouteName.account_subscription_error, {
              args: { accountSubscriptionArgs: subscription },
            });
          }}
        >
          Number switch failed
        </button>
      </Part>
      <Part name="Error body" id="error-body">
        <div className="kova-parts-body">
          <DashboardErrorBody />
        </div>
      </Part>
      <Part name="Skeleton body" id="skeleton-body">
        <DashboardSkeletonBody />
      </Part>
      <Part name="Every box" id="every">
        <div className="kova-parts-list">{EVERY_BOX}</div>
      </Part>
    </>
  );
}

/**
 * The dashboard view model of the dashboard-parts sheet: the app's own, from the registry, so that
 * the pages the parts open (the failed number switch) find the same one.
 */
export function partsDashboard(): DashboardProvider {
  // The services must be prepared before the lookup in the registry.
  prepareServices();
  return registry.get(KovaTokens.DashboardProvider) as DashboardProvider;
}

/**
 * The gallery's dashboard-parts sheet: the dashboard's tab bar, notification boxes, banners,
 * content block and bodies, fed by the dashboard view model as it loads from the gateway of the
 * host's session ("Load again" loads it anew, for instance after the host's sample banners).
 */
export function KovaDashboardPartsHome() {
  // Passed as an initializer, so the services are prepared during the first render, before the
  // registry is read further down, and the same view model is kept afterwards.
  const [dashboard] = useState(partsDashboard);
  useSheetSession((first) => {
    // Only a call with the flag set starts a load, so a later session does not reload the parts by
    // itself; the button does that, with the same arguments.
    if (first) void dashboard.execute({ isInit: true });
  });
  // The analytics machine is looked up while rendering, which relies on the state initializer
  // above having prepared the services first.
  return (
    <AnalyticsBlocProvider bloc={registry.get(KovaTokens.AnalyticsBloc)}>
      <main className="kova-parts-sheet" data-dashboard-parts-sheet="">
        <h1>Dashboard parts</h1>
        <button type="button" onClick={() => void dashboard.execute({ isInit: true })}>
          Load again
        </button>
        <Parts dashboard={dashboard} />
      </main>
    </AnalyticsBlocProvider>
  );
}
