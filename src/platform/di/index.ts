export {
  type LazySingleton,
  lazySingleton,
  registerSingletonReset,
  resetAllSingletons,
} from "./lazy_singleton";
export { type Named, Registry, registry, Token } from "./registry";
