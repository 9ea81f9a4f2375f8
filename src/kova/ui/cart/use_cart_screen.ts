import { useEffect, useState } from "react";
import { OrvaneCustomModalDialog } from "@/kova/common/components/dialog/orvane_custom_modal_dialog";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { SimType } from "@/kova/common/model/sim_type";
import { AmountFormatter } from "@/kova/common/utils/formatters";
import { KovaTokens } from "@/kova/di/kova_tokens";
import { ButtonProgress } from "@/kova/kova_uikit/src/button/button";
import type { ModalDialogOptions } from "@/kova/singleton/route_locator";
import {
  OnboardingCancel,
  OnboardingNextStep,
  useOnboardingBloc,
} from "@/kova/ui/onboarding/onboarding_bloc";
import { registry } from "@/platform/di";
import { useNavigator } from "@/platform/navigation";
import { useBlocState } from "@/utility/use_bloc_state";
import {
  type CartBloc,
  CartInitial,
  CartInitialized,
  CartLoaded,
  CartOpenRequested,
  CartOpenSuccess,
  CartSimTypeSelected,
  type CartState,
} from "./cart_bloc";

/** What the cart step shows. */
export type CartScreenState =
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly cart: CartLoaded }
  | { readonly kind: "opened" }
  | { readonly kind: "error" };

export function cartScreenState(state: CartState): CartScreenState {
  if (state instanceof CartLoaded) return { kind: "loaded", cart: state };
  if (state instanceof CartOpenSuccess) return { kind: "opened" };
  if (state instanceof CartInitial) return { kind: "loading" };
  return { kind: "error" };
}

export interface CartScreenActions {
  /** A tap on the tile of a SIM type: the SIM-type rules, then the choice (or a dialog). */
  tapSimType(type: SimType): void;
  /** The order button: creates the cart, unless it is being created already. */
  open(): void;
  /** The error page's button: leaves the onboarding flow. */
  leave(): void;
}

/** Where a SIM-type choice goes: the decision dialog, and the choice itself. */
export interface SimSelectionTarget {
  showDialog(options: ModalDialogOptions): void;
  select(type: SimType): void;
}

/**
 * The SIM-type rules of a tap: a physical SIM on a phone that takes an eSIM, or an eSIM on one
 * that does not, asks first (a dismissed dialog chooses nothing); any other tap chooses at once.
 */
export function makeSelection(isESimCompatible: boolean, tapped: SimType, target: SimSelectionTarget): void {
  const select = (type: SimType) => () => target.select(type);
  if (tapped === SimType.physical && isESimCompatible) {
    target.showDialog({
      icon: GlobalLottieStyle.eSIM_Triangle,
      titleKey: "kova_simplified_esim_capable_title",
      descriptionTitleTextKey: "kova_simplified_esim_capable_text",
      primaryButtonKey: "kova_simplified_esim_btn",
      primaryFunction: select(SimType.eSim),
      secondaryButtonKey: "kova_simplified_physical_sim_btn",
      secondaryFunction: select(SimType.physical),
    });
  } else if (tapped === SimType.eSim && !isESimCompatible) {
    target.showDialog({
      icon: GlobalLottieStyle.global_error,
      titleKey: "kova_simplified_non_esim_title",
      descriptionTitleTextKey: "kova_simplified_non_esim_text",
      primaryButtonKey: "kova_simplified_physical_sim_btn",
      primaryFunction: select(SimType.physical),
      secondaryButtonKey: "kova_simplified_esim_btn",
      secondaryFunction: select(SimType.eSim),
    });
  } else {
    target.select(tapped);
  }
}

/** Every "@" of a catalogue text replaced by the amount in whole forints, grouped ("8 999"). */
export function withPrice(text: string, amount: number): string {
  return text.replaceAll("@", AmountFormatter.instance.formatPrice(amount));
}

/**
 * The cart step's hook: one cart machine for the page's life, started at once; the flow moves on
 * when the cart has been created, and on nothing else.
 */
export function useCartScreen(): { state: CartScreenState; actions: CartScreenActions } {
  const onboarding = useOnboardingBloc();
  const navigator = useNavigator();
  const [bloc] = useState<CartBloc>(() => {
    const created = registry.get(KovaTokens.CartBloc);
    created.add(new CartInitialized());
    return created;
  });
  useEffect(() => {
    const subscription = bloc.stream.listen((state) => {
      if (state instanceof CartOpenSuccess) onboarding.add(new OnboardingNextStep());
    });
    return () => subscription.cancel();
  }, [bloc, onboarding]);
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  const current = useBlocState(bloc);
  const loaded = current instanceof CartLoaded ? current : null;
  const busy = loaded === null || loaded.buttonProgress === ButtonProgress.progress;
  const actions: CartScreenActions = {
    tapSimType: (type) => {
      if (busy) return;
      makeSelection(loaded.isESimCompatible, type, {
        showDialog: (options) => void OrvaneCustomModalDialog.show(navigator, options),
        select: (chosen) => bloc.add(new CartSimTypeSelected(chosen)),
      });
    },
    open: () => {
      if (!busy) bloc.add(new CartOpenRequested());
    },
    leave: () => onboarding.add(new OnboardingCancel()),
  };
  return { state: cartScreenState(current), actions };
}
