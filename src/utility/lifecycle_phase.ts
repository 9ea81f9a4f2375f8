import { defineEnum, type EnumOf } from "../platform/lang";

/**
 * The phase of a lifecycle owner (a screen state): `inactive` from its construction, `active` from
 * its start, `destroyed` from its dispose. Phases are compared by identity.
 */
export const LifecyclePhase = defineEnum("LifecyclePhase", ["inactive", "active", "destroyed"]);
export type LifecyclePhase = EnumOf<typeof LifecyclePhase>;
