/**
 * The seeded issue reports: problems residents reported across the wards, in every status, category
 * and severity, some with photos, with their supporters and the official handling them. Everything
 * here is made up.
 */
import type { IssueSeverity, IssueStatus } from './issue_reports_data';

/**
 * One complete record, with nothing optional, so code reading a seed never has to test for a
 * missing field. It carries no id: the position in `ISSUE_SEED` gives it, counting from 1, so the
 * culvert report is 1 and the burst pipe 2. A new entry belongs at the end, because one put in the
 * middle shifts the id of every report after it.
 */
export interface IssueSeed {
  title: string;
  description: string;
  /**
   * A plain string, unlike `severity` and `status`, so the compiler accepts a misspelled category.
   * Copy the spelling of an existing entry, for example 'public_services' with its underscore.
   */
  category: string;
  severity: IssueSeverity;
  /**
   * Set by hand and independent of the other fields as far as the type goes. The entries still
   * keep a pattern: investigating, in_progress and resolved reports all have a handler, while
   * pending and rejected ones have neither a handler nor the verified mark.
   */
  status: IssueStatus;
  /**
   * A bare number that must agree with the ward named in `place` and `title`; the compiler cannot
   * notice a mismatch between them.
   */
  wardId: number;
  place: string;
  /**
   * The order of the pair matters and the type cannot check it, since a swapped pair is still two
   * numbers. Entries that have one put the value between 6 and 8 first and the value between 3 and
   * 4 second, as in 7.3921, 3.9174. Null means the report has only its `place` text.
   */
  coordinates: [number, number] | null;
  /**
   * Null, not an empty string, when the reporter named no consequence; `action` follows the same
   * rule.
   */
  impact: string | null;
  action: string | null;
  /** Picture paths under /storage/, drawn by `seed_images.ts`. */
  evidence: string[];
  /**
   * Comes from the first argument of `report`, so an entry does not set it among its fields.
   */
  reporter: number;
  /**
   * Null while nobody handles the report. A closed report may go either way: the one about missing
   * drugs has a handler, the one about stray cattle has none.
   */
  assignedTo: number | null;
  /** Supporters who cannot sign in, besides `supportedBy`. */
  supporters: number;
  /**
   * Citizen ids, counted on top of `supporters` and not included in it. The burst pipe has 22
   * there and one id here, which stands for 23 people. Adding an id here therefore needs no change
   * to the number, and the reporter is not listed as a supporter of their own report.
   */
  supportedBy: number[];
  /**
   * Kept at or above the number of supporters in each entry so that the figures stay believable;
   * nothing enforces it.
   */
  views: number;
  /**
   * True unless an entry says otherwise. The vandalised transformer and the broken padlock are the
   * two private reports, and they have different reporters, so a private report exists for more
   * than one citizen.
   */
  isPublic: boolean;
  /**
   * Separate from `status`: the report on vaccine fees is under investigation and still
   * unverified, so one cannot be derived from the other.
   */
  verified: boolean;
  /** May be a fraction: 0.25 is six hours. */
  daysAgo: number;
}

/**
 * What an entry has to write. The intersection keeps the three texts required although `Partial`
 * makes them optional, so an entry without a title does not compile. The type also admits
 * `category`, `severity`, `status`, `reporter` and `wardId`, but `report` overrides those with its
 * own arguments.
 */
type Report = Pick<IssueSeed, 'title' | 'description' | 'place'> & Partial<IssueSeed>;

/** A public report with the plain defaults: no photo, no handler, no supporters yet. */
function report(
  reporter: number,
  wardId: number,
  [category, severity, status]: [string, IssueSeverity, IssueStatus],
  fields: Report,
): IssueSeed {
  // The order of the spread decides who wins: defaults first, then the entry's fields, then the
  // arguments. The padlock entry gives only `isPublic` false and `daysAgo` 0.5 besides its texts,
  // so it keeps zero supporters and views and is twelve hours old. A field written out as
  // undefined would replace its default, so leave it out instead. The empty lists are created anew
  // on each call, so two reports do not share one.
  return {
    coordinates: null,
    impact: null,
    action: null,
    evidence: [],
    assignedTo: null,
    supporters: 0,
    supportedBy: [],
    views: 0,
    isPublic: true,
    verified: false,
    daysAgo: 7,
    ...fields,
    category,
    severity,
    status,
    reporter,
    wardId,
  };
}

/**
 * Ids of citizens who report. Citizens, wards and officials are all plain numbers, so swapping the
 * first two arguments of `report` compiles and quietly files the report under the wrong person and
 * ward.
 */
const AMARA = 1;
const KELECHI = 2;
const HALIMA = 3;
const TOBI = 4;
/**
 * A second range of reporter ids, kept well apart from the low ones. None of these appears in
 * `supportedBy`.
 */
const CHIDI = 9001;
const FUNMI = 9002;
/**
 * The reporter does not determine the ward: this citizen reports in 1003 and in 1005, so both
 * arguments have to be given each time.
 */
const YUSUF = 9003;
const NGOZI = 9004;
const BOLA = 9005;
/**
 * Ids from 9501 on are used only for `assignedTo`, so a handler is never also the reporter of an
 * entry.
 */
const ENGR_MUSA = 9501;
const MRS_IFEOMA = 9502;
const DR_SANI = 9503;
/**
 * A ward id, not a person, and the only ward with a constant; the others are written as numbers in
 * the entries.
 */
const OKAN = 1001;

/** In id order from 1. */
export const ISSUE_SEED: readonly IssueSeed[] = [
  report(AMARA, OKAN, ['roads', 'high', 'investigating'], {
    title: 'Collapsed culvert on Okan Road',
    description: 'The culvert near the stream has caved in and cars cannot pass after rain.',
    place: 'Okan Road, by the stream crossing',
    coordinates: [7.3921, 3.9174],
    impact: 'Farmers cannot take produce to the market.',
    action: 'Replace the culvert before the peak of the rains.',
    evidence: ['issues/okan-culvert.svg'],
    assignedTo: ENGR_MUSA,
    supporters: 14,
    views: 233,
    verified: true,
    daysAgo: 21,
  }),
  report(FUNMI, OKAN, ['utilities', 'critical', 'in_progress'], {
    title: 'Burst water pipe near Okan market',
    description: 'A main pipe has been leaking for a week and the road is flooding.',
    place: 'Market street, Okan',
    impact: 'Homes on the street have had no water for days.',
    assignedTo: MRS_IFEOMA,
    supporters: 22,
    supportedBy: [AMARA],
    views: 310,
    verified: true,
    daysAgo: 5,
  }),
  report(YUSUF, 1003, ['utilities', 'medium', 'pending'], {
    title: 'Broken streetlights on Ridgeway Avenue',
    description: 'Five streetlights have been off since the storm.',
    place: 'Ridgeway Avenue',
    supporters: 6,
    views: 58,
    daysAgo: 3,
  }),
  report(CHIDI, 1002, ['environment', 'medium', 'resolved'], {
    title: 'Illegal dumping beside Isale Oja stream',
    description: 'Trucks dump refuse on the stream bank at night.',
    place: 'Isale Oja stream bank',
    coordinates: [7.3876, 3.9012],
    impact: 'The stream is blocked and smells.',
    action: 'Clear the dump and put up a warning sign.',
    evidence: ['issues/isale-oja-dump.svg'],
    assignedTo: MRS_IFEOMA,
    supporters: 11,
    views: 187,
    verified: true,
    daysAgo: 40,
  }),
  report(TOBI, 1004, ['roads', 'high', 'pending'], {
    title: 'Missing manhole cover at Amuda junction',
    description: 'An open manhole in the middle of the junction.',
    place: 'Amuda junction',
    impact: 'A motorcyclist was injured last week.',
    action: 'Cover it at once.',
    supporters: 9,
    views: 96,
    daysAgo: 1,
  }),
  report(KELECHI, 2001, ['healthcare', 'high', 'closed'], {
    title: 'Health centre without drugs for two weeks',
    description: 'The Sabon Layi health centre has run out of basic drugs.',
    place: 'Sabon Layi health centre',
    impact: 'Patients are sent to the city.',
    action: 'Restock the pharmacy.',
    assignedTo: DR_SANI,
    supporters: 18,
    views: 205,
    verified: true,
    daysAgo: 35,
  }),
  report(HALIMA, 3002, ['education', 'critical', 'in_progress'], {
    title: 'School roof blown off by storm',
    description: 'The roof of two classrooms at Station Road primary school is gone.',
    place: 'Station Road primary school',
    coordinates: [6.4551, 3.3941],
    impact: 'Two classes are taught outside.',
    action: 'Re-roof before the rains.',
    evidence: ['issues/station-road-roof.svg'],
    assignedTo: ENGR_MUSA,
    supporters: 27,
    views: 402,
    verified: true,
    daysAgo: 9,
  }),
  report(NGOZI, 2002, ['corruption', 'medium', 'rejected'], {
    title: 'Unauthorised toll collection at Old Market',
    description: 'Men collect money from traders without receipts.',
    place: 'Old Market gate',
    supporters: 4,
    views: 77,
    daysAgo: 27,
  }),
  report(HALIMA, 3002, ['utilities', 'high', 'investigating'], {
    title: 'Vandalised transformer at Station Road',
    description: 'Cables were cut from the transformer behind the rail station.',
    place: 'Behind Station Road rail station',
    impact: 'The whole street is without power.',
    assignedTo: MRS_IFEOMA,
    supporters: 2,
    views: 19,
    isPublic: false,
    daysAgo: 2,
  }),
  report(AMARA, OKAN, ['infrastructure', 'medium', 'pending'], {
    title: 'Leaking roof over the Okan clinic maternity ward',
    description: 'Rain comes through the ceiling of the maternity ward in three places.',
    place: 'Okan health centre, maternity ward',
    impact: 'Beds are moved into the corridor whenever it rains.',
    evidence: ['issues/okan-clinic-roof.svg'],
    supporters: 5,
    views: 41,
    daysAgo: 4,
  }),
  report(AMARA, OKAN, ['security', 'low', 'pending'], {
    title: 'Broken padlock on the Okan borehole',
    description: 'The padlock of the borehole house is broken and the pump is left open at night.',
    place: 'Okan borehole, behind the town hall',
    isPublic: false,
    daysAgo: 0.5,
  }),
  report(FUNMI, OKAN, ['environment', 'high', 'investigating'], {
    title: 'Blocked drain on Market Street',
    description: 'The roadside drain is full of sand and plastic, and the street floods after every storm.',
    place: 'Market Street, Okan, by the mosque',
    impact: 'Shops on the low side take in water.',
    action: 'Desilt the drain and put a grating on it.',
    evidence: ['issues/okan-market-drain.svg', 'issues/okan-market-drain-flood.svg'],
    assignedTo: MRS_IFEOMA,
    supporters: 16,
    supportedBy: [AMARA],
    views: 144,
    verified: true,
    daysAgo: 11,
  }),
  report(YUSUF, 1003, ['utilities', 'critical', 'in_progress'], {
    title: 'Fallen electric pole on Ridgeway Close',
    description: 'A pole fell across the close in the night and the cables are lying on the ground.',
    place: 'Ridgeway Close, near house 14',
    coordinates: [7.4012, 3.9231],
    impact: 'Children pass the live cables on the way to school.',
    action: 'Cut the power to the line and raise the pole.',
    evidence: ['issues/ridgeway-power-pole.svg'],
    assignedTo: ENGR_MUSA,
    supporters: 31,
    views: 420,
    verified: true,
    daysAgo: 0.25,
  }),
  report(CHIDI, 1002, ['roads', 'medium', 'resolved'], {
    title: 'Potholes on Isale Oja road',
    description: 'Deep potholes between the church and the filling station slow all traffic.',
    place: 'Isale Oja road',
    evidence: ['issues/isale-oja-potholes.svg'],
    assignedTo: ENGR_MUSA,
    supporters: 12,
    views: 260,
    verified: true,
    daysAgo: 50,
  }),
  report(KELECHI, 2001, ['corruption', 'high', 'investigating'], {
    title: 'Fees charged for free vaccines',
    description: 'Staff at the Sabon Layi clinic ask mothers to pay for the free childhood vaccines.',
    place: 'Sabon Layi health centre',
    assignedTo: DR_SANI,
    supporters: 8,
    views: 133,
    daysAgo: 12,
  }),
  report(HALIMA, 3002, ['public_services', 'low', 'pending'], {
    title: 'Street market blocking Station Road',
    description: 'Traders have moved their tables onto the road and buses cannot pass at rush hour.',
    place: 'Station Road, between the rail station and the bank',
    evidence: ['issues/station-road-market.svg'],
    supporters: 3,
    views: 35,
    daysAgo: 8,
  }),
  report(NGOZI, 2002, ['other', 'low', 'closed'], {
    title: 'Stray cattle on the Old Market road',
    description: 'Cattle wander onto the market road every evening and block traffic.',
    place: 'Old Market road',
    supporters: 2,
    views: 48,
    daysAgo: 70,
  }),
  report(BOLA, 3001, ['environment', 'critical', 'investigating'], {
    title: 'Erosion threatening Umueze homes',
    description: 'The gully behind the old market has moved three metres closer to the houses since June.',
    place: 'Umueze, behind the old market',
    impact: 'Two houses may fall into the gully in the next rains.',
    action: 'Build a retaining wall and plant the banks.',
    evidence: ['issues/umueze-erosion.svg', 'issues/umueze-erosion-houses.svg'],
    assignedTo: ENGR_MUSA,
    supporters: 35,
    views: 512,
    verified: true,
    daysAgo: 15,
  }),
  report(TOBI, 1004, ['education', 'medium', 'pending'], {
    title: 'No mathematics teacher for JSS 2',
    description: 'The JSS 2 classes at Amuda community school have had no mathematics teacher this term.',
    place: 'Amuda community secondary school',
    supporters: 7,
    views: 64,
    daysAgo: 10,
  }),
  report(FUNMI, OKAN, ['security', 'high', 'in_progress'], {
    title: 'Robberies on the Okan footpath at night',
    description: 'Three people were robbed on the unlit footpath from the junction to the estate.',
    place: 'Footpath from Okan junction to the estate',
    action: 'Night patrols and two solar lights.',
    assignedTo: MRS_IFEOMA,
    supporters: 19,
    views: 230,
    verified: true,
    daysAgo: 18,
  }),
  report(YUSUF, 1005, ['healthcare', 'high', 'pending'], {
    title: 'Overflowing septic tank at Riverside school',
    description: 'The septic tank behind the pupils’ toilets overflows into the playground.',
    place: 'Riverside primary school',
    evidence: ['issues/riverside-school-toilets.svg'],
    supporters: 10,
    views: 88,
    daysAgo: 2,
  }),
  report(CHIDI, 1006, ['other', 'low', 'rejected'], {
    title: 'Abandoned car on Ekpara Town bridge',
    description: 'A burnt car has stood on the bridge for a month and narrows it to one lane.',
    place: 'Ekpara Town bridge',
    supporters: 1,
    views: 22,
    daysAgo: 25,
  }),
  report(NGOZI, 2003, ['utilities', 'medium', 'closed'], {
    title: 'Water tanker prices doubled in Dabira Hills',
    description: 'Since the public tap broke, tanker drivers charge twice the price for a tank of water.',
    place: 'Dabira Hills',
    supporters: 13,
    views: 175,
    verified: true,
    daysAgo: 90,
  }),
];
