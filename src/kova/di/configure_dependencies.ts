import type { Registry } from "@/platform/di";

/**
 * Registers the Kova app's services in the module's container. It runs once, synchronously,
 * before the root is shown. The Kova services are registered here as the Kova app grows.
 */
export function configureDependencies(_registry: Registry): void {}
