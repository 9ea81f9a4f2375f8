/*
 * Renders one screen from the state that the view-model hook returns: an app bar above a single
 * page body. The component holds no state of its own, so the screen changes only when the hook
 * hands it a new state.
 */
import type { ReactNode } from "react";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { KYCBody } from "@/kova/domain/kyc/kyc_body";
import { getCustomAppBar, getDefaultAppBar } from "@/kova/ui/onboarding/onboarding_app_bar";
import { KYCErrorBody, KYCLoadingBody, KYCTryAndBuyDisallowedBody, KYCVerifySuccessBody } from "./kyc_bodies";
import { KYCScannedAddressBody, KYCScannedIDBody } from "./kyc_forms";
import styles from "./kyc_page.module.css";
import { useKYCPage } from "./use_kyc_page";

/** The onboarding's identity-check step: the body the view model names, under the step's bar. */
export function KYCPage() {
  const { state, leave } = useKYCPage();
  let page: ReactNode;
  // Set before the branching so that each path has a bar; only the loading body replaces it.
  let bar: ReactNode = getDefaultAppBar();
  if (state.kind === "error") {
    page = <GlobalErrorPage params={{ primaryFunction: leave }} />;
  } else {
    switch (state.body) {
      case KYCBody.scanned_id:
        page = <KYCScannedIDBody />;
        break;
      case KYCBody.scanned_address:
        page = <KYCScannedAddressBody />;
        break;
      case KYCBody.verify_success:
        page = <KYCVerifySuccessBody busy={state.busy} />;
        break;
      case KYCBody.loading:
        bar = getCustomAppBar();
        page = <KYCLoadingBody />;
        break;
      case KYCBody.try_and_buy_disallowed:
        page = <KYCTryAndBuyDisallowedBody />;
        break;
      // Bodies without a case of their own land here. The state's kind is still "body", so
      // data-kyc-page carries that body's name, not "error".
      default:
        page = <KYCErrorBody />;
    }
  }
  return (
    <section className={styles.page} data-kyc-page={state.kind === "body" ? state.body.name : "error"}>
      {bar}
      <div className={styles.fill}>{page}</div>
    </section>
  );
}
