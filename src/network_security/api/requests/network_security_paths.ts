// The gateway paths of the network-security requests, in a file without imports so that the
// gateway simulator, the test harnesses and the browser journeys can use them as well. Each name is
// the path's segments after the version and "network-security", in camel case, with "Path" at the
// end; the app's own root is `networkSecurityPath`, and a later version of a path has its version
// at the end of the name.

export const networkSecurityPath = "/quillonappservice/v1/network-security";
export const detailsPath = "/quillonappservice/v1/network-security/details";
export const networkReportGlobalPath = "/quillonappservice/v1/network-security/network/report/global";
export const reportCustomerPath = "/quillonappservice/v1/network-security/report/customer";
export const reportCustomerContentFilterPath =
  "/quillonappservice/v1/network-security/report/customer/content-filter";
export const reportUserPath = "/quillonappservice/v1/network-security/report/user";
export const reportUserContentFilterPath =
  "/quillonappservice/v1/network-security/report/user/content-filter";
export const servicesPath = "/quillonappservice/v1/services";
export const servicesV2Path = "/quillonappservice/v2/services";
export const settingsPath = "/quillonappservice/v1/network-security/settings";
export const socAvailablePath = "/quillonappservice/v1/network-security/soc/available";
export const socDeletablePath = "/quillonappservice/v1/network-security/soc/deletable";
/** "{{tagId}}" is the catalogue's tag. */
export const textbookPath = "/quillonappservice/v1/textbook/{{tagId}}";
