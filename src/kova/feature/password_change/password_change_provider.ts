import { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import type { FormatValidatorModel } from "@/kova/singleton/format_validator";
import { HostFront } from "@/kova/singleton/host_front";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import {
  PasswordChangeError,
  type PasswordChangeRepository,
  PasswordChangeRepositoryImpl,
  PasswordChangeResult,
  PasswordChangeState,
} from "./password_change_repository";

const LOG = "PASSWORD_CHANGE";

/** The analytics titles of a change's outcome. */
export const PASSWORD_CHANGE_SUCCESS_TITLE = "kova_aftersales_account_edit_password_change_success";
export const PASSWORD_CHANGE_FAILED_TITLE = "kova_aftersales_account_edit_password_change_failed";

/**
 * The password change's view model: what the sheet shows, the last attempt's outcome and the
 * gateway's password rule. Lives as long as the app; every opening of the sheet starts it over.
 */
export class PasswordChangeProvider extends ChangeNotifier {
  readonly state = new StreamHolder<PasswordChangeState>(PasswordChangeState.input);
  readonly result = new StreamHolder<PasswordChangeResult | null>(null);
  readonly validator = new StreamHolder<FormatValidatorModel | null>(null);

  constructor(readonly repository: PasswordChangeRepository = new PasswordChangeRepositoryImpl()) {
    super();
  }

  /** Back to the start: no outcome, the rule loaded again; the form once there is a rule, else the error body. */
  async reset(): Promise<void> {
    this.state.add(PasswordChangeState.loading);
    this.result.add(null);
    let validator: FormatValidatorModel | null;
    try {
      validator = await this.repository.getPasswordValidator();
    } catch (error) {
      logger.debug(LOG, `the password rule could not be read: ${describe(error)}`);
      validator = null;
    }
    if (this.state.isClosed) return;
    this.validator.add(validator);
    this.state.add(validator === null ? PasswordChangeState.error : PasswordChangeState.input);
  }

  /** Sends the change with the form busy; success closes the form, a failure brings it back with the error. */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    this.state.add(PasswordChangeState.processing);
    let result: PasswordChangeResult;
    try {
      result = await this.repository.changePassword(currentPassword, newPassword);
    } catch (error) {
      // Never the error's text: a transport failure may carry what was sent.
      logger.debug(LOG, `the change failed: ${describe(error)}`);
      result = new PasswordChangeResult(PasswordChangeError.unknown);
    }
    if (this.state.isClosed) return;
    this.result.add(result);
    const title = result.error === null ? PASSWORD_CHANGE_SUCCESS_TITLE : PASSWORD_CHANGE_FAILED_TITLE;
    HostFront.sendTAVISEvent(TAVISEventModel.pageVisit(title));
    void HostFront.analyticsScreenView(title);
    this.state.add(result.error === null ? PasswordChangeState.success : PasswordChangeState.input);
  }

  override dispose(): void {
    void this.state.close();
    void this.result.close();
    void this.validator.close();
    super.dispose();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
