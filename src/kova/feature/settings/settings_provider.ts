import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { type SettingsRepository, SettingsRepositoryImpl } from "./settings_repository";

/** Where the log-out elsewhere stands: not asked yet, under way, and its two outcomes. */
export const LogoutFlowStates = defineEnum("LogoutFlowStates", [
  "initial",
  "loading",
  "successful",
  "failed",
]);
export type LogoutFlowStates = EnumOf<typeof LogoutFlowStates>;

/**
 * The settings page's view model, kept for the app's life: the log-out elsewhere and its state,
 * which stays in the holder after the page has gone.
 */
export class SettingsProvider extends ChangeNotifier {
  readonly logoutState = new StreamHolder<LogoutFlowStates>(LogoutFlowStates.initial);

  constructor(readonly repository: SettingsRepository = new SettingsRepositoryImpl()) {
    super();
  }

  /** Ends the sessions on the other devices; any failure is published as `failed`. */
  async logoutElsewhere(): Promise<void> {
    this.logoutState.add(LogoutFlowStates.loading);
    let accepted = false;
    try {
      accepted = await this.repository.logoutElsewhere();
    } catch (error) {
      logger.debug("SETTINGS", `the log-out elsewhere failed: ${String(error)}`);
    }
    this.logoutState.add(accepted ? LogoutFlowStates.successful : LogoutFlowStates.failed);
  }
}
