export { LinearPattern } from "./linear_pattern";
