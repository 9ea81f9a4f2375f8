import { displayDebugMessages } from "@/orvane_network_kit/debug_utils";
import { buildExecutionMode, ModuleExecutionMode } from "./module_execution_mode";

/** Developer and test pages open only in the standalone mode or against a test gateway ("uat…"). */
export function developerPagesAllowed(): boolean {
  return buildExecutionMode() === ModuleExecutionMode.STANDALONE || displayDebugMessages();
}
