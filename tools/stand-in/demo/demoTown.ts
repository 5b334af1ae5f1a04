/**
 * Where the demo's records stand: two neighbourhoods of a small town west of the bay, each a grid
 * of named streets with a street light every 45 metres along them (alternately on either side),
 * and the circuits that feed them drawn along the streets. Plain geometry, no randomness: the
 * same lights and lines on every run.
 */

/** A position, longitude first as GeoJSON has it. */
export type LonLat = [number, number];

/** One street: its name, the code its lights are numbered with, and its two ends. */
export interface Street {
  name: string;
  code: string;
  from: LonLat;
  to: LonLat;
}

/** One street light: the street it stands on, its number there and its position. */
export interface LightSite {
  street: Street;
  number: number;
  position: LonLat;
}

/** One circuit cable along streets, drawn as a line record. */
export interface CircuitSite {
  title: string;
  /** The line key it is drawn with. */
  lineKey: string;
  kind: 'feeder' | 'service';
  path: LonLat[];
}

/** One neighbourhood: a project of the demo. */
export interface Neighbourhood {
  projectTitle: string;
  description: string;
  centre: { lat: number; lon: number };
  streets: Street[];
  circuits: CircuitSite[];
}

/** Metres per degree of latitude, and of longitude at the town's latitude (about 39° north). */
const METRES_PER_DEGREE_LAT = 111_000;
const METRES_PER_DEGREE_LON = 86_500;
/** Lights stand this far apart along a street, and this far either side of its middle. */
const LIGHT_SPACING_M = 45;
const KERB_OFFSET_M = 8;
/** No light stands closer than this to a crossing street's middle (the corner light belongs to it). */
const CORNER_CLEARANCE_M = 20;

const FEEDER_KEY = 'line_solid_3_FF8F00';
const SERVICE_KEY = 'line_dashed_2_1E88E5';

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/** The crossing of an east-west and a north-south street of a grid. */
function corner(eastWest: Street, northSouth: Street): LonLat {
  return [northSouth.from[0], eastWest.from[1]];
}

/**
 * A grid of streets round a centre: `eastWest` streets `latStep` degrees apart and `northSouth`
 * ones `lonStep` apart, each running half a step past the outermost crossing streets.
 */
function grid(
  centre: { lat: number; lon: number },
  eastWest: Array<[string, string]>,
  northSouth: Array<[string, string]>,
  latStep: number,
  lonStep: number,
): { eastWest: Street[]; northSouth: Street[] } {
  const half = (count: number, step: number) => ((count - 1) / 2 + 0.5) * step;
  const lonReach = half(northSouth.length, lonStep);
  const latReach = half(eastWest.length, latStep);
  const offset = (index: number, count: number, step: number) => (index - (count - 1) / 2) * step;
  return {
    eastWest: eastWest.map(([name, code], i) => {
      const lat = round6(centre.lat + offset(i, eastWest.length, latStep));
      return {
        name,
        code,
        from: [round6(centre.lon - lonReach), lat],
        to: [round6(centre.lon + lonReach), lat],
      };
    }),
    northSouth: northSouth.map(([name, code], i) => {
      const lon = round6(centre.lon + offset(i, northSouth.length, lonStep));
      return {
        name,
        code,
        from: [lon, round6(centre.lat - latReach)],
        to: [lon, round6(centre.lat + latReach)],
      };
    }),
  };
}

const TOWN_CENTRE = { lat: 38.975, lon: -76.6 };
const TOWN = grid(
  TOWN_CENTRE,
  [
    ['First Street', '1ST'],
    ['Second Street', '2ND'],
    ['Third Street', '3RD'],
    ['Fourth Street', '4TH'],
    ['Fifth Street', '5TH'],
  ],
  [
    ['Oak Avenue', 'OAK'],
    ['Maple Avenue', 'MPL'],
    ['Cedar Avenue', 'CDR'],
    ['Elm Avenue', 'ELM'],
    ['Birch Avenue', 'BCH'],
  ],
  0.0027,
  0.0035,
);

const RIVERSIDE_CENTRE = { lat: 38.994, lon: -76.624 };
const RIVERSIDE = grid(
  RIVERSIDE_CENTRE,
  [
    ['River Road', 'RVR'],
    ['Mill Lane', 'MIL'],
    ['Quay Street', 'QUA'],
  ],
  [
    ['Bridge Street', 'BRG'],
    ['Church Lane', 'CHU'],
  ],
  0.0027,
  0.0035,
);

const at = <T>(list: readonly T[], index: number): T => {
  const item = list[index];
  if (item === undefined) throw new Error(`no item ${index}`);
  return item;
};

/** The demo's neighbourhoods, the town centre first: the project the map opens on. */
export const NEIGHBOURHOODS: readonly Neighbourhood[] = [
  {
    projectTitle: 'Town Centre Lights',
    description: 'Street lights, nodes and circuits of the town centre',
    centre: TOWN_CENTRE,
    streets: [...TOWN.eastWest, ...TOWN.northSouth],
    circuits: [
      {
        title: 'Circuit A feeder',
        lineKey: FEEDER_KEY,
        kind: 'feeder',
        path: [
          at(TOWN.eastWest, 0).from,
          corner(at(TOWN.eastWest, 0), at(TOWN.northSouth, 4)),
          at(TOWN.northSouth, 4).to,
        ],
      },
      {
        title: 'Circuit B feeder',
        lineKey: FEEDER_KEY,
        kind: 'feeder',
        path: [at(TOWN.eastWest, 2).from, at(TOWN.eastWest, 2).to],
      },
      {
        title: 'Circuit C feeder',
        lineKey: FEEDER_KEY,
        kind: 'feeder',
        path: [
          at(TOWN.northSouth, 0).from,
          corner(at(TOWN.eastWest, 3), at(TOWN.northSouth, 0)),
          corner(at(TOWN.eastWest, 3), at(TOWN.northSouth, 2)),
        ],
      },
      {
        title: 'Service cable, Elm Avenue',
        lineKey: SERVICE_KEY,
        kind: 'service',
        path: [
          corner(at(TOWN.eastWest, 1), at(TOWN.northSouth, 3)),
          corner(at(TOWN.eastWest, 3), at(TOWN.northSouth, 3)),
        ],
      },
    ],
  },
  {
    projectTitle: 'Riverside Lights',
    description: 'Street lights and circuits of the riverside streets',
    centre: RIVERSIDE_CENTRE,
    streets: [...RIVERSIDE.eastWest, ...RIVERSIDE.northSouth],
    circuits: [
      {
        title: 'Circuit R feeder',
        lineKey: FEEDER_KEY,
        kind: 'feeder',
        path: [at(RIVERSIDE.eastWest, 0).from, at(RIVERSIDE.eastWest, 0).to],
      },
      {
        title: 'Service cable, Bridge Street',
        lineKey: SERVICE_KEY,
        kind: 'service',
        path: [
          at(RIVERSIDE.northSouth, 0).from,
          corner(at(RIVERSIDE.eastWest, 1), at(RIVERSIDE.northSouth, 0)),
        ],
      },
    ],
  },
];

function metresBetween(a: LonLat, b: LonLat): number {
  const dx = (b[0] - a[0]) * METRES_PER_DEGREE_LON;
  const dy = (b[1] - a[1]) * METRES_PER_DEGREE_LAT;
  return Math.hypot(dx, dy);
}

/** Whether a point lies within `metres` of a street's middle line (its ends included). */
function nearStreet(point: LonLat, street: Street, metres: number): boolean {
  const [ax, ay] = [street.from[0] * METRES_PER_DEGREE_LON, street.from[1] * METRES_PER_DEGREE_LAT];
  const [bx, by] = [street.to[0] * METRES_PER_DEGREE_LON, street.to[1] * METRES_PER_DEGREE_LAT];
  const [px, py] = [point[0] * METRES_PER_DEGREE_LON, point[1] * METRES_PER_DEGREE_LAT];
  const length2 = (bx - ax) ** 2 + (by - ay) ** 2;
  const t =
    length2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / length2));
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay))) < metres;
}

/**
 * The street lights of a neighbourhood: along each street every 45 m, alternately either side,
 * leaving out those at a corner of a street listed before it (its lights stand there already).
 */
export function lightSites(neighbourhood: Neighbourhood): LightSite[] {
  const sites: LightSite[] = [];
  neighbourhood.streets.forEach((street, index) => {
    const length = metresBetween(street.from, street.to);
    const steps = Math.floor(length / LIGHT_SPACING_M);
    const along: LonLat = [
      (street.to[0] - street.from[0]) / length,
      (street.to[1] - street.from[1]) / length,
    ];
    // A unit step across the street, in degrees of each axis.
    const across: LonLat = [
      (-along[1] * METRES_PER_DEGREE_LAT) / METRES_PER_DEGREE_LON,
      (along[0] * METRES_PER_DEGREE_LON) / METRES_PER_DEGREE_LAT,
    ];
    const acrossLength = metresBetween([0, 0], across);
    const earlier = neighbourhood.streets.slice(0, index);
    let number = 0;
    for (let step = 0; step <= steps; step += 1) {
      const side = step % 2 === 0 ? 1 : -1;
      const metres = step * LIGHT_SPACING_M;
      const middle: LonLat = [street.from[0] + along[0] * metres, street.from[1] + along[1] * metres];
      if (earlier.some((other) => nearStreet(middle, other, CORNER_CLEARANCE_M))) continue;
      const kerb = (side * KERB_OFFSET_M) / acrossLength;
      number += 1;
      sites.push({
        street,
        number,
        position: [round6(middle[0] + across[0] * kerb), round6(middle[1] + across[1] * kerb)],
      });
    }
  });
  return sites;
}
