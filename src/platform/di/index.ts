export { Registry, registry, Token } from "./registry";
