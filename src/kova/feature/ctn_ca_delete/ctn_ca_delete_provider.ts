import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";

/**
 * The number and customer-account deletion view model; its removal and result pages come with
 * the deletion flow. The account edit page sets the target before it opens the confirmation.
 */
export class CtnCaDeleteProvider extends ChangeNotifier {
  /** The customer account id a `CA` confirmation removes. */
  readonly customerAccountTarget = new StreamHolder<string | null>(null);
  /** The subscription id a `CTN` confirmation removes. */
  readonly ctnTarget = new StreamHolder<string | null>(null);
}
