import { GlobalEmptyAppBar } from "@/kova/common/components/app_bar/global_empty_app_bar";
import { HostViewType, PlatformView } from "@/kova/common/components/platform_view/platform_view";
import styles from "./soc_payment_3d_secure_page.module.css";

/**
 * Where the host runs the card holder's 3-D Secure approval: the empty app bar and the host's
 * view as the whole body, with no controls of its own. The flow that opened it leaves it.
 */
export function SocPayment3DSecurePage() {
  return (
    <section className={styles.page} data-3ds-page>
      <GlobalEmptyAppBar />
      <div className={styles.body}>
        <PlatformView viewType={HostViewType.payment3DS} />
      </div>
    </section>
  );
}
