/**
 * Where the development host reports the card holder's answer to a 3-D Secure challenge (the
 * bank's page, which the host shows): {"secureData", "passed"}. Import-free, so the host's page
 * can name it too.
 */
export const KOVA_3DS_CHALLENGE_PATH = "/__dev/kova/3ds-challenge";
