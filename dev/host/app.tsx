import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { METHOD_CHANNEL, SESSION_CHANNEL } from "../../src/platform/host/channel_names";
import { DevHost, type HostAnswer, type HostView, type RecordedCall } from "../../src/platform/host/dev_host";
import { acceptFramedModule } from "../../src/platform/host/dev_transport";
import { DevDeviceServices } from "../../src/platform/location/dev_device_services";
import { PdfViewer } from "../../src/platform/pdf";
import { defaultAnswers, parseAnswers, SAMPLE_BANNERS, withAnswer } from "./answers";
import { DevChatHost } from "./chat_host";
import { ChatPanel } from "./chat_panel";
import { type ControlContext, type DevHostConfig, hostControls, renewAppsidForModule } from "./controls";
import { DevicePanel } from "./device_panel";
import { DevESimHost } from "./esim_host";
import { ESimPanel } from "./esim_panel";
import addresses from "./fixtures/addresses.json";
import navigationApps from "./fixtures/navigation_apps.json";
import { HostCacheFiles, type HostFile } from "./host_files";
import { HostLog, HostLogList } from "./host_log";
import {
  CONTENT_BLOCK_VIEW_TYPE,
  driveContentBlocks,
  driveHostWebViews,
  paymentPageOf,
  reportPaymentReturn,
  SAMPLE_CONTENT_BLOCK_HTML,
  sendContentBlockHtml,
  shownPaymentPage,
} from "./host_web_views";
import { accountAnswerer } from "./kova_account";
import {
  KOVA_DASHBOARD_STARTS,
  type KovaDashboardStart,
  SIMULATOR_KOVA_NUMBER,
} from "./kova_dashboard_starts";
import { relayExchange, relaySocket } from "./relay";
import {
  DEFAULT_KOVA_REMOTE_CONFIG,
  DEFAULT_NETSEC_REMOTE_CONFIG,
  defaultSessionForm,
  kovaRemoteConfigWithIdentityCheck,
  kovaRemoteConfigWithVideo,
  type NetSecSessionForm,
  netSecSessionEvent,
  netSecSessionForm,
  type SessionForm,
  sessionEvent,
  simulatorWelcomeVideoUrl,
  UPDATE_STATUSES,
} from "./session";
import { ThreeDSAnswers } from "./three_ds_answers";

/** The gallery's sheet of the Kova login page, framed like the module to take the host's calls. */
export const KOVA_AUTH_SHEET = "/dev/gallery/index.html?kit=kova&sheet=auth";
/** The gallery's sheet of the Kova cart and order-summary steps, framed the same way. */
export const KOVA_SALES_SHEET = "/dev/gallery/index.html?kit=kova&sheet=sales";
/** The gallery's sheet of the Kova chat's landing page, framed to meet the contact centre. */
export const KOVA_CHAT_SHEET = "/dev/gallery/index.html?kit=kova&sheet=chat";

/** The frame's page: the module on its route, or a gallery sheet as it is. */
export function frameSource(route: string, dark: boolean): string {
  // A gallery address already has its "?", so the theme can only be appended with "&": the login
  // sheet in dark becomes "/dev/gallery/index.html?kit=kova&sheet=auth&theme=dark".
  if (route.startsWith("/dev/gallery/")) return `${route}${dark ? "&theme=dark" : ""}`;
  // Encoding keeps a route's own "?" or "&" inside the one "route" parameter. "/vas" in dark gives
  // "/index.html?route=%2Fvas&arg=dark".
  return `/index.html?route=${encodeURIComponent(route)}${dark ? "&arg=dark" : ""}`;
}

/**
 * CSS pixels, used for both the phone's box and the frame in it. An open keyboard shortens only
 * the frame, here to 915 - 320 = 595, so the module gets a real resize while the phone keeps its
 * size.
 */
export const PHONE = { width: 412, height: 915 } as const;

/** The phone's size: "?phone=360x640" picks another one, else `PHONE`. */
export function phoneSize(query: URLSearchParams): { width: number; height: number } {
  // The anchors and digit counts make this all or nothing: "360x640" gives 360 by 640, while
  // "99x640", "360x640px" or a missing parameter falls back to PHONE. Both groups hold digits
  // only, so Number cannot give NaN below.
  const match = /^(\d{3,4})x(\d{3,4})$/.exec(query.get("phone") ?? "");
  if (match === null) return PHONE;
  return { width: Number(match[1]), height: Number(match[2]) };
}
/** How much of the phone's height an open keyboard takes. */
const KEYBOARD_HEIGHT = 320;
/** The module's routes, and the gallery's Kova sheets of onboarding steps (login; cart and summary). */
const ROUTES = [
  "/vas",
  "/kova",
  "/networksecurity",
  KOVA_AUTH_SHEET,
  KOVA_SALES_SHEET,
  KOVA_CHAT_SHEET,
] as const;
/**
 * This route takes a session of another shape, so it decides which event goes out when the module
 * listens and whether the network-security panel is drawn.
 */
const NETSEC_ROUTE = "/networksecurity";
const ANSWERS_KEY = "vudarudiz.devhost.answers";

/**
 * Created once per page load, outside the component, so a render or a new frame keeps the same
 * host with its answers and listeners. The relay handlers and the answerer below are set here too,
 * before any frame is attached.
 */
const host = new DevHost();
host.setExchangeHandler(relayExchange);
host.setSocketOpener(relaySocket);
const device = new DevDeviceServices(host, { addresses, navigationApps });
const chat = new DevChatHost(host);
const esim = new DevESimHost(host);
// The logged-in account ("getAccount"), from the session's gateway; set by the page, which knows the session.
let answerAccount: ((call: RecordedCall) => Promise<HostAnswer> | undefined) | null = null;
// The order is the priority: the device is asked first, then the chat, then the account. An
// answerer passes a call on by returning undefined. The account's part is looked up at each call,
// because the page sets it after mounting and clears it when it goes away.
host.setAnswerer((call) => device.answer(call) ?? chat.answer(call) ?? answerAccount?.(call));
const cacheFiles = new HostCacheFiles();

/** Whether the answer table lets "fileOpen" succeed (a table that does not read counts as yes). */
function fileOpenSucceeds(text: string): boolean {
  try {
    const answer = parseAnswers(text).fileOpen;
    // Only a literal true counts. A table without "fileOpen", one that answers it with an error,
    // or one with the text "true" as its result leaves the checkbox empty.
    return answer !== undefined && "result" in answer && answer.result === true;
  } catch {
    return true;
  }
}

/**
 * Sends a GET when there is no body and a POST with JSON otherwise, so a caller that needs a POST
 * without data passes an empty object. Resolves to the parsed reply, left as unknown for the
 * caller to check, and rejects on a failed status.
 */
async function simulator(action: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`/__devhost/simulator/${action}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read before the status is looked at because a failed reply carries its reason
  // there. A reply that is not JSON therefore rejects with the parser's error, whatever its
  // status.
  const value: unknown = await response.json();
  if (!response.ok) {
    // A failed reply of {"error": "unknown scenario"} throws with that text; one without an
    // "error" key, or one that is not an object, throws with "failed".
    const error =
      typeof value === "object" && value !== null && "error" in value ? String(value.error) : "failed";
    throw new Error(error);
  }
  return value;
}

/** A fresh appsid from the simulator, or null when the gateway is another one. */
export async function fetchAppsid(config: DevHostConfig): Promise<string | null> {
  if (!config.simulator) return null;
  // The empty object makes this a POST. A failed request rejects, whereas a reply without a text
  // appsid gives null, just as another gateway does, so callers have to handle both outcomes.
  const value = await simulator("session", {});
  return typeof value === "object" && value !== null && "appsid" in value && typeof value.appsid === "string"
    ? value.appsid
    : null;
}

/**
 * Returns text, not a table, because the editor shows it as typed and applyAnswers does the
 * parsing. A stored text replaces the defaults as a whole and is not merged with them. The first
 * start stores the defaults too, so a method added to defaultAnswers later does not appear in a
 * browser that already has a stored table.
 */
function storedAnswers(): string {
  return localStorage.getItem(ANSWERS_KEY) ?? JSON.stringify(defaultAnswers, null, 2);
}

/**
 * The host's payment web view: the payment page the module asked for, and the control that plays
 * the host seeing the payment provider send the customer back to the app.
 */
function PaymentView(props: { url: string | null; dark: boolean; onReturn: () => void }) {
  let src: string | null = null;
  if (props.url !== null) {
    // URL is given no base, so shownPaymentPage has to return an absolute address or this throws
    // during rendering. Setting the parameter through searchParams keeps the page's other
    // parameters and replaces a "theme" that is already there.
    const page = new URL(shownPaymentPage(props.url, location.origin));
    if (props.dark) page.searchParams.set("theme", "dark");
    src = page.href;
  }
  return (
    <div className="payment-view">
      {src === null ? <p>waiting for loadUrl</p> : <iframe src={src} title="Payment page" />}
      <button type="button" onClick={props.onReturn}>
        Return to the app
      </button>
    </div>
  );
}

function Panel(props: { title: string; children: ReactNode }) {
  return (
    <section className="panel" aria-label={props.title}>
      <h2>{props.title}</h2>
      {props.children}
    </section>
  );
}

function TextField(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  name?: string;
}) {
  return (
    <label className="field">
      <span>{props.label}</span>
      <input name={props.name} value={props.value} onChange={(e) => props.onChange(e.target.value)} />
    </label>
  );
}

/**
 * Keeps the keys whose value is typed as plain string. The first test drops booleans; the second
 * drops literal unions, since string does not fit into a type such as "hu" | "en". The fields
 * built from these keys accept free text, which would break a field limited to a few values.
 */
type SessionTextKey = {
  [K in keyof SessionForm]: SessionForm[K] extends string
    ? string extends SessionForm[K]
      ? K
      : never
    : never;
}[keyof SessionForm];

// Every text key of the session map; an empty optional one is left out of the event.
const SESSION_TEXT_FIELDS: [SessionTextKey, string][] = [
  ["baseUrl", "Gateway address (baseUrl)"],
  ["apikey", "API key"],
  ["appsid", "appsid"],
  ["deviceId", "Device id"],
  ["deviceManufacturer", "Device manufacturer"],
  ["deviceType", "Device type"],
  ["osVersion", "OS version"],
  ["platform", "Platform"],
  ["environment", "Environment (empty: derived)"],
  ["tagId", "Tag id"],
  ["initialRoute", "Initial route (deep link)"],
  ["pushToken", "Push token"],
  ["notifServiceType", "Notification service type"],
  ["mapTileUrl", "Map tile address ({z}/{x}/{y}, {theme}; empty: none)"],
  ["appVersion", "Host app version"],
];

/**
 * Leaves keys out by name, not by type as SessionTextKey does, so a new field of the form that is
 * not text has to be named here as well.
 */
type NetSecTextKey = Exclude<keyof NetSecSessionForm, "languageCode" | "darkMode">;

// The network-security session's text keys; an empty gateway address or appsid is left out.
const NETSEC_TEXT_FIELDS: [NetSecTextKey, string][] = [
  ["baseUrl", "Gateway address (baseUrl; empty: none)"],
  ["apikey", "API key (apikey)"],
  ["appsid", "appsid (empty: none)"],
  ["deviceId", "Device id (deviceId)"],
  ["tagId", "Tag id (tagId)"],
];

/**
 * The development host: it frames the module at phone size, sends it a session, lists and
 * answers every method call, draws stand-ins for host views and offers the host's calls and
 * its back button.
 */
export function DevHostPage(props: { config: DevHostConfig; initialAppsid: string | null }) {
  const { config } = props;
  const query = new URLSearchParams(window.location.search);
  // The address's route is taken as it is, without a check against ROUTES, so the page can open on
  // a route that the Launch list does not offer. Like the other initial values from the query, it
  // counts only at the first render.
  const [route, setRoute] = useState(query.get("route") ?? "/vas");
  const [phone] = useState(() => phoneSize(query));
  // The "arg" parameter may be repeated, so the whole list is searched: "?arg=x&arg=dark" starts
  // dark, where get("arg") would see only "x".
  const [dark, setDark] = useState(query.getAll("arg").includes("dark"));
  // The number itself means nothing; raising it changes the frame's key, which forces a new frame
  // even when its address stays the same.
  const [reloads, setReloads] = useState(0);
  // The form starts from the page's configuration and the login fetched before mounting; a later
  // change of either prop does not reach it. A null appsid becomes an empty text, the form's way
  // of saying there is no login.
  const [form, setForm] = useState<SessionForm>(() => ({
    ...defaultSessionForm(config, query.getAll("arg").includes("dark")),
    appsid: props.initialAppsid ?? "",
  }));
  // Derived from the session form once. From then on the two forms are separate: editing the
  // appsid in one does not change the other.
  const [netSec, setNetSec] = useState<NetSecSessionForm>(() => netSecSessionForm(form));
  const [netSecConfig, setNetSecConfig] = useState(DEFAULT_NETSEC_REMOTE_CONFIG);
  const [autoSession, setAutoSession] = useState(true);
  const [autoRenew, setAutoRenew] = useState(true);
  const [log] = useState(() => new HostLog());
  const [views, setViews] = useState<HostView[]>([]);
  // Passed as a function so that the storage is read at the first render only. This holds the
  // editor's text, which may be ahead of the answers in force until it is applied.
  const [answers, setAnswers] = useState(storedAnswers);
  const [answersError, setAnswersError] = useState<string | null>(null);
  // The PDF of the cache that the host's viewer shows, after a "fileOpen" it answered with true.
  const [shownFile, setShownFile] = useState<HostFile | null>(null);
  const [inputs, setInputs] = useState<Record<string, string>>(() =>
    Object.fromEntries(hostControls.map((c) => [c.id, c.input?.initial ?? ""])),
  );
  const [scenarios, setScenarios] = useState<string[]>([]);
  const [scenario, setScenario] = useState("default");
  const [faults, setFaults] = useState("[]");
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const [paymentPage, setPaymentPage] = useState<string | null>(null);
  const [contentBlockHtml, setContentBlockHtml] = useState(SAMPLE_CONTENT_BLOCK_HTML);
  // The 3-D Secure view's buttons: a verdict tapped before the module started the bank's page is
  // held until it does (the verdict goes through the host control of the panel).
  const runControlRef = useRef<((id: string, input?: string) => void) | null>(null);
  const [threeDSHeld, setThreeDSHeld] = useState<string | null>(null);
  // Built once for the life of the page, so its callback must not capture runControl directly:
  // that function changes with each render and would keep reading old input values. It goes
  // through runControlRef instead, and the held notice is cleared as the verdict leaves.
  const [threeDS] = useState(
    () =>
      new ThreeDSAnswers((verdict) => {
        setThreeDSHeld(null);
        runControlRef.current?.("payment-3ds", verdict);
      }),
  );
  // The ids of the 3-D Secure views seen at the last "views" event, kept so that the next event
  // can tell a newly opened view from one that only moved.
  const threeDSViews = useRef(new Set<number>());
  // The content block driver is given a getter once. Reading through this ref lets it see markup
  // typed later without the driver being set up again.
  const contentBlockHtmlRef = useRef(contentBlockHtml);
  contentBlockHtmlRef.current = contentBlockHtml;
  const frame = useRef<HTMLIFrameElement>(null);
  // A mirror of the state for code that outlives a render, such as the host's listener and the
  // control context. It is reassigned during each render, so a new frame that starts listening
  // gets the values that were current when it was drawn.
  const current = useRef({ form, netSec, autoSession, autoRenew, route });
  current.current = { form, netSec, autoSession, autoRenew, route };
  // Only the object of the first render is kept, so its functions read through refs. Returning the
  // form state directly would freeze them at the values the page started with.
  const context = useRef<ControlContext>({
    host,
    config,
    newAppsid: () => fetchAppsid(config),
    setAppsid: (appsid) => {
      // A new login is written to three places. moduleAppsid makes account calls use it, the
      // mirror lets a control read it back before React renders again, and the state shows it in
      // the form. With the state alone, a control that sets and then reads the appsid would get
      // the old one.
      moduleAppsid.current = appsid;
      current.current.form = { ...current.current.form, appsid };
      setForm((f) => ({ ...f, appsid }));
    },
    deviceId: () => current.current.form.deviceId,
    appsid: () => current.current.form.appsid,
    baseUrl: () => current.current.form.baseUrl,
    frame: () => frame.current,
  });
  // The method names of the table applied last. The next table uses them to clear answers it no
  // longer has, and the account answerer uses them to learn which methods the table covers.
  const appliedAnswers = useRef<string[]>([]);
  // Against the simulator the host knows the account's Kova number and opens the dashboard on it.
  const kovaNumber = config.simulator ? SIMULATOR_KOVA_NUMBER : null;
  // The login the module was handed last (by a session, a login or a renewal): its account is the
  // one the host gives; an anonymous session has none.
  const moduleAppsid = useRef("");
  // Notes the login before the event goes out, so an account call that the module makes in
  // response finds the matching appsid. An event without a text appsid resets it to empty.
  // Network-security sessions are sent on the host directly and leave the noted login as it was.
  const sendSession = useCallback((event: Record<string, unknown>) => {
    moduleAppsid.current = typeof event.appsid === "string" ? event.appsid : "";
    host.sendSession(event);
  }, []);
  useEffect(() => {
    // Each value is handed over as a function, so an edited address, device id or a renewed login
    // counts from the next call on without building a new answerer.
    answerAccount = accountAnswerer(
      relayExchange,
      {
        // The "||" is deliberate: an empty address field falls back to the configured gateway,
        // which "??" would not do for an empty text.
        gatewayAddress: () => current.current.form.baseUrl || config.gatewayHost,
        apiKey: config.apiKey,
        // This is the login the module holds, not the one in the form. After an anonymous session
        // the form may still show an appsid while this is empty.
        appsid: () => moduleAppsid.current,
        deviceId: () => current.current.form.deviceId,
      },
      (method) => appliedAnswers.current.includes(method),
    );
    return () => {
      answerAccount = null;
    };
  }, [config]);

  const note = useCallback((text: string) => log.note(text), [log]);

  const src = frameSource(route, dark);
  // React replaces an element whose key changes. A reload on "/vas" goes from
  // "/index.html?route=%2Fvas#0" to "...#1": the address stays the same, yet the module starts
  // from nothing. A new route or theme changes the key through the address.
  const frameKey = `${src}#${reloads}`;

  // Before the frame's scripts can run, so the module finds its host when it first calls; again
  // for every new frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is a new frame element
  useLayoutEffect(() => {
    const element = frame.current;
    // What acceptFramedModule returns serves as the effect's cleanup, which React runs for the old
    // frame before it accepts the next one.
    return element === null ? undefined : acceptFramedModule(host, element);
  }, [frameKey]);

  useEffect(() => driveHostWebViews(host, note), [note]);
  useEffect(() => {
    esim.onPlayed = note;
  }, [note]);
  useEffect(() => driveContentBlocks(host, () => contentBlockHtmlRef.current, note), [note]);

  // One subscription serves the whole page. The form, the route and the two automatic switches are
  // read through refs and so are missing from the dependencies; listing them would end the
  // subscription and start it again at each keystroke.
  useEffect(
    () =>
      host.subscribe((event) => {
        switch (event.kind) {
          case "connected":
            note("module connected");
            break;
          case "call":
            log.call(event.call);
            // The channel is compared as well as the name, because another channel may have a
            // method of the same name. Starting the bank's page is the moment a held verdict was
            // waiting for.
            if (event.call.method === "startPayment3DS" && event.call.channel === METHOD_CHANNEL)
              threeDS.started();
            // Calls that name no payment page give null and are passed over, so the last page
            // stays in the view until another one is asked for.
            if (paymentPageOf(event.call) !== null) setPaymentPage(paymentPageOf(event.call));
            // With the switch off, the call is still logged and answered but no renewal follows,
            // which leaves the module waiting as long as the user wants. The renewal runs on its
            // own, and its outcome or failure is written to the log.
            if (
              event.call.method === "updateAppsid" &&
              event.call.channel === METHOD_CHANNEL &&
              current.current.autoRenew
            )
              renewAppsidForModule(context.current)
                .then(note)
                .catch((error) =>
                  note(`appsid renewal failed: ${error instanceof Error ? error.message : String(error)}`),
                );
            break;
          case "answered": {
            log.answered(event.call);
            // Answered calls are passed on without a filter, and the file store decides what they
            // mean. Null leaves the viewer alone, so a later unrelated call does not close a PDF
            // that is on show.
            const opened = cacheFiles.answered(event.call);
            if (opened !== null) setShownFile(opened);
            break;
          }
          case "listen":
            note(`module listens to ${event.channel}`);
            if (event.channel === SESSION_CHANNEL && current.current.autoSession) {
              // The route picks the event's shape. As this hangs on the "listen" event, a reloaded
              // module gets a session again with the values the forms hold at that time.
              if (current.current.route === NETSEC_ROUTE)
                host.sendSession(netSecSessionEvent(current.current.netSec));
              else sendSession(sessionEvent(current.current.form, current.current.route, kovaNumber));
              note("session sent");
            }
            break;
          case "cancel":
            note(`module stopped listening to ${event.channel}`);
            break;
          case "views": {
            // Copied into a new array because the host keeps its views in one map; React compares
            // references and needs a new one to draw the change.
            const shown = [...host.views.values()];
            const secure = new Set(
              shown.filter((view) => view.viewType === "Payment3DSHostView").map((view) => view.viewId),
            );
            // Only an id that was not there before counts as a new view. Going from {4} to {4, 7}
            // starts afresh and drops a held verdict; a move of view 4 or its removal does not.
            if ([...secure].some((id) => !threeDSViews.current.has(id))) {
              threeDS.viewOpened();
              setThreeDSHeld(null);
            }
            threeDSViews.current = secure;
            setViews(shown);
            break;
          }
          case "exchange":
            note(
              `exchange ${event.request.method} ${event.request.url} ${event.status ?? `failed: ${event.error ?? ""}`}`,
            );
            break;
          case "socket":
            note(`socket ${event.state} ${event.url}${event.detail === null ? "" : ` (${event.detail})`}`);
            break;
        }
      }),
    [note, log, kovaNumber, sendSession, threeDS],
  );

  const applyAnswers = (text: string) => {
    try {
      // Parsing comes before any change, so a text that does not read leaves the earlier answers
      // in force and the stored text untouched, and only the error is shown.
      const table = parseAnswers(text);
      // The old names are cleared first. Going from a table of "launch" and "fileOpen" to one of
      // "fileOpen" alone has to remove "launch", or its answer would stay without being visible in
      // the editor.
      for (const method of appliedAnswers.current) host.setAnswer(method, null);
      for (const [method, answer] of Object.entries(table)) host.setAnswer(method, answer);
      appliedAnswers.current = Object.keys(table);
      // The text is stored as typed, so the editor's spacing survives a page reload.
      localStorage.setItem(ANSWERS_KEY, text);
      setAnswersError(null);
    } catch (error) {
      setAnswersError(error instanceof Error ? error.message : String(error));
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored answers apply once, at start
  useEffect(() => applyAnswers(answers), []);

  // The network-security app's remote configuration: the field's text, or no answer value when empty.
  useEffect(() => {
    // At the first render this runs after the effect that applies the table, so the field's answer
    // is the one set last even if the table names the same method. A table applied later sets its
    // own entry again.
    host.setAnswer("getNetSecRemoteConfig", { result: netSecConfig === "" ? null : netSecConfig });
  }, [netSecConfig]);

  useEffect(() => {
    if (!config.simulator) return;
    // Each part of the reply is taken only if it has the expected type. A reply with a list but no
    // current name fills the choices and leaves "default" selected.
    simulator("scenarios")
      .then((value) => {
        if (typeof value !== "object" || value === null) return;
        if ("available" in value && Array.isArray(value.available)) setScenarios(value.available.map(String));
        if ("current" in value && typeof value.current === "string") setScenario(value.current);
      })
      .catch((error) => note(`simulator: ${String(error)}`));
  }, [config.simulator, note]);

  // The host's own simulator in the start's scenario, then a new login opening "/kova" on its number.
  const openKovaDashboard = (start: KovaDashboardStart) => {
    // The scenario is seeded before the login, so the new appsid is made in the seeded state. A
    // failure in either step ends in the log and leaves the form, the route and the frame as they
    // were.
    simulator("scenario", { name: start.scenario })
      .then(() => fetchAppsid(config))
      .then((appsid) => {
        setScenario(start.scenario);
        setForm((f) => ({
          ...f,
          baseUrl: config.gatewayHost,
          appsid: appsid ?? "",
          initialRoute: start.initialRoute,
        }));
        setRoute("/kova");
        // Needed when "/kova" is already open: the route does not change then, and without a new
        // key the old module would go on with its old login. The new frame gets the updated form
        // when it listens, provided the automatic session is on.
        setReloads((n) => n + 1);
        note(`Kova dashboard on the ${start.label} subscription: scenario ${start.scenario} seeded`);
      })
      .catch((e) => note(`simulator: ${String(e)}`));
  };

  const runControl = (id: string, input?: string) => {
    const control = hostControls.find((c) => c.id === id);
    if (control === undefined) return;
    // An input passed in wins over the control's field, even when it is empty. The 3-D Secure
    // buttons use this to send their verdict whatever the field says; the panel's own buttons pass
    // none. An unknown id does nothing.
    control
      .run(context.current, input ?? inputs[id] ?? "")
      .then(note)
      .catch((error) =>
        note(`${control.label} failed: ${error instanceof Error ? error.message : String(error)}`),
      );
  };
  // Renewed at each render so that the 3-D Secure callback, which was created only once, runs the
  // control with the present inputs.
  runControlRef.current = runControl;
  const answerThreeDS = (verdict: string) => {
    // "sent" means the verdict has already gone out through the callback given to ThreeDSAnswers,
    // so there is nothing left to show. Otherwise the verdict is shown as held, and that callback
    // clears the notice later.
    if (threeDS.answer(verdict) === "sent") return;
    setThreeDSHeld(verdict);
    note(`3-D Secure view: ${verdict} held until the module starts the bank's page`);
  };

  return (
    <main className="dev-host">
      <div className="phone-column">
        <div className="phone" style={{ width: phone.width, height: phone.height }}>
          <iframe
            key={frameKey}
            ref={frame}
            src={src}
            title="Module"
            width={phone.width}
            height={keyboardOpen ? phone.height - KEYBOARD_HEIGHT : phone.height}
          />
          {shownFile !== null && (
            <div className="host-file-viewer" role="dialog" aria-label={`Host PDF viewer: ${shownFile.name}`}>
              <div className="host-file-bar">
                <span>{shownFile.name}</span>
                <button type="button" onClick={() => setShownFile(null)}>
                  Close
                </button>
              </div>
              <PdfViewer
                bytes={shownFile.bytes}
                label={shownFile.name}
                pageLabel={(page, count) => `page ${page} of ${count}`}
              />
            </div>
          )}
          {keyboardOpen && (
            <div className="keyboard-stand-in" style={{ height: KEYBOARD_HEIGHT }}>
              keyboard
            </div>
          )}
          {/* The content engine's view is laid out off screen and never painted. */}
          {views
            .filter((view) => view.viewType !== CONTENT_BLOCK_VIEW_TYPE)
            .map((view) => (
              <div
                key={view.viewId}
                className="host-view"
                data-view-type={view.viewType}
                style={{
                  left: view.rect.x,
                  top: view.rect.y,
                  width: view.rect.width,
                  height: view.rect.height,
                }}
              >
                host view: {view.viewType}
                {view.viewType === "PaymentWebViewHostImpl" && (
                  <PaymentView
                    url={paymentPage}
                    dark={dark}
                    onReturn={() =>
                      reportPaymentReturn(host)
                        .then(() => note("payment view: onWebViewBarionRedirectBack sent"))
                        .catch((error: unknown) =>
                          note(`payment view: return report failed: ${String(error)}`),
                        )
                    }
                  />
                )}
                {view.viewType === "Payment3DSHostView" && (
                  // The bank's challenge stand-in: each button answers it and sends the verdict.
                  <div className="host-3ds" data-held={threeDSHeld ?? undefined}>
                    <p>Bank: approve this payment?</p>
                    <button type="button" onClick={() => answerThreeDS("SUCCESS")}>
                      Approve payment
                    </button>
                    <button type="button" onClick={() => answerThreeDS("FAILURE")}>
                      Decline payment
                    </button>
                    {threeDSHeld !== null && (
                      <p role="status">
                        {threeDSHeld === "SUCCESS" ? "Approval" : "Decline"} noted: it goes once the bank's
                        page has started
                      </p>
                    )}
                  </div>
                )}
              </div>
            ))}
        </div>
        <div className="phone-buttons">
          <button
            type="button"
            onClick={() =>
              host
                .backPress()
                .then((handled) =>
                  note(
                    handled ? "back: handled by the module" : "back: not handled, the host closes the module",
                  ),
                )
            }
          >
            Back
          </button>
        </div>
      </div>
      <div className="panels">
        <Panel title="Launch">
          <label className="field">
            <span>Route</span>
            <select value={route} onChange={(e) => setRoute(e.target.value)}>
              {ROUTES.map((r) => (
                <option key={r}>{r}</option>
              ))}
            </select>
          </label>
          <label className="check">
            <input type="checkbox" checked={dark} onChange={(e) => setDark(e.target.checked)} /> dark
          </label>
          <button type="button" onClick={() => setReloads((n) => n + 1)}>
            Reload module
          </button>
          <p className="hint">Gateway: {config.gatewayUrl}</p>
          <a href="/dev/gallery/index.html">Component gallery</a>
        </Panel>
        {route === NETSEC_ROUTE && (
          <Panel title="Network-security session">
            {NETSEC_TEXT_FIELDS.map(([key, label]) => (
              <TextField
                key={key}
                name={`netsec-${key}`}
                label={label}
                value={netSec[key]}
                onChange={(value) => setNetSec((f) => ({ ...f, [key]: value }))}
              />
            ))}
            <label className="field">
              <span>Language (languageCode)</span>
              <select
                name="netsec-languageCode"
                value={netSec.languageCode}
                onChange={(e) =>
                  setNetSec((f) => ({ ...f, languageCode: e.target.value === "en" ? "en" : "hu" }))
                }
              >
                <option>hu</option>
                <option>en</option>
              </select>
            </label>
            <label className="check">
              <input
                type="checkbox"
                name="netsec-darkMode"
                checked={netSec.darkMode}
                onChange={(e) => setNetSec((f) => ({ ...f, darkMode: e.target.checked }))}
              />{" "}
              dark mode (darkMode)
            </label>
            <label className="field">
              <span>Answer to getNetSecRemoteConfig (JSON text; empty: none)</span>
              <textarea
                name="netsec-remote-config"
                rows={3}
                value={netSecConfig}
                onChange={(e) => setNetSecConfig(e.target.value)}
                spellCheck="false"
              />
            </label>
            <button
              type="button"
              onClick={() => {
                // Works with the automatic session switched off, and repeats the session for a
                // module that is already listening.
                host.sendSession(netSecSessionEvent(netSec));
                note("network-security session sent");
              }}
            >
              Send network-security session
            </button>
          </Panel>
        )}
        <Panel title="Session">
          {SESSION_TEXT_FIELDS.map(([key, label]) => (
            <TextField
              key={key}
              name={key}
              label={label}
              value={form[key]}
              onChange={(value) => setForm((f) => ({ ...f, [key]: value }))}
            />
          ))}
          <label className="field">
            <span>Language</span>
            <select
              value={form.languageCode}
              onChange={(e) =>
                setForm((f) => ({ ...f, languageCode: e.target.value === "en" ? "en" : "hu" }))
              }
            >
              <option>hu</option>
              <option>en</option>
            </select>
          </label>
          <label className="field">
            <span>Theme</span>
            <select
              value={form.theme}
              onChange={(e) =>
                setForm((f) => ({ ...f, theme: e.target.value === "DARK" ? "DARK" : "LIGHT" }))
              }
            >
              <option>LIGHT</option>
              <option>DARK</option>
            </select>
          </label>
          <label className="field">
            <span>Update status</span>
            <select
              value={form.updateStatus}
              onChange={(e) =>
                setForm((f) => ({
                  ...f,
                  updateStatus: UPDATE_STATUSES.find((s) => s === e.target.value) ?? "UP_TO_DATE",
                }))
              }
            >
              {UPDATE_STATUSES.map((s) => (
                <option key={s}>{s}</option>
              ))}
            </select>
          </label>
          <label className="check">
            <input
              type="checkbox"
              checked={form.isBiometricsEnabled}
              onChange={(e) => setForm((f) => ({ ...f, isBiometricsEnabled: e.target.checked }))}
            />{" "}
            biometrics enabled
          </label>
          <label className="check">
            <input
              type="checkbox"
              checked={form.isVibrationEnabled}
              onChange={(e) => setForm((f) => ({ ...f, isVibrationEnabled: e.target.checked }))}
            />{" "}
            vibration enabled
          </label>
          <label className="check">
            <input
              type="checkbox"
              checked={form.isOtpLogin}
              onChange={(e) => setForm((f) => ({ ...f, isOtpLogin: e.target.checked }))}
            />{" "}
            logged in with a one-time code
          </label>
          <label className="check">
            <input type="checkbox" checked={autoSession} onChange={(e) => setAutoSession(e.target.checked)} />{" "}
            send when the module listens
          </label>
          <label className="check">
            <input type="checkbox" checked={autoRenew} onChange={(e) => setAutoRenew(e.target.checked)} />{" "}
            renew the appsid when the module asks (updateAppsid)
          </label>
          <label className="field">
            <span>Kova remote configuration (JSON)</span>
            <textarea
              name="pimoRemoteConfig"
              rows={4}
              value={form.pimoRemoteConfig}
              onChange={(e) => setForm((f) => ({ ...f, pimoRemoteConfig: e.target.value }))}
              spellCheck="false"
            />
          </label>
          <div className="row">
            <button
              type="button"
              onClick={() => setForm((f) => ({ ...f, pimoRemoteConfig: DEFAULT_KOVA_REMOTE_CONFIG }))}
            >
              Remote configuration without video
            </button>
            <button
              type="button"
              onClick={() =>
                setForm((f) => ({
                  ...f,
                  pimoRemoteConfig: kovaRemoteConfigWithVideo(simulatorWelcomeVideoUrl(config.gatewayUrl)),
                }))
              }
            >
              Remote configuration with the welcome video
            </button>
            <button
              type="button"
              onClick={() =>
                setForm((f) => ({ ...f, pimoRemoteConfig: kovaRemoteConfigWithIdentityCheck() }))
              }
            >
              Remote configuration with the identity check
            </button>
          </div>
          <button
            type="button"
            onClick={() => {
              sendSession(sessionEvent(form, route, kovaNumber));
              note("session sent");
            }}
          >
            Send session
          </button>
          <button
            type="button"
            onClick={() => {
              // The login is blanked in a copy, so the form keeps its appsid and "Send session"
              // can log the module in again. sendSession then notes an empty login, and account
              // calls no longer use the former one.
              sendSession(sessionEvent({ ...form, appsid: "" }, route, kovaNumber));
              note("anonymous session sent");
            }}
          >
            Send anonymous session
          </button>
        </Panel>
        <Panel title="Host calls">
          {hostControls.map((control) => (
            <div key={control.id} className="control">
              {control.input !== undefined && (
                <TextField
                  label={control.input.label}
                  value={inputs[control.id] ?? ""}
                  onChange={(value) => setInputs((all) => ({ ...all, [control.id]: value }))}
                />
              )}
              <button type="button" onClick={() => runControl(control.id)}>
                {control.label}
              </button>
            </div>
          ))}
        </Panel>
        <Panel title="Device">
          <DevicePanel
            device={device}
            navigationApps={navigationApps}
            simulator={config.simulator}
            keyboardOpen={keyboardOpen}
            onKeyboardOpen={setKeyboardOpen}
            note={note}
          />
        </Panel>
        <Panel title="Contact centre">
          <ChatPanel chat={chat} note={note} />
        </Panel>
        <Panel title="eSIM kit">
          <ESimPanel esim={esim} />
        </Panel>
        <Panel title="Answers">
          <label className="field">
            <span>Answers by method name</span>
            <textarea
              rows={8}
              value={answers}
              onChange={(e) => setAnswers(e.target.value)}
              spellCheck="false"
            />
          </label>
          {answersError !== null && <p className="error">{answersError}</p>}
          <button type="button" onClick={() => applyAnswers(answers)}>
            Apply answers
          </button>
          <label>
            <input
              type="checkbox"
              checked={fileOpenSucceeds(answers)}
              onChange={(e) => {
                let text: string;
                try {
                  // Starts from the editor's text, so edits that were not applied yet take effect
                  // along with the checkbox. The whole text is written anew with an indent of two,
                  // which drops the user's own layout. A text that does not read is left as it is,
                  // with the error shown.
                  text = withAnswer(answers, "fileOpen", { result: e.target.checked });
                } catch (error) {
                  setAnswersError(error instanceof Error ? error.message : String(error));
                  return;
                }
                setAnswers(text);
                // The text is passed on directly because the state set just above does not show in
                // this handler's "answers" until the next render.
                applyAnswers(text);
              }}
            />{" "}
            files open (fileOpen answers true)
          </label>
          <button
            type="button"
            onClick={() => {
              let text: string;
              try {
                // The banners are already JSON text and go in as a string, so the editor shows
                // them with escaped quotes. The other methods of the table keep their answers.
                text = withAnswer(answers, "getDashboardBanners", { result: SAMPLE_BANNERS });
              } catch (error) {
                setAnswersError(error instanceof Error ? error.message : String(error));
                return;
              }
              setAnswers(text);
              applyAnswers(text);
            }}
          >
            Sample banners
          </button>
        </Panel>
        <Panel title="Content blocks">
          <label className="field">
            <span>Content block markup</span>
            <textarea
              rows={5}
              value={contentBlockHtml}
              onChange={(e) => setContentBlockHtml(e.target.value)}
              spellCheck="false"
            />
          </label>
          <button type="button" onClick={() => sendContentBlockHtml(host, contentBlockHtml, note)}>
            Send to content blocks
          </button>
        </Panel>
        {config.simulator && (
          <Panel title="Simulator">
            <label className="field">
              <span>Scenario</span>
              <select value={scenario} onChange={(e) => setScenario(e.target.value)}>
                {scenarios.map((s) => (
                  <option key={s}>{s}</option>
                ))}
              </select>
            </label>
            <button
              type="button"
              onClick={() =>
                simulator("scenario", { name: scenario })
                  .then(() => note(`scenario ${scenario} seeded`))
                  .catch((e) => note(`simulator: ${String(e)}`))
              }
            >
              Seed scenario
            </button>
            <label className="field">
              <span>Faults</span>
              <textarea
                rows={4}
                value={faults}
                onChange={(e) => setFaults(e.target.value)}
                spellCheck="false"
              />
            </label>
            <button
              type="button"
              onClick={() => {
                // Parsed here so that a slip in the JSON is reported at once and no request goes
                // out. Only the syntax is checked; the list's contents are passed on as they are.
                let list: unknown;
                try {
                  list = JSON.parse(faults);
                } catch {
                  note("faults: not JSON");
                  return;
                }
                simulator("faults", { faults: list })
                  .then(() => note("faults set"))
                  .catch((e) => note(`simulator: ${String(e)}`));
              }}
            >
              Set faults
            </button>
            <fieldset className="row" aria-label="Open the Kova dashboard on">
              <legend>Open the Kova dashboard on (seeds its scenario, a new login)</legend>
              {KOVA_DASHBOARD_STARTS.map((start) => (
                <button key={start.id} type="button" onClick={() => openKovaDashboard(start)}>
                  {start.label}
                </button>
              ))}
            </fieldset>
            <button
              type="button"
              onClick={() =>
                simulator("expire", {})
                  .then(() => note("every session expired"))
                  .catch((e) => note(`simulator: ${String(e)}`))
              }
            >
              Expire sessions
            </button>
          </Panel>
        )}
        <Panel title="Log">
          <button type="button" onClick={() => log.clear()}>
            Clear
          </button>
          <HostLogList log={log} />
        </Panel>
      </div>
    </main>
  );
}
