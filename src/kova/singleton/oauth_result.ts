/** The host's answer to its login or registration page. */
export type OAuthResult = OAuthSuccess | OAuthError;

export class OAuthSuccess {
  readonly kind = "success";
}

export class OAuthError {
  readonly kind = "error";

  constructor(
    readonly statusCode: string | null,
    readonly message: string | null,
  ) {}
}
