import type {
  AddCAToAccountResponse,
  AuthorizationForAddSubscriptionResponse,
  ConfirmationForAddSubscriptionResponse,
} from "@/kova/api/after_sales_results";
import {
  AddCAToAccountRequest,
  AddSubscriptionRequestContext,
  AuthorizationForAddSubscriptionRequestBatch,
  ConfirmationForAddSubscriptionRequestBatch,
} from "@/kova/api/requests/account_requests";

/** The gateway steps of attaching a number by SMS code or a customer account by its password. */
export interface AddAccountRepository {
  getSmsAuthorization(phoneNumber: string): Promise<AuthorizationForAddSubscriptionResponse>;
  sendSmsAuthorization(code: string): Promise<ConfirmationForAddSubscriptionResponse>;
  postAddCa(phoneNumber: string, password: string): Promise<AddCAToAccountResponse>;
  /** Forgets the loop's session id and code. */
  clearContext(): void;
}

export class AddAccountRepositoryImpl implements AddAccountRepository {
  /** The latest SMS loop; each new code request starts a fresh one. */
  requestContext: AddSubscriptionRequestContext | null = null;

  getSmsAuthorization(phoneNumber: string): Promise<AuthorizationForAddSubscriptionResponse> {
    const context = new AddSubscriptionRequestContext(phoneNumber);
    this.requestContext = context;
    return new AuthorizationForAddSubscriptionRequestBatch(context).launch();
  }

  sendSmsAuthorization(code: string): Promise<ConfirmationForAddSubscriptionResponse> {
    const context = this.requestContext;
    if (context === null) throw new Error("the SMS loop has not been started");
    context.confirmationCode = code;
    return new ConfirmationForAddSubscriptionRequestBatch(context).launch();
  }

  postAddCa(phoneNumber: string, password: string): Promise<AddCAToAccountResponse> {
    return new AddCAToAccountRequest(phoneNumber, password, false).run();
  }

  clearContext(): void {
    this.requestContext = null;
  }
}
