import { phaseName } from "@/orvane_network_kit/framework/request_batch_result";
import { useApiUsage, useExceptionTracker } from "@/orvane_network_kit/tracker_accessors";
import { useListenable } from "@/utility/use_listenable";
import styles from "./debug_info_widget.module.css";

/**
 * The test environment's debug panel: the gateway calls running now, the last failed request with
 * its error, and the errors recorded so far. It follows both trackers.
 */
export function DebugInfoWidget() {
  const calls = useListenable(useApiUsage());
  const exceptions = useListenable(useExceptionTracker());
  const failed = calls.lastFailedRequest;
  const failure = failed?.errorDetails?.error ?? failed?.errorDetails ?? null;
  return (
    <div className={styles.panel} data-debug-info>
      {calls.activeCalls.map((call, index) => (
        // The same request type may run several times at once.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list has no other identity
        <p key={`${phaseName(call)}-${index}`} className={styles.line}>
          {phaseName(call)}
        </p>
      ))}
      {failed === null ? null : (
        <p className={`${styles.line} ${styles.italic} ${styles.failed}`}>
          {`Failed request:\n${phaseName(failed.phase)}\n${String(failure)}`}
        </p>
      )}
      {exceptions.exceptions.map((details, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the records have no other identity
        <p key={index} className={`${styles.line} ${styles.italic}`}>
          {details.message}
        </p>
      ))}
    </div>
  );
}
