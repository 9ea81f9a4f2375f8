/*
 * Boots the development host's page in a fixed order, since each step needs the one before: the
 * server's configuration is fetched and checked, an appsid is asked for with it, and the page
 * renders with both.
 */
import { createRoot } from "react-dom/client";
import { DevHostPage, fetchAppsid } from "./app";
import type { DevHostConfig } from "./controls";
import "./dev_host.css";

async function loadConfig(): Promise<DevHostConfig> {
  const value: unknown = await (await fetch("/__devhost/config")).json();
  if (
    typeof value !== "object" ||
    value === null ||
    !("gatewayUrl" in value && typeof value.gatewayUrl === "string") ||
    !("gatewayHost" in value && typeof value.gatewayHost === "string") ||
    !("apiKey" in value && typeof value.apiKey === "string") ||
    !("simulator" in value && typeof value.simulator === "boolean")
  )
    throw new Error("the development host's server sent no configuration");
  return {
    gatewayUrl: value.gatewayUrl,
    gatewayHost: value.gatewayHost,
    apiKey: value.apiKey,
    simulator: value.simulator,
  };
}

const root = document.getElementById("dev-host-root");
if (root === null) throw new Error("no #dev-host-root");
const config = await loadConfig();
/**
 * A failure here becomes null and the page still renders; a failure of `loadConfig` is not caught,
 * so nothing is rendered.
 */
const appsid = await fetchAppsid(config).catch(() => null);
createRoot(root).render(<DevHostPage config={config} initialAppsid={appsid} />);
