import type { AmountFormatter, CardFormatter } from "@/kova/common/utils/formatters";
import type {
  DownloadInvoicePdfUseCase,
  OpenInvoicePdfUseCase,
} from "@/kova/domain/finances/invoice_use_cases";

/** The transaction details page's machine. Holds what it is built from; its operations come with the screens that use it. */
export class TransactionDetailsBloc {
  constructor(
    readonly downloadInvoicePdf: DownloadInvoicePdfUseCase,
    readonly openInvoicePdf: OpenInvoicePdfUseCase,
    readonly amountFormatter: AmountFormatter,
    readonly cardFormatter: CardFormatter,
  ) {}
}
