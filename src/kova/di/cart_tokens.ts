import type { SingleValueRepository } from "@/kova/common/utils/repository_utils";
import type { KovaAddOnsAndTarifV2 } from "@/kova/data/datasources/onboarding/remote/models/onboarding_models";
import type { ConsentRepository } from "@/kova/data/repositories/consent/consent_repository_impl";
import type { KycRepository } from "@/kova/data/repository/kyc_repository_impl";
import type { CartRepository } from "@/kova/domain/cart/cart_repository";
import { Token } from "@/platform/di";

/**
 * The cart's services by name. Kept apart from the other Kova names so that the cart manager and
 * the repositories can look each other up without importing the whole registration.
 */
export const CartTokens = Object.freeze({
  CartRepository: new Token<CartRepository>("CartRepository"),
  KycRepository: new Token<KycRepository>("KycRepository"),
  /** The onboarding cart's consent repository. */
  OnboardingConsentRepository: new Token<ConsentRepository>("OnboardingConsentRepository"),
  TariffStore: new Token<SingleValueRepository<KovaAddOnsAndTarifV2>>("TariffStore"),
});
