/**
 * The property values of the demo's records as a crew would find them: street lights with their
 * pole, fixture and node details and install status, the circuit cables that feed them, and the
 * integration messages their nodes sent. Drawn from a seeded random source, so the same records
 * come back on every run.
 */
import type { CircuitSite, LightSite, LonLat } from './demoTown';

/**
 * Expected to give numbers from 0 up to but not including 1. The callers share one source, so each
 * call moves it on for whatever is drawn next.
 */
type Random = () => number;
type Values = Record<string, unknown>;

const DAY_MS = 24 * 3600 * 1000;

/** A time `days` days before the base time (midnight UTC), in the crews' working day. */
function daysBefore(baseTime: number, days: number, random: Random): number {
  // Steps back one day more than asked, then adds 12 to 22 hours, so the result stays before the
  // base time even for 0 days. With a base of 1 January 00:00, 0 days gives 31 December between
  // 12:00 and 22:00 UTC.
  return baseTime - (days + 1) * DAY_MS + Math.floor((12 + random() * 10) * 3600 * 1000);
}

/**
 * The order matters: STATUS_SHARES is matched to this list by index, so a status added or moved
 * here needs its share added or moved too.
 */
export const INSTALL_STATUSES = [
  'Complete',
  'Not Yet Complete',
  'Complete with Issues',
  'Could Not Complete',
] as const;
/**
 * Derived from the list, so a new status does not compile until STATUS_SYMBOLS has a symbol for
 * it.
 */
type InstallStatus = (typeof INSTALL_STATUSES)[number];

/** Share of the lights in each install status, in the order above. */
const STATUS_SHARES = [0.6, 0.2, 0.12, 0.08];
/** Map symbol of a light by its install status. */
const STATUS_SYMBOLS: Record<InstallStatus, string> = {
  Complete: 'symbol_circle_39b310',
  'Not Yet Complete': 'symbol_circle_999999',
  'Complete with Issues': 'symbol_circle_E69500',
  'Could Not Complete': 'symbol_circle_c90000',
};
/** Map symbol of an integration message. */
const MESSAGE_SYMBOL = 'symbol_triangle_3388FF';

const CREWS = ['crew.north@example.com', 'crew.south@example.com', 'crew.east@example.com'];
/**
 * One entry is picked as a whole, so style, unit and wattage agree. The type 'Roadway' is also
 * compared by lightValues, which gives only those fixtures an arm.
 */
const FIXTURES = [
  { style: 'Cobra head', type: 'Roadway', unit: 'LED-RW-100', watts: 100 },
  { style: 'Acorn', type: 'Post top', unit: 'LED-PT-60', watts: 60 },
  { style: 'Shoebox', type: 'Area', unit: 'LED-AR-150', watts: 150 },
];
/**
 * Also picked as a whole. lightValues compares two of these texts: 'Wood' makes the supply
 * overhead, and 'Black' makes the fixture black as well.
 */
const POLES = [
  { material: 'Aluminium', style: 'Round tapered', type: 'Standard', height: '30 ft', color: 'Grey' },
  { material: 'Steel', style: 'Fluted', type: 'Decorative', height: '14 ft', color: 'Black' },
  { material: 'Wood', style: 'Round', type: 'Standard', height: '35 ft', color: 'Natural' },
];
/**
 * Used as the issue reason of lights whose status is 'Could Not Complete'.
 */
const NOT_COMPLETE_REASONS = [
  'No access: gate locked',
  'Parked car over the handhole',
  'Wrong fixture delivered',
];
/**
 * Used as the issue reason of lights that are 'Complete with Issues'; these do count as installed.
 */
const ISSUES = ['Node not reporting yet', 'Shield missing', 'Arm loose, tightened'];

function pick<T>(random: Random, list: readonly T[]): T {
  // A draw of 0.5 from three entries gives index 1. The list must not be empty: the cast would
  // hide the undefined that comes back.
  return list[Math.floor(random() * list.length)] as T;
}

function status(random: Random): InstallStatus {
  // Takes the shares off one draw until it falls below zero. A draw of 0.85 leaves 0.25 after
  // 'Complete', 0.05 after 'Not Yet Complete' and -0.07 after the third share, so the light is
  // 'Complete with Issues'.
  let roll = random();
  for (const [index, share] of STATUS_SHARES.entries()) {
    roll -= share;
    if (roll < 0) return INSTALL_STATUSES[index] ?? 'Complete';
  }
  // Reached only if rounding in the subtractions leaves a draw close to 1 at zero or just above
  // after the last share.
  return 'Complete';
}

/**
 * The text ends in Z, the form the DateTime properties need. An invalid time throws here instead
 * of being stored.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Keeps the first ten characters, the UTC calendar day, as in '2025-01-01'.
 */
const day = (ms: number) => iso(ms).slice(0, 10);
/**
 * Uses one draw per digit, so changing a length shifts the values drawn afterwards. A draw of 0.7
 * gives 11, written as B.
 */
const hex = (random: Random, digits: number) =>
  Array.from({ length: digits }, () =>
    Math.floor(random() * 16)
      .toString(16)
      .toUpperCase(),
  ).join('');

/** A light's title: its street's code and its number there ("OAK-07"). */
export function lightTitle(site: LightSite): string {
  // Numbers from 100 up keep all their digits, as padding only fills up to two. Titles stay unique
  // within a project because the number counts up along each street and the street codes differ;
  // messages build their own titles on this one.
  return `${site.street.code}-${String(site.number).padStart(2, '0')}`;
}

/** What the demo knows of a light once its values are drawn, for the messages about it. */
export interface LightRecordValues {
  title: string;
  installStatus: InstallStatus;
  values: Values;
}

/** The values of one street light (every Asset property but `id` and `project`). */
export function lightValues(
  site: LightSite,
  random: Random,
  baseTime: number,
  circuit: string,
): LightRecordValues {
  const title = lightTitle(site);
  // From here on the order of the draws is part of the data. The same source goes on to serve the
  // record ids and later lights, so adding, removing or moving a draw changes the records that
  // follow.
  const installStatus = status(random);
  const fixture = pick(random, FIXTURES);
  const pole = pick(random, POLES);
  // 400 to 699 days back, which is earlier than the oldest possible installation at 329 days.
  const created = daysBefore(baseTime, 400 + Math.floor(random() * 300), random);
  const modified = daysBefore(baseTime, Math.floor(random() * 60), random);
  const installed = daysBefore(baseTime, 30 + Math.floor(random() * 300), random);
  // Decides which details exist. Without a finished installation the node, metering, removal and
  // replacement values below are null, and the burning hours are 0.
  const done = installStatus === 'Complete' || installStatus === 'Complete with Issues';
  // Only an installed light can fail, about one in ten. The draw is skipped for the others, so the
  // number of draws per light depends on its status.
  const failed = done && random() < 0.1;
  // Drawn for every light, though it is stored only on installed ones.
  const node = `LLC-${hex(random, 6)}`;
  // Five digits, from 10000 to 99999; the QR code value repeats the same number.
  const poleNumber = `P-${String(10000 + Math.floor(random() * 90000))}`;
  const [lon, lat] = site.position;
  // Installed lights draw 82 to 92 per cent of their rated power. A 100 W fixture at 87 per cent
  // gives 87 W, and the current follows from it at 240 V as 0.36 A.
  const metered = done ? Math.round(fixture.watts * (0.82 + random() * 0.1)) : null;
  // Values that do not apply are null and never left out, since the tests look for every key. The
  // literal also draws as it goes, so moving a property that draws changes the data. 'Not Yet
  // Complete' has no attempted date, while 'Could Not Complete' has one but no install date.
  // Burning hours count 11.5 per day: an installation 100.5 days back gives 1156. A failure dates
  // back at most 19 days and an installation at least 30, so no lamp fails before it is installed.
  const values: Values = {
    symbolKey: STATUS_SYMBOLS[installStatus],
    title,
    createdBy: pick(random, CREWS),
    createdDateTime: iso(created),
    modifiedDateTime: iso(modified),
    editUrl: `https://platform.example.test/lights/${title}`,
    lat,
    lon,
    assetAttributes: { circuit },
    premiseNodeLlc: done ? node : null,
    streetAddress: `${site.number * 12 + 100} ${site.street.name}`,
    llcGrid: `Grid ${String.fromCharCode(65 + Math.floor(random() * 4))}${1 + Math.floor(random() * 4)}`,
    taxDistrict: 'District 1',
    equipmentType: 'Street light',
    fixtureOwnershipCode: 'Utility owned',
    fixtureCompatibleUnit: fixture.unit,
    armCompatibleUnit: fixture.type === 'Roadway' ? 'ARM-6FT' : 'None',
    supplyType: pole.material === 'Wood' ? 'Overhead' : 'Underground',
    fixtureStyle: fixture.style,
    lightInstallationDate: day(installed),
    armSize: fixture.type === 'Roadway' ? '6 ft' : 'None',
    armType: fixture.type === 'Roadway' ? 'Davit' : 'None',
    lightLocationType: 'Street',
    associatedTransformer: `TX-${circuit}${1 + Math.floor(random() * 3)}`,
    llcVoltage: '120-277 V',
    shade: random() < 0.2 ? 'House side' : 'None',
    height: pole.height,
    poleInstallationDate: day(created - 3000 * DAY_MS),
    poleColor: pole.color,
    material: pole.material,
    poleStyle: pole.style,
    poleType: pole.type,
    slopShroud: random() < 0.1 ? 'Yes' : 'No',
    poleOwnershipCode: 'Utility owned',
    maintenancePlan: random() < 0.5 ? 'Annual night patrol' : 'Group relamp 2027',
    fixtureWattage: `${fixture.watts} W`,
    poleNumber,
    lampType: 'LED',
    fixtureType: fixture.type,
    fixtureColor: pole.color === 'Black' ? 'Black' : 'Grey',
    controllerType: '7-pin node',
    macAddress: Array.from({ length: 6 }, () => hex(random, 2)).join(':'),
    fixtureQrScan: `QR-${poleNumber}`,
    installDate: done ? iso(installed) : null,
    installStatus,
    attemptedInstallDate: installStatus === 'Not Yet Complete' ? null : iso(installed),
    installComments: done
      ? 'Installed, node joined the network'
      : installStatus === 'Not Yet Complete'
        ? null
        : 'Return visit needed',
    configStatus: done ? 'Configured' : 'Pending',
    communicationStatus: done ? (failed ? 'Offline' : 'Online') : 'Not commissioned',
    meteredPower: metered === null ? null : `${metered} W`,
    luminaireWattage: `${fixture.watts} W`,
    meteredCurrent: metered === null ? null : `${(metered / 240).toFixed(2)} A`,
    meteredVoltage: done ? '240 V' : null,
    failure: failed ? 'Lamp out' : 'None',
    failedSince: failed ? day(daysBefore(baseTime, Math.floor(random() * 20), random)) : null,
    burningHours: done ? Math.round(((baseTime - installed) / DAY_MS) * 11.5) : 0,
    lifetime: 100000,
    installIssueReason:
      installStatus === 'Could Not Complete'
        ? pick(random, NOT_COMPLETE_REASONS)
        : installStatus === 'Complete with Issues'
          ? pick(random, ISSUES)
          : null,
    latestRemovalReason: done ? 'Old HPS fixture replaced by LED' : null,
    lastRemovalDate: done ? iso(installed) : null,
    lastReplacementDate: done ? iso(installed) : null,
    lastReplacementComments: done ? `HPS replaced by ${fixture.style.toLowerCase()} LED` : null,
    lastOutageUpdate: failed ? `Lamp out reported by node ${node}` : null,
  };
  // Title and status are handed back beside the values, where they keep their exact types; inside
  // the values they are unknown.
  return { title, installStatus, values };
}

/** The values of one circuit cable, a line record of the Asset type (its position is its line). */
export function circuitValues(site: CircuitSite, random: Random, baseTime: number, circuit: string): Values {
  // Circuits are 900 to 1799 days old, so they were laid before any light of the demo was
  // installed. The same time serves as creation, attempt and installation date.
  const installed = daysBefore(baseTime, 900 + Math.floor(random() * 900), random);
  const modified = daysBefore(baseTime, Math.floor(random() * 90), random);
  const blank = null;
  // Carries the same keys as a light, plus the line in primaryLocation. Its coordinates are the
  // site's own path array, not a copy, so changing one changes the other. Details of poles,
  // fixtures and nodes are null, but failure is 'None' as on a working light.
  return {
    symbolKey: site.lineKey,
    title: site.title,
    createdBy: pick(random, CREWS),
    createdDateTime: iso(installed),
    modifiedDateTime: iso(modified),
    editUrl: `https://platform.example.test/circuits/${circuit}`,
    // A line record has its line and no single position.
    lat: null,
    lon: null,
    primaryLocation: { type: 'LineString', coordinates: site.path },
    assetAttributes: { circuit },
    premiseNodeLlc: blank,
    streetAddress: blank,
    llcGrid: blank,
    taxDistrict: 'District 1',
    equipmentType: site.kind === 'feeder' ? 'Feeder cable' : 'Service cable',
    fixtureOwnershipCode: blank,
    fixtureCompatibleUnit: blank,
    armCompatibleUnit: blank,
    supplyType: 'Underground',
    fixtureStyle: blank,
    lightInstallationDate: blank,
    armSize: blank,
    armType: blank,
    lightLocationType: blank,
    associatedTransformer: `TX-${circuit}1`,
    llcVoltage: '240 V',
    shade: blank,
    height: blank,
    poleInstallationDate: blank,
    poleColor: blank,
    material: site.kind === 'feeder' ? 'Copper, 4 core' : 'Copper, 2 core',
    poleStyle: blank,
    poleType: blank,
    slopShroud: blank,
    poleOwnershipCode: 'Utility owned',
    maintenancePlan: 'Insulation test every 5 years',
    fixtureWattage: blank,
    poleNumber: blank,
    lampType: blank,
    fixtureType: blank,
    fixtureColor: blank,
    controllerType: blank,
    macAddress: blank,
    fixtureQrScan: blank,
    installDate: iso(installed),
    installStatus: 'Complete',
    attemptedInstallDate: iso(installed),
    installComments: 'Laid in duct, tested',
    configStatus: blank,
    communicationStatus: blank,
    meteredPower: blank,
    luminaireWattage: blank,
    meteredCurrent: blank,
    meteredVoltage: '240 V',
    failure: 'None',
    failedSince: blank,
    burningHours: blank,
    lifetime: blank,
    installIssueReason: blank,
    latestRemovalReason: blank,
    lastRemovalDate: blank,
    lastReplacementDate: blank,
    lastReplacementComments: blank,
    lastOutageUpdate: blank,
  };
}

/** The values of one message a light's node sent to the platform (every Message property but `id` and `project`). */
export function messageValues(
  light: LightRecordValues,
  position: LonLat,
  random: Random,
  baseTime: number,
): Values {
  // At most 13 days before the day preceding the base time, and no later than 22:00, so the
  // response below still falls before the base time.
  const sent = daysBefore(baseTime, Math.floor(random() * 14), random);
  // 80 to 479 whole milliseconds. The same number is added to the response and modification times,
  // so the three values agree.
  const took = 80 + Math.floor(random() * 400);
  // Working lights hold the text 'None' here, not null; a null would be taken for an outage. The
  // caller makes the same comparison when it chooses which lights send a message.
  const outage = light.values.failure !== 'None';
  const kind = outage ? 'Outage report' : 'Install check';
  // An outage report can name its node because only installed lights fail, and those have one. An
  // install check may concern a light not yet installed, so it carries the status instead.
  const body = outage
    ? { light: light.title, node: light.values.premiseNodeLlc, event: 'lampOut' }
    : { light: light.title, installStatus: light.installStatus };
  // The caller passes a point slightly north-east of the light, so the message's symbol does not
  // cover the light's own.
  const [lon, lat] = position;
  // Kind and light title together form the message title. A light sends at most one message in a
  // seeding, so these titles are as unique as the lights' own. The body is stored as JSON text,
  // while assetAttributes stays an object.
  return {
    symbolKey: MESSAGE_SYMBOL,
    title: `${kind} ${light.title}`,
    integrationType: kind,
    integrationInterface: 'Node network',
    requestDate: iso(sent),
    requestMethod: 'POST',
    requestUrl: outage
      ? 'https://nodes.example.test/api/v1/outages'
      : 'https://nodes.example.test/api/v1/installs',
    requestHeader: 'Content-Type: application/json',
    requestBody: JSON.stringify(body),
    responseCode: '202',
    responseDate: iso(sent + took),
    aggregatesImpacted: light.title,
    responseHeader: 'Content-Type: application/json',
    responseBody: '{"status":"queued"}',
    awsXrayTrace: `Root=1-${hex(random, 8)}-${hex(random, 24)}`,
    tookInMillis: took,
    comments: outage ? 'Crew dispatch requested' : 'Install recorded by the field app',
    createdBy: 'integration@example.com',
    createdDateTime: iso(sent),
    modifiedDateTime: iso(sent + took),
    lat,
    lon,
    assetAttributes: { light: light.title },
  };
}
