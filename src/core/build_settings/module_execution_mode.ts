import { defineEnum, type EnumOf } from "@/platform/lang";

/** How the module runs: embedded in the host app, or alone for development with a test account. */
export const ModuleExecutionMode = defineEnum("ModuleExecutionMode", ["STANDALONE", "EMBEDDED"]);
export type ModuleExecutionMode = EnumOf<typeof ModuleExecutionMode>;

/** The mode's name as the build gives it; "EMBEDDED" when the build names none. */
export function buildExecutionModeName(): string {
  return typeof __EXECUTION_MODE__ === "string" ? __EXECUTION_MODE__ : "EMBEDDED";
}

/** The member named by the build; an unknown name is the embedded mode. */
export function buildExecutionMode(): ModuleExecutionMode {
  return ModuleExecutionMode.tryByName(buildExecutionModeName()) ?? ModuleExecutionMode.EMBEDDED;
}
