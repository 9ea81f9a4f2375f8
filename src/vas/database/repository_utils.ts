// The caches of both apps share these.
export { identity, type Precondition } from "@/utility/repository_utils";
