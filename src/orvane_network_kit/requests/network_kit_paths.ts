// The gateway paths of the login and account requests, in a file without imports so that the
// gateway simulator, the test harnesses and the browser journeys can use them as well. Each name is
// the path's segments after the service's own prefix ("/quillonappservice/v1",
// "/federation-identity/quillon"), in camel case, with "Path" at the end.

export const accountManagementAccountPath = "/quillonappservice/v1/account-management/account";
export const refreshPath = "/federation-identity/quillon/refresh";
export const smsloopAuthenticationPath = "/federation-identity/quillon/smsloop/authentication";
export const smsloopAuthorizationPath = "/federation-identity/quillon/smsloop/authorization";
export const smsloopConfirmationPath = "/federation-identity/quillon/smsloop/confirmation";
