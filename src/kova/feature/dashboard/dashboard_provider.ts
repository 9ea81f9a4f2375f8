import { HostFront } from "@/kova/singleton/host_front";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { DashboardContent, dashboardContentScreenName } from "./models/dashboard_content";

/** The dashboard view model, one for the app (the registry's); the rest of its state comes with the dashboard. */
export class DashboardProvider extends ChangeNotifier {
  /** The dashboard's current tab. */
  readonly content = new StreamHolder<DashboardContent>(DashboardContent.home);

  /** Reports the tab's screen view and makes it the current tab. */
  setContent(content: DashboardContent): void {
    void HostFront.analyticsScreenView(dashboardContentScreenName[content.name]);
    this.content.add(content);
  }
}
