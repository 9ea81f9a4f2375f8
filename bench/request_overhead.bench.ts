// The request framework's own cost: 1,000 account requests against the simulator through
// AbstractRequest, against bare fetch of the same answers with the same headers. Goal: within
// 1.2× of bare fetch. Prints the figures; never fails.
import { register } from "node:module";

// The platform's view code imports CSS modules, which Node cannot load; nothing is rendered here,
// so they load as empty modules. The hook must be in place before the module graph is imported.
const emptyCss = `export async function load(url, context, next) {
  if (url.endsWith(".css")) return { format: "module", source: "export default {};", shortCircuit: true };
  return next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(emptyCss)}`);

const { startGateway } = await import("../dev/gateway");
const { loggedIn } = await import("../src/orvane_network_kit/framework/test_gateway");
const { AccountDetailsRequest } = await import("../src/orvane_network_kit/requests/account_details_request");
const { setHttpClient } = await import("../src/platform/http");
const { NodeHttpClient } = await import("../src/platform/http/node_http_client");
const { logger } = await import("../src/platform/log");

const COUNT = 1000;
// The variants take turns in small batches, so that a slow moment of the machine hits them alike.
const BATCH = 50;

class QuietAccountDetailsRequest extends AccountDetailsRequest {
  constructor() {
    super();
    this.loggingEnabled = false;
  }
}

const gw = await startGateway();
try {
  logger.setQuiet(true);
  setHttpClient(new NodeHttpClient());
  const environment = loggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
  const url = new AccountDetailsRequest()._uri.href;
  const headers = [...(await environment.requestHeaderProvider.provideNewHeader(true))];

  const variants = {
    bare: async () => {
      const response = await fetch(url, { headers });
      const body: unknown = JSON.parse(await response.text());
      if (typeof body !== "object" || body === null) throw new Error("no envelope");
    },
    framework: async () => {
      const result = await new AccountDetailsRequest().execute();
      if (result.statusCode !== "OK") throw new Error(result.statusCode);
    },
    quiet: async () => {
      const result = await new QuietAccountDetailsRequest().execute();
      if (result.statusCode !== "OK") throw new Error(result.statusCode);
    },
  };
  type Name = keyof typeof variants;
  const names = Object.keys(variants) as Name[];

  const batch = async (name: Name): Promise<number> => {
    const run = variants[name];
    const start = performance.now();
    for (let i = 0; i < BATCH; i++) await run();
    return performance.now() - start;
  };

  for (const name of names) for (let i = 0; i < 4; i++) await batch(name);

  const totals: Record<Name, number> = { bare: 0, framework: 0, quiet: 0 };
  const ratios: number[] = [];
  for (let round = 0; round < COUNT / BATCH; round++) {
    const order = names.map((_, i) => names[(i + round) % names.length] as Name);
    const times: Partial<Record<Name, number>> = {};
    for (const name of order) {
      const ms = await batch(name);
      times[name] = ms;
      totals[name] += ms;
    }
    ratios.push((times.framework ?? 0) / (times.bare ?? 1));
  }
  ratios.sort((a, b) => a - b);
  const median = ratios[Math.floor(ratios.length / 2)] ?? Number.NaN;
  const per = (ms: number) => `${((ms / COUNT) * 1000).toFixed(0).padStart(5)} µs/request`;
  console.log(`${COUNT} requests per variant, sequential, over loopback, in turns of ${BATCH}`);
  console.log(`bare fetch                        ${per(totals.bare)}`);
  console.log(`AbstractRequest (logging on)      ${per(totals.framework)}`);
  console.log(`AbstractRequest (logging off)     ${per(totals.quiet)}`);
  console.log(
    `ratio, logging on / bare fetch:   ${(totals.framework / totals.bare).toFixed(2)}× (goal ≤ 1.20×)`,
  );
  console.log(`  median of the turns:            ${median.toFixed(2)}×`);
  console.log(`ratio, logging off / bare fetch:  ${(totals.quiet / totals.bare).toFixed(2)}×`);
} finally {
  logger.setQuiet(false);
  await gw.close();
}
