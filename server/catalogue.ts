/*
 * Fixed tables of leagues, tip texts and name parts, with two functions that turn an index into a
 * tipster handle and a team name into an id. Football leagues sit under keys so that code can pick
 * one by name, while basketball and esports are plain lists. There is no state: the order of the
 * name parts and the spelling of a team decide the results, so editing either changes handles or
 * ids.
 */
import { hashText } from './random';

// The invented world of the demo: competitions, teams and tipsters. Nothing here is real.

export type League = {
  /**
   * Left out, together with the flag, by the friendlies and by the basketball and esports leagues.
   */
  readonly id?: number;
  readonly name: string;
  readonly country: string;
  readonly flag?: string;
  /**
   * Runs from 1 to 12 over the three tables and is not unique: aurea and nordliga both have 8, so
   * sorting by it alone leaves a tie.
   */
  readonly priority: number;
  /**
   * A team that plays in several competitions must be spelled the same in each, accents included,
   * because teamId works from the text of the name.
   */
  readonly teams: readonly string[];
};

/**
 * The const assertion keeps the exact keys and values in the type, while satisfies still checks
 * each entry against League. The ids have one to three digits, so their text order differs from
 * their numeric order: "8" sorts after "17". The feed tests rely on that difference.
 */
export const footballLeagues = {
  albion: {
    id: 17,
    name: 'Albion Premier Division',
    country: 'England',
    flag: 'england',
    priority: 10,
    teams: [
      'Harrowgate Rovers',
      'Kingsbridge Athletic',
      'Marlow Vale FC',
      'Ashcombe United',
      'Fenwick Town',
      'Caldermoor City',
      'Brackley Wanderers',
      'Thornbury Albion',
    ],
  },
  costa: {
    id: 8,
    name: 'Primera Costa',
    country: 'Spain',
    flag: 'spain',
    priority: 9,
    teams: [
      'Real Montalbo',
      'CD Sierra Alta',
      'Atlético Valdoro',
      'UD Puerto Claro',
      'SD Miravel',
      'CF Torrelinda',
    ],
  },
  aurea: {
    id: 23,
    name: 'Serie Aurea',
    country: 'Italy',
    flag: 'italy',
    priority: 8,
    teams: [
      'AC Vellano',
      'Sporting Castelmare',
      'US Ruvena',
      'FC Borgo Sereno',
      'AS Lucerna',
      'Virtus Montecampo',
    ],
  },
  nordliga: {
    id: 34,
    name: 'Nordliga',
    country: 'Germany',
    flag: 'germany',
    priority: 8,
    teams: [
      'SV Eichenfeld',
      'FC Rheinhagen',
      'TSV Kaltenbrunn',
      'VfB Lindauen',
      'Sturmheim 04',
      'SC Wendelstadt',
    ],
  },
  azur: {
    id: 325,
    name: 'Ligue Azur',
    country: 'France',
    flag: 'france',
    priority: 7,
    teams: [
      'AS Belvienne',
      'Olympique Marsac',
      'FC Saint-Aurèle',
      'Stade Loirac',
      'RC Vaubrune',
      'US Clairmont',
    ],
  },
  polder: {
    id: 100,
    name: 'Polder League',
    country: 'Netherlands',
    flag: 'netherlands',
    priority: 6,
    teams: [
      'FC Dijkstad',
      'Vitesse Molenwaard',
      'SC Heerveld',
      'Sparta Lindeloo',
      'VV Zandhoven',
      'Willem Oosterburg',
    ],
  },
  champions: {
    id: 10,
    name: 'Continental Champions Cup',
    country: 'International',
    flag: 'international',
    priority: 12,
    teams: [
      'Harrowgate Rovers',
      'Real Montalbo',
      'AC Vellano',
      'FC Rheinhagen',
      'Olympique Marsac',
      'FC Dijkstad',
      'Kingsbridge Athletic',
      'Atlético Valdoro',
    ],
  },
  nations: {
    id: 7,
    name: 'Nations Trophy',
    country: 'International',
    flag: 'international',
    priority: 11,
    teams: [
      'Valdoria',
      'Norrland',
      'Estmark',
      'Caspia',
      'Belmora',
      'Sunvale',
      'Kareth',
      'Lysandra',
    ],
  },
  // Sent without competitionId and without a flag: the app groups it under "null".
  friendlies: {
    name: 'Club Friendlies',
    country: 'World',
    priority: 1,
    teams: [
      'Caldermoor City',
      'SD Miravel',
      'US Ruvena',
      'Stade Loirac',
      'SC Heerveld',
      'TSV Kaltenbrunn',
    ],
  },
} as const satisfies Record<string, League>;

/**
 * Typed as plain League, so reading id or flag compiles and gives undefined.
 */
export const basketballLeagues: readonly League[] = [
  {
    name: 'Metro Basket League',
    country: 'International',
    priority: 5,
    teams: [
      'Riverside Hawks',
      'Coldwater Comets',
      'Ironbridge Titans',
      'Port Alder Sharks',
      'Summit Lynx',
      'Greyhaven Owls',
    ],
  },
  {
    name: 'Euro Hoops Cup',
    country: 'International',
    priority: 4,
    teams: [
      'BC Vardena',
      'KK Sveti Lan',
      'Olympia Tessara',
      'Basket Lumora',
      'Dinamo Krevo',
      'Union Ostbrück',
    ],
  },
];

export const esportsLeagues: readonly League[] = [
  {
    name: 'Nova Circuit Masters',
    country: 'International',
    priority: 3,
    teams: [
      'Team Quasar',
      'Obsidian Five',
      'Red Lantern Gaming',
      'Frostbyte',
      'Vortex Unit',
      'Nightjar Esports',
    ],
  },
  {
    name: 'Pulse Open Series',
    country: 'International',
    priority: 2,
    teams: [
      'Hexfire',
      'Silent Meridian',
      'Cobalt Crew',
      'Glasswing',
      'Orbit Seven',
      'Paper Tigers GG',
    ],
  },
];

/**
 * The score settles tips by these texts. The goal lines end in .5, so a whole number of goals is
 * always over or under: 2 - 1 makes 3, which wins Over 2.5 and loses Under 2.5. Goals say nothing
 * about corners, so the corner tip gets no outcome from a score.
 */
export const footballTips = [
  'Home Win',
  'Away Win',
  'Draw',
  'Over 2.5 Goals',
  'Under 2.5 Goals',
  'Over 1.5 Goals',
  'Both Teams To Score',
  'Double Chance 1X',
  'Double Chance X2',
  'Over 9.5 Corners',
];

/**
 * Totals and handicaps end in .5 here too, so whole points never land on the line.
 */
export const basketballTips = [
  'Home Win',
  'Away Win',
  'Over 212.5 Points',
  'Under 205.5 Points',
  'Home -4.5',
  'Away +6.5',
];

export const esportsTips = [
  'Map 1 Winner: Home',
  'Match Winner: Away',
  'Over 2.5 Maps',
  'Home -1.5 Maps',
  'First Blood: Home',
];

/**
 * Position matters in both lists of name parts: inserting or moving an entry renames tipsters that
 * already have an index.
 */
const tipsterFirst = [
  'Goal',
  'Corner',
  'Value',
  'Steady',
  'Night',
  'Pitch',
  'Low',
  'High',
  'Banker',
  'Sharp',
];
const tipsterLast = [
  'Seeker',
  'King',
  'Hunter',
  'Owl',
  'Side',
  'Block',
  'Press',
  'Line',
  'Eddie',
  'Tips',
];

// Up to 100 distinct tipster handles such as "GoalSeeker".
export function tipsterName(index: number): string {
  // The units of the index pick the first part and the tens the last: 0 gives GoalSeeker, 1
  // CornerSeeker, 10 GoalKing and 23 SteadyHunter. At 100 the names start again. The fallbacks
  // apply when a lookup finds nothing, as with index -1.
  const first = tipsterFirst[index % tipsterFirst.length] ?? 'Goal';
  const last = tipsterLast[Math.floor(index / tipsterFirst.length) % tipsterLast.length] ?? 'Tips';
  return `${first}${last}`;
}

// Stable team ids, the same for a team in every competition it plays in.
export function teamId(name: string): number {
  // For a whole hash of zero or more this gives six digits, 100000 to 999999; a hash of 900005
  // becomes 100005. The remainder can coincide for two names, so uniqueness is not guaranteed.
  return 100000 + (hashText(name) % 900000);
}
