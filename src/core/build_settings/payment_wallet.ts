/**
 * The payment provider's wallet pages: the production one and the test one. Configuration of the
 * build; the app adds its query itself.
 */
export const PAYMENT_WALLET_ADDRESSES = Object.freeze({
  production: "https://secure.barion.com/",
  test: "https://secure.test.barion.com/",
});

/** The payment provider's public web site, which the hosted web view's developer page loads. */
export const PAYMENT_PROVIDER_SITE = "https://www.barion.com/";
