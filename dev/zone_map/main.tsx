// The zone map workbench, a developer page in no bundle of the module: the VAS zone map alone at
// phone size against the gateway simulator, apart from the parking page that holds it. The page
// plays the host itself (an in-page host whose exchanges go through the development host's
// server, and the device services with a position and the map service's answer) and sends the
// VAS app a session with the simulator's tile address.
//
// Query: theme=dark; mapService=<answer> ("success" by default; "fails" for a failing check);
// scenario=<name> (seeded first, e.g. "vas-many-zones"); lat, lng, zoom (the first camera);
// tiles=none (no tile address); vehicle=<category> ("CAR" by default, "none" for no vehicle);
// myLocation=1 (the map's own position dot); prediction=on|off (the user's stored choice; the app
// decides when none is given); preload=1 (the map opens once the zone map has loaded, as on a
// parking page opened after the app's start).
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { setHostTransport } from "../../src/platform/host/bridge";
import { SESSION_CHANNEL } from "../../src/platform/host/channel_names";
import { DevHost, type RecordedCall } from "../../src/platform/host/dev_host";
import { DevTransport } from "../../src/platform/host/dev_transport";
import { DevDeviceServices } from "../../src/platform/location/dev_device_services";
import {
  ChangeNotifierProvider,
  ProviderTree,
  useProvider,
  useProviderRead,
} from "../../src/utility/provider_tree";
import { useStreamHolder } from "../../src/utility/stream_holder";
import { InternationalRegistrationCodeModel } from "../../src/vas/database/international_registration_code_model";
import { SettingsPrefs, SettingsPrefsKeys } from "../../src/vas/database/locale/settings_prefs";
import { ParkingZoneRepository } from "../../src/vas/database/parking_zone_repository";
import { VehicleModel } from "../../src/vas/database/vehicle_model";
import { VehicleTypeModel } from "../../src/vas/database/vehicle_type_model";
import { ParkingZoneProvider } from "../../src/vas/feature/provider/parking/parking_zone_provider";
import { ParkingZoneMapLoader } from "../../src/vas/feature/view/parking_zone/parking_zone_map_loader";
import { ParkingZoneMapSettings } from "../../src/vas/feature/view/parking_zone/parking_zone_map_settings";
import { ParkingProvider } from "../../src/vas/feature/viewmodel/parking/parking_provider";
import { VAS_PACKAGE_PREFIX } from "../../src/vas/res/asset_prefix";
import { OrvaneTheme } from "../../src/vas/res/orvane_theme";
import { OrvaneThemeRoot } from "../../src/vas/res/orvane_theme_view";
import { ThemeType } from "../../src/vas/res/theme_type";
import { Providers } from "../../src/vas/singleton/providers";
import { startVasApp } from "../../src/vas/singleton/vas_start";
import { CameraSetting } from "../../src/vas/util/camera_setting";
import { LatLon } from "../../src/vas/util/lat_lon";
import addresses from "../host/fixtures/addresses.json";
import { relayExchange, relaySocket } from "../host/relay";
import { defaultSessionForm, sessionEvent } from "../host/session";
import "./zone_map.css";

const query = new URLSearchParams(window.location.search);
const dark = query.get("theme") === "dark";
const number = (name: string, fallback: number) => {
  const value = Number(query.get(name) ?? Number.NaN);
  return Number.isFinite(value) ? value : fallback;
};
// In the zone "0501" by default.
const camera = new CameraSetting(
  0,
  new LatLon(number("lat", 47.5025), number("lng", 19.0495)),
  0,
  number("zoom", 15),
);

const host = new DevHost();
host.setExchangeHandler(relayExchange);
host.setSocketOpener(relaySocket);
const mapService = query.get("mapService") ?? "success";
const device = new DevDeviceServices(host, {
  addresses,
  position: { latitude: 47.5031, longitude: 19.0531, accuracy: 12 },
  mapServiceAnswer: mapService === "fails" ? null : mapService,
});
host.setAnswerer(device.answer);
setHostTransport(DevTransport.connectedTo(host));

async function devHost(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`/__devhost/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`/__devhost/${path}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

const config = await devHost("config");
const gatewayUrl = String(config.gatewayUrl);
const scenario = query.get("scenario");
if (scenario !== null) await devHost("simulator/scenario", { name: scenario });
const appsid = String((await devHost("simulator/session", {})).appsid ?? "");
const form = {
  ...defaultSessionForm(
    { gatewayHost: String(config.gatewayHost), apiKey: String(config.apiKey), gatewayUrl, simulator: true },
    dark,
  ),
  appsid,
};
if (query.get("tiles") === "none") form.mapTileUrl = "";
host.subscribe((event) => {
  if (event.kind === "listen" && event.channel === SESSION_CHANNEL) host.sendSession(sessionEvent(form));
});

const category = query.get("vehicle") ?? "CAR";
const vehicle =
  category === "none"
    ? null
    : new VehicleModel(
        "workbench-vehicle",
        "Munkapad",
        "ABC123",
        new VehicleTypeModel(category, "D1", category),
        new InternationalRegistrationCodeModel("H", "Magyarország", 1),
        null,
        true,
      );

function HostCalls() {
  const [calls, setCalls] = useState<readonly RecordedCall[]>([]);
  useEffect(
    () =>
      host.subscribe((event) => {
        if (event.kind === "call") setCalls([...host.calls]);
      }),
    [],
  );
  return (
    <ol className="workbench-calls" aria-label="Host calls">
      {calls
        .filter((call) => call.method === "event")
        .map((call) => (
          <li key={call.seq} data-method={call.method}>
            {JSON.stringify(call.args)}
          </li>
        ))}
    </ol>
  );
}

function Selection() {
  const code = useStreamHolder(ParkingZoneProvider.instance.selectedZoneCode).value;
  const parking = useProviderRead(ParkingProvider);
  const destination = useStreamHolder(parking.destinationMarker).value;
  const zone = code === null ? null : ParkingZoneProvider.instance._getParkingZone(code);
  return (
    <dl className="workbench-readout">
      <dt>Selected zone</dt>
      <dd data-readout="zone">{code === null ? "none" : `${code} ${zone?.zoneName ?? ""}`}</dd>
      <dt>Destination</dt>
      <dd data-readout="destination">
        {destination === null ? "none" : `${destination.lat.toFixed(5)}, ${destination.long.toFixed(5)}`}
      </dd>
    </dl>
  );
}

function Workbench() {
  const theme = useProvider(OrvaneTheme);
  const parking = useProviderRead(ParkingProvider);
  const [completer] = useState(() => parking.resetCompleter());
  const [settings] = useState(
    () =>
      new ParkingZoneMapSettings({
        myLocationEnabled: query.get("myLocation") === "1",
        initialCameraSetting: camera,
      }),
  );
  useEffect(() => {
    parking.selectVehicleModel(vehicle);
    // For the browser tests and the benchmark: the map's adapter, once it exists.
    void completer.future.then((adapter) => Reflect.set(window, "__zoneMapAdapter", adapter));
  }, [parking, completer]);
  return (
    <OrvaneThemeRoot theme={theme} className="workbench-page">
      <main className="workbench-main" data-theme={dark ? "dark" : "light"}>
        <div className="workbench-map">
          <ParkingZoneMapLoader controllerCompleter={completer} settings={settings} />
        </div>
        <Selection />
        <HostCalls />
      </main>
    </OrvaneThemeRoot>
  );
}

const prediction = query.get("prediction");
if (prediction === "on" || prediction === "off")
  await SettingsPrefs.setBoolByKey(SettingsPrefsKeys.parking_prediction_enabled_v2, prediction === "on");
startVasApp(VAS_PACKAGE_PREFIX);
if (query.get("preload") === "1") await ParkingZoneRepository.instance.parkingZones();
const root = document.getElementById("zone-map-root");
if (root === null) throw new Error("no #zone-map-root");
createRoot(root).render(
  <ProviderTree
    providers={() => [
      ...Providers.providers(dark ? ThemeType.dark : ThemeType.light),
      // The parking page brings it in the app; this page draws the zone map alone.
      ChangeNotifierProvider.create(ParkingProvider, () => new ParkingProvider()),
    ]}
  >
    <Workbench />
  </ProviderTree>,
);
