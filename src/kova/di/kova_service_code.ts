import { serviceCode } from "./service_code";

const dashboard = serviceCode("dashboard", () => import("./services/dashboard_services"));

/**
 * The service classes that do not come with the app's start, in three groups: each comes with the
 * first page that needs one of them, and its registrations resolve only after that.
 */
export const kovaServiceCode = {
  dashboard,
  // Several of them stand on the dashboard's services.
  selfCare: serviceCode("self-care", async () => {
    await dashboard.load();
    return import("./services/self_care_services");
  }),
  sales: serviceCode("sales", () => import("./services/sales_services")),
};

/** Every group at hand (tests that build services without opening their pages). */
export async function loadAllKovaServiceCode(): Promise<void> {
  await Promise.all(Object.values(kovaServiceCode).map((code) => code.load()));
}
