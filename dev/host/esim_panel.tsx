/*
 * The panel edits the DevESimHost object in place: the select writes its run, the text field its
 * error code, and the host reads both when the next activation call arrives. That object is not
 * React state, so each edit also bumps a counter that draws the panel again with the new values.
 */
import { useState } from "react";
import { DEV_ESIM_ERROR_CODES, DEV_ESIM_RUN_LABELS, DEV_ESIM_RUNS, type DevESimHost } from "./esim_host";

/** The eSIM kit's controls: what it plays after the module's "onESimActivation", and the error code. */
export function ESimPanel(props: { esim: DevESimHost }) {
  const { esim } = props;
  const [, setVersion] = useState(0);
  const changed = () => setVersion((n) => n + 1);
  return (
    <>
      <label className="field">
        <span>eSIM kit after onESimActivation</span>
        <select
          name="esim-run"
          value={esim.run}
          onChange={(e) => {
            // The select gives a plain string; looking it up in DEV_ESIM_RUNS narrows it to a
            // DevESimRun, with "download" for a value not listed.
            esim.run = DEV_ESIM_RUNS.find((run) => run === e.target.value) ?? "download";
            changed();
          }}
        >
          {DEV_ESIM_RUNS.map((run) => (
            <option key={run} value={run}>
              {DEV_ESIM_RUN_LABELS[run]}
            </option>
          ))}
        </select>
      </label>
      <label className="field">
        <span>eSIM error code</span>
        <input
          name="esim-error-code"
          list="esim-error-codes"
          value={esim.errorCode}
          onChange={(e) => {
            esim.errorCode = e.target.value;
            changed();
          }}
        />
      </label>
      <datalist id="esim-error-codes">
        {DEV_ESIM_ERROR_CODES.map(([code, label]) => (
          <option key={code} value={code} label={label} />
        ))}
      </datalist>
      <p className="hint">One callback every {esim.stepMs} ms; a new activation starts the run over.</p>
    </>
  );
}
