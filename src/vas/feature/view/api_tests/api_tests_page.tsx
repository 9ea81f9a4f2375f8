/*
 * Draws a list of text rows, each fed by one asynchronous read of a VAS data source. A table pairs
 * each row's name with its read function, and a row component runs the read when mounted and shows
 * its result or error. The page waits for the gateway authentication, then raises a counter that
 * is part of the row keys, so the rows are mounted anew and read again. One more row follows an
 * observable field instead of a promise.
 */
import { type ReactNode, useEffect, useState } from "react";
import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { DateTime, doubleToString } from "@/platform/lang";
import { useLCState } from "@/utility/lc_state";
import { ObservableFieldBuilder } from "@/utility/observable_field_builder";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { VasPage } from "@/vas/common/vas_page";
import { BackendClock, backendTime } from "@/vas/database/backend_clock";
import {
  currentParkingRepository,
  offsiteZonesRepository,
  vasAccountInfoRepository,
  vehicleTypesRepository,
} from "@/vas/database/key_value_repositories";
import { ParkingZoneRepository } from "@/vas/database/parking_zone_repository";
import { VehicleTypeConverter } from "@/vas/database/vehicle_type_converter";
import { ParkingTransactionConverter } from "@/vas/feature/repository/parking/parking_transaction_converter";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./api_tests_page.module.css";

/** The shown text of a failed read: the error's own text. */
function errorText(error: unknown): string {
  // Anything can be thrown or rejected with, so values that are not Error objects are turned into
  // text as they are.
  return error instanceof Error ? error.toString() : String(error);
}

/** One row: "..." while its read runs, then the text it gives or the text of its error. */
function ReadRow(props: { read: () => Promise<string>; name: string }) {
  const [text, setText] = useState("...");
  // The effect depends on the function alone. The functions live in a module constant and keep
  // their identity, so drawing the page again does not repeat a read.
  const { read } = props;
  useEffect(() => {
    // Each run of the effect has its own flag. Once the row is gone, a late answer finds it false
    // and changes nothing.
    let live = true;
    read().then(
      (value) => {
        if (live) setText(value);
      },
      (error: unknown) => {
        if (live) setText(errorText(error));
      },
    );
    return () => {
      live = false;
    };
  }, [read]);
  return <Row name={props.name}>{text}</Row>;
}

/**
 * The data attribute carries the row's name, by which the tests find it.
 */
function Row(props: { name: string; children: ReactNode }) {
  return (
    <p className={styles.row} data-api-test={props.name}>
      {props.children}
    </p>
  );
}

/**
 * "BUDAPEST" becomes "Budapest"; an empty name stays empty.
 */
const capitalised = (city: string) => city.charAt(0).toUpperCase() + city.slice(1).toLowerCase();

// Each read starts again whenever its row is built anew.
const READS: readonly (readonly [string, () => Promise<string>])[] = [
  [
    "vehicleType",
    async () => {
      const type = VehicleTypeConverter.convert(await vehicleTypesRepository().get("VAN"));
      return `${type.name} vignette: ${type.vignetteType}`;
    },
  ],
  [
    "blocked",
    async () => {
      const selected = await vasAccountInfoRepository().getSelected();
      return `Blocked: ${[...selected.blockedCategories].map((category) => category.name).join(", ")}`;
    },
  ],
  [
    "accounts",
    async () =>
      (await vasAccountInfoRepository().getList())
        .map((account) => ` * ${account.msisdn}: ${doubleToString(account.balance)} Ft`)
        .join("\n"),
  ],
  [
    "parkings",
    async () => {
      // The list is awaited before the clock is read, so the statuses are worked out for the
      // moment the answer is there, and all of them against the same time.
      const transactions = await currentParkingRepository().getList();
      const now = BackendClock.instance.currentTime.value;
      return transactions
        .map(
          (transaction) =>
            `${transaction.parkingDetails.vehicle.licensePlateNumber}: ${ParkingTransactionConverter.convertStatus(transaction, now).name}`,
        )
        .join("\n");
    },
  ],
  [
    "offsiteCities",
    async () => (await offsiteZonesRepository().getList()).map((city) => city.name).join(", "),
  ],
  [
    "offsiteZones",
    async () =>
      (await ParkingZoneRepository.offsite.getOffsiteZones()).map((zone) => ` - ${zone.zoneName}`).join("\n"),
  ],
  ["zoneCodes", async () => (await ParkingZoneRepository.offsite.zoneCodes()).join(", ")],
  [
    "backendTime",
    async () => {
      // The left side is awaited before the device clock is read, so the waiting time does not
      // count as a difference. A positive result means the back end is ahead.
      const diff = (await backendTime()).millisecondsSinceEpoch - DateTime.now().millisecondsSinceEpoch;
      return `Backend time diff millis: ${Math.trunc(diff)}`;
    },
  ],
];

/**
 * A developer page: reads a set of the VAS data sources once and prints what each gives, to check
 * the gateway connection, the caches and the back-end clock. The rows are read again once the
 * gateway session is authenticated.
 */
export function ApiTestsPage() {
  const textbooks = useTextbooks();
  const state = useLCState();
  const [build, setBuild] = useState(0);
  // The first reads start on mount, possibly before there is a session. When authentication
  // completes, the counter goes from 0 to 1 and every keyed row starts over, even if its first
  // read had succeeded.
  useEffect(() => {
    void ApiEnvironment.instance
      .syncAuthentication()
      .then(() => state.safeSetState(() => setBuild((n) => n + 1)));
  }, [state]);
  // With the counter in the key, "accounts-0" becomes "accounts-1"; React then drops the old row
  // and its state, and the new one begins at "..." again.
  const rows = (entries: readonly (readonly [string, () => Promise<string>])[]) =>
    entries.map(([name, read]) => <ReadRow key={`${name}-${build}`} name={name} read={read} />);
  // The table is cut after its fifth entry, "offsiteCities", to place the observable row there.
  // Entries added before that point move the cut.
  return (
    <VasPage appBar={<OrvaneAppBar title="Test page" />}>
      <div className={styles.body} data-api-tests-page="">
        <Row name="textbook">Textbook sample 1: {textbooks.getEntry("subscription_billdetails_contact")}</Row>
        {rows(READS.slice(0, 5))}
        <ObservableFieldBuilder
          key={`cities-${build}`}
          field={ParkingZoneRepository.offsite.citiesWithOffsiteZones}
          placeholder={<Row name="citiesWithOffsiteZones">...</Row>}
          builder={(cities) => <Row name="citiesWithOffsiteZones">{cities.map(capitalised).join(", ")}</Row>}
        />
        {rows(READS.slice(5))}
      </div>
    </VasPage>
  );
}
