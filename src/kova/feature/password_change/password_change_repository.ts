import { ChangePasswordSuccess } from "@/kova/api/after_sales_results";
import { ChangePasswordRequest } from "@/kova/api/requests/account_requests";
import { ValidatorRequest, ValidatorRequestSuccess } from "@/kova/api/validator_request";
import {
  FormatValidator,
  type FormatValidatorModel,
  ValidatorResponseModelExtension,
} from "@/kova/singleton/format_validator";
import { defineEnum, type EnumOf } from "@/platform/lang";

/** What the password sheet shows: the form, the busy form, the validator's load, its failure, done. */
export const PasswordChangeState = defineEnum("PasswordChangeState", [
  "input",
  "processing",
  "loading",
  "error",
  "success",
]);
export type PasswordChangeState = EnumOf<typeof PasswordChangeState>;

export const PasswordChangeError = defineEnum("PasswordChangeError", ["unknown"]);
export type PasswordChangeError = EnumOf<typeof PasswordChangeError>;

/** The outcome of one change: no error means the gateway took the new password. */
export class PasswordChangeResult {
  constructor(readonly error: PasswordChangeError | null = null) {}
}

/** The password's format rule and the change itself; holds nothing. */
export interface PasswordChangeRepository {
  getPasswordValidator(): Promise<FormatValidatorModel | null>;
  changePassword(currentPassword: string, newPassword: string): Promise<PasswordChangeResult>;
}

export class PasswordChangeRepositoryImpl implements PasswordChangeRepository {
  /** The gateway's password rule; none when the answer lacks it or the request failed. */
  async getPasswordValidator(): Promise<FormatValidatorModel | null> {
    const id = FormatValidator.PasswordChange.id;
    const response = await new ValidatorRequest([id]).runAsBatch();
    if (!(response instanceof ValidatorRequestSuccess)) return null;
    const validators = ValidatorResponseModelExtension.asFormatValidatorModelList(response.response);
    return validators.find((validator) => validator.id === id) ?? null;
  }

  /** Sends both passwords; anything but the gateway's "OK" is the `unknown` error. */
  async changePassword(currentPassword: string, newPassword: string): Promise<PasswordChangeResult> {
    const response = await new ChangePasswordRequest(currentPassword, newPassword).run();
    return new PasswordChangeResult(
      response instanceof ChangePasswordSuccess ? null : PasswordChangeError.unknown,
    );
  }
}
