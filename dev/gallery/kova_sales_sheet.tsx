import { type ReactNode, useMemo, useState } from "react";
import shipped from "../../src/assets/textbook/textbook.json";
import { GlobalLoadingPage } from "../../src/kova/common/components/global_pages/global_loading_page";
import { CartManager } from "../../src/kova/data/cart/cart_manager";
import { configureDependencies, KovaTokens } from "../../src/kova/di/configure_dependencies";
import { AnalyticsBlocProvider } from "../../src/kova/domain/analytics/analytics_bloc";
import { ConsentBlocProvider } from "../../src/kova/feature/consent/consent_bloc_provider";
import { KYCProvider } from "../../src/kova/feature/kyc/kyc_provider";
import { KOVA_PACKAGE_PREFIX } from "../../src/kova/res/asset_prefix";
import { AssetLocator } from "../../src/kova/singleton/asset_locator";
import { GlobalDataLocator } from "../../src/kova/singleton/global_data_locator";
import { TextbookLocator } from "../../src/kova/singleton/textbook_locator";
import { CartScreen } from "../../src/kova/ui/cart/cart_screen";
import { KYCPage } from "../../src/kova/ui/kyc/kyc_page";
import { OnboardingAppBar } from "../../src/kova/ui/onboarding/onboarding_app_bar";
import {
  type OnboardingBloc,
  OnboardingBlocProvider,
  type OnboardingEvent,
  OnboardingInProgress,
  OnboardingNextStep,
  type OnboardingState,
} from "../../src/kova/ui/onboarding/onboarding_bloc";
import { OnboardingMessenger } from "../../src/kova/ui/onboarding/onboarding_messenger";
import { DEFAULT_ONBOARDING_STEPS, OnboardingStep } from "../../src/kova/ui/onboarding/onboarding_steps";
import { OrderSummaryScreen } from "../../src/kova/ui/order_summary/order_summary_screen";
import { registry } from "../../src/platform/di";
import { StreamController } from "../../src/platform/lang";
import { useNavigator, useRoute } from "../../src/platform/navigation";
import { AddedProviders, ChangeNotifierProvider } from "../../src/utility/provider_tree";
import { SalesMiddleStep, salesSheetMiddleSteps } from "./kova_sales_steps";
import { useSheetSession } from "./use_sheet_session";

/** The shipped Hungarian catalogue, as the app has it once the texts are downloaded. */
export function fillShippedKovaTexts(): void {
  const hu = shipped.payload.localisation.find((entry) => entry.languageCode === "hu");
  if (hu === undefined) return;
  TextbookLocator.instance.models.get("hu")?.fillTextbook(new Map(Object.entries(hu.texts)));
}

/**
 * The sheet's steps: the cart, then the summary; the "with" parameter puts the consents and the
 * delivery between them (the other steps between are stood in for). The identity step is opened
 * by its own control and goes on to the summary.
 */
type SheetStep = OnboardingStep;
const sheetSteps = (): OnboardingStep[] => [
  OnboardingStep.cart,
  ...salesSheetMiddleSteps(),
  OnboardingStep.order_summary,
];

const stepState = (step: SheetStep) => {
  const configuration = DEFAULT_ONBOARDING_STEPS.find((s) => s.step === step);
  return new OnboardingInProgress(
    step,
    configuration?.appBarConfig ?? null,
    configuration?.progressBase ?? 0,
    configuration?.pageName ?? "gallery",
  );
};

/**
 * A stand-in of the onboarding flow for the sales sheet: it lists the events its steps add and
 * holds the step shown; a next step after the cart goes on to the summary.
 */
class SalesFlow {
  readonly #states = new StreamController<OnboardingState>({ broadcast: true });
  state: OnboardingState;
  constructor(
    step: SheetStep,
    private readonly onEvent: (event: OnboardingEvent) => void,
  ) {
    this.state = stepState(step);
  }
  get stream() {
    return this.#states.stream;
  }
  add(event: OnboardingEvent): void {
    this.onEvent(event);
  }
  show(step: SheetStep): void {
    this.state = stepState(step);
    this.#states.add(this.state);
  }
}

async function loadReferenceLists(): Promise<void> {
  const global = GlobalDataLocator.instance;
  const validators = await global.getFormatValidators();
  await global.getKYCTitles(validators);
  await global.getAddressStreetTypeList();
  await global.getSettlementZipList();
}

let prepared = false;

/** The app's services in the module's container, once: the steps make their machines from it. */
export function prepareServices(): void {
  if (prepared) return;
  prepared = true;
  // As the Kova app's start: the request headers read the app version from the prefix.
  AssetLocator.instance.packagePrefix = KOVA_PACKAGE_PREFIX;
  configureDependencies(registry);
}

/**
 * The first page of the gallery's Kova navigator on the sales sheet: the cart step and the
 * order-summary step under a stand-in of the onboarding flow, against the gateway of the host's
 * session. Between the two, the stand-in does what the identity step leaves on the cart: it
 * reads the cart again from the gateway (which gives it its new number).
 */
export function KovaSalesHome() {
  useState(prepareServices);
  const [page, setPage] = useState(1);
  const [step, setStep] = useState<SheetStep>(OnboardingStep.cart);
  const [events, setEvents] = useState<string[]>([]);
  const flow = useMemo(() => {
    const stand = new SalesFlow(OnboardingStep.cart, (event) => {
      setEvents((list) => [...list, event.constructor.name]);
      if (event instanceof OnboardingNextStep && stand.state instanceof OnboardingInProgress) {
        const steps = sheetSteps();
        const at = steps.indexOf(stand.state.step);
        const next = at < 0 ? OnboardingStep.order_summary : steps[at + 1];
        if (next !== undefined && at < 0) {
          stand.show(next);
          setStep(next);
        } else if (next !== undefined) {
          void CartManager.instance
            .getCartIfExists({ synchronizeExisting: true })
            .catch(() => null)
            .then(() => {
              stand.show(next);
              setStep(next);
            });
        }
      }
    });
    return stand;
  }, []);
  const session = useSheetSession();
  const restart = () => {
    flow.show(OnboardingStep.cart);
    setStep(OnboardingStep.cart);
    setPage((n) => n + 1);
  };
  // The identity step on the cart the cart step made, with the reference lists the app's start loads.
  const identify = () => {
    void loadReferenceLists().then(() => {
      flow.show(OnboardingStep.kyc);
      setStep(OnboardingStep.kyc);
      setPage((n) => n + 1);
    });
  };
  let body: ReactNode = null;
  if (session)
    body =
      step === OnboardingStep.cart ? (
        <CartScreen key={page} />
      ) : step === OnboardingStep.order_summary ? (
        <OrderSummaryScreen key={page} />
      ) : salesSheetMiddleSteps().includes(step) ? (
        <SalesMiddleStep key={page} step={step} />
      ) : (
        <AddedProviders
          providers={[ChangeNotifierProvider.value(KYCProvider, () => registry.get(KovaTokens.KYCProvider))]}
        >
          <ConsentBlocProvider create={() => registry.get(KovaTokens.ConsentBloc)}>
            <KYCPage key={page} />
          </ConsentBlocProvider>
        </AddedProviders>
      );
  return (
    <main className="kova-auth-sheet">
      <div className="kova-auth-controls">
        <button type="button" onClick={restart}>
          Új kosár
        </button>
        <button type="button" onClick={identify}>
          Azonosítás
        </button>
        <output aria-label="Onboarding események" data-onboarding-events={events.join(",")}>
          {events.length === 0 ? "–" : events.join(", ")}
        </output>
      </div>
      <div className="kova-auth-page" data-sales-step={step.name}>
        <AnalyticsBlocProvider bloc={registry.get(KovaTokens.AnalyticsBloc)}>
          <OnboardingBlocProvider bloc={flow as unknown as OnboardingBloc}>
            <OnboardingMessenger>
              <OnboardingAppBar>{body}</OnboardingAppBar>
            </OnboardingMessenger>
          </OnboardingBlocProvider>
        </AnalyticsBlocProvider>
      </div>
    </main>
  );
}

/**
 * The Kova navigator's first page on the sales sheet; pushed again (the summary's loading page
 * while a document loads), it is the app's loading page.
 */
export function KovaSalesFirstPage() {
  const navigator = useNavigator();
  const route = useRoute();
  return navigator.routes[0] === route ? (
    <KovaSalesHome />
  ) : (
    <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
  );
}
