import { CartManager } from "@/kova/data/cart/cart_manager";
import {
  type ApiAccessLevel,
  ApiEnvironment,
  AuthenticatedAccessLevel,
} from "@/orvane_network_kit/api_environment";
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";
import { lazySingleton } from "@/platform/di";
import { type Stream, StreamController } from "@/platform/lang";
import { startTimer } from "@/platform/timers";
import { GlobalDataLocator } from "./global_data_locator";
import { MethodChannelLocator } from "./method_channel_locator";
import { OAuthError, type OAuthResult, OAuthSuccess } from "./oauth_result";

/** How long after the login step is announced the host is asked to open its login page. */
export const OAUTH_REGISTER_START_DELAY_MS = 500;

/**
 * Whether the user still has to log in on the host's single-sign-on page: yes unless the gateway
 * session is authenticated and the account's details say it is OTP-verified.
 */
export class RequiresSSOLoginResolver {
  readonly #accountDetails: () => Promise<AccountDetails | null>;
  readonly #accessLevel: () => ApiAccessLevel | null;

  constructor(
    accountDetails: () => Promise<AccountDetails | null>,
    accessLevel: () => ApiAccessLevel | null,
  ) {
    this.#accountDetails = accountDetails;
    this.#accessLevel = accessLevel;
  }

  /** True when the host's login is needed. Loads the account details only for an authenticated session. */
  async call(): Promise<boolean> {
    if (!(this.#accessLevel() instanceof AuthenticatedAccessLevel)) return true;
    const details = await this.#accountDetails();
    return details === null || !details.account.isOTPVerified;
  }
}

/** The user must log in or register: the host's login is being started. */
export class CustomerToCartFlowProceedToAuth {
  readonly kind = "proceedToAuth";
}

/** The cart is bound to the customer: the flow may go on to the identity check. */
export class CustomerToCartFlowProceedToKYC {
  readonly kind = "proceedToKYC";
}

/** Binding the cart failed: the cart manager's failure, or the text "unknown" for a cart left unbound. */
export class CustomerToCartFlowCartError {
  readonly kind = "cartError";

  constructor(readonly error: unknown) {}
}

/** The host's login failed. */
export class CustomerToCartFlowOAuthError {
  readonly kind = "oAuthError";

  constructor(readonly oAuthLoginError: OAuthError) {}
}

export type CustomerToCartFlowEvent =
  | CustomerToCartFlowProceedToAuth
  | CustomerToCartFlowProceedToKYC
  | CustomerToCartFlowCartError
  | CustomerToCartFlowOAuthError;

/**
 * The account step of the onboarding: logs the user in through the host when needed, binds the
 * cart to the customer and tells the outcome as a stream of flow events.
 */
export class CustomerToCartNavigationResolver {
  readonly #requiresLogin: () => Promise<boolean>;
  readonly #loginResult: () => Promise<OAuthResult>;

  constructor(requiresLogin: () => Promise<boolean>, loginResult: () => Promise<OAuthResult>) {
    this.#requiresLogin = requiresLogin;
    this.#loginResult = loginResult;
  }

  /**
   * A new run per call, started when the stream is listened to; the stream ends after its last
   * event. A listener that cancels stops the run at its next event, which is not delivered. A
   * failure to load the account details ends the stream with that failure; cart failures become
   * `CustomerToCartFlowCartError`. A host that never answers its login leaves the run waiting.
   */
  call(): Stream<CustomerToCartFlowEvent> {
    let cancelled = false;
    const controller = new StreamController<CustomerToCartFlowEvent>({
      onListen: () => {
        void this.#run(emit).then(
          () => controller.close(),
          (error: unknown) => {
            if (cancelled) return;
            controller.addError(error);
            void controller.close();
          },
        );
      },
      onCancel: () => {
        cancelled = true;
      },
    });
    // False when the listener has gone: the run ends there.
    const emit = (event: CustomerToCartFlowEvent): boolean => {
      if (cancelled) return false;
      controller.add(event);
      return true;
    };
    return controller.stream;
  }

  async #run(emit: (event: CustomerToCartFlowEvent) => boolean): Promise<void> {
    if (!(await this.#requiresLogin())) {
      await this.#bindCart(emit);
      return;
    }
    if (!emit(new CustomerToCartFlowProceedToAuth())) return;
    // Taken now, so that a result the host reports before the page opens is not missed.
    const result = this.#loginResult();
    startTimer(
      OAUTH_REGISTER_START_DELAY_MS,
      () => void MethodChannelLocator.instance.oAuthRegisterStarted(),
    );
    const outcome = await result;
    if (outcome instanceof OAuthSuccess) {
      await MethodChannelLocator.instance.oAuthDismissed();
      await this.#bindCart(emit);
    } else if (outcome instanceof OAuthError) {
      await MethodChannelLocator.instance.oAuthDismissed();
      emit(new CustomerToCartFlowOAuthError(outcome));
    }
  }

  async #bindCart(emit: (event: CustomerToCartFlowEvent) => boolean): Promise<void> {
    let bound: boolean;
    try {
      bound = (await CartManager.instance.getUpdatedCartWithCustomer()).isBoundToAccount;
    } catch (error) {
      emit(new CustomerToCartFlowCartError(error));
      return;
    }
    emit(bound ? new CustomerToCartFlowProceedToKYC() : new CustomerToCartFlowCartError("unknown"));
  }
}

const sharedRequiresSSOLogin = lazySingleton(
  () =>
    new RequiresSSOLoginResolver(
      () => GlobalDataLocator.instance.accountDetailsStore.get(),
      () => {
        const level = ApiEnvironment.instance.apiAccessLevel;
        return level.initialized ? level.value : null;
      },
    ),
);

/** The app's one login test, made on first use. */
export function resolveRequiresSSOLogin(): RequiresSSOLoginResolver {
  return sharedRequiresSSOLogin.get();
}

const sharedCustomerToCartNavigation = lazySingleton(
  () =>
    new CustomerToCartNavigationResolver(
      () => resolveRequiresSSOLogin().call(),
      () => MethodChannelLocator.instance.oAuthResult.future,
    ),
);

/** The app's one customer-to-cart flow, made on first use. */
export function resolveCustomerToCartNavigation(): CustomerToCartNavigationResolver {
  return sharedCustomerToCartNavigation.get();
}
