export {
  type LazySingleton,
  lazySingleton,
  registerSingletonReset,
  resetAllSingletons,
} from "./lazy_singleton";
export { Registry, registry, Token } from "./registry";
