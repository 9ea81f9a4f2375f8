import { ErrorBody } from "@/vas/common/error_body";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { VasPage } from "../../../common/vas_page";

/** The page of a VAS route name without entry: an empty app bar over the error body, no action. */
export function UnknownPage() {
  return (
    <VasPage appBar={<OrvaneAppBar isLeading={false} />}>
      <ErrorBody />
    </VasPage>
  );
}
