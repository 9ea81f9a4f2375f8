// Test support of the settings pages: the vignette pages' gateway with the vehicle types and
// country codes answered too.

import { countryCodesPath, vehicleTypesPath } from "@/vas/api/vas_paths";
import { okAnswer, type StickerGateway, setUpStickerGateway } from "../../sticker/testing/sticker_pages";

export const SETTINGS_PATHS = {
  vehicleTypes: vehicleTypesPath,
  countryCodes: countryCodesPath,
} as const;

const name = (hu: string, en: string) => ({ hu, en });

export function vehicleTypesJson(): unknown[] {
  return [
    { category: "CAR", vignetteCategory: "D1", name: name("Személyautó", "Car") },
    { category: "MOTOR", vignetteCategory: "D1M", name: name("Motorkerékpár", "Motorcycle") },
    { category: "VAN", vignetteCategory: "D2", name: name("Kisteherautó", "Van") },
  ];
}

export function countryCodesJson(): unknown {
  return {
    internationalRegistrationCode: [
      { category: "A", name: name("Ausztria", "Austria"), priority: 2 },
      { category: "H", name: name("Magyarország", "Hungary"), priority: 1 },
      { category: "SK", name: name("Szlovákia", "Slovakia"), priority: 3 },
    ],
  };
}

/** The vignette pages' gateway, answering the two reference lists of the vehicle form as well. */
export async function setUpSettingsGateway(): Promise<StickerGateway> {
  const gateway = await setUpStickerGateway();
  gateway.routes[SETTINGS_PATHS.vehicleTypes] = okAnswer(vehicleTypesJson());
  gateway.routes[SETTINGS_PATHS.countryCodes] = okAnswer(countryCodesJson());
  return gateway;
}
