import { cssColor } from "@/orvane_ui_kit/src/util/color";
import { useOrvaneColor } from "../res";
import { ErrorBody } from "./error_body";
import { OrvaneAppBar } from "./orvane_app_bar";

/** A page with the VAS app bar titled `title` (and the usual back arrow) over the error body. */
export function ErrorPage(props: { title: string }) {
  const c = useOrvaneColor();
  return (
    <div
      data-error-page=""
      style={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(c.pageBackground),
      }}
    >
      <OrvaneAppBar title={props.title} />
      <ErrorBody />
    </div>
  );
}
