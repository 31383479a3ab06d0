// The sample data set of the local run: a crowd member and a company's staff
// member, each with campaigns of every kind the screens draw, a history with
// rows in every state, and (crowd) a balance to request or (company) orders
// in their three states. Places are around Paris; `placesAround` makes the
// same missions around another position. Dates are relative to `now`, so the
// running booking is still running and the orders are where their tabs want
// them whenever the service starts.
import type { StandInAccount } from './routes/account';
import { CURRENT_CGU_VERSION } from './routes/account';

export interface SampleAccount {
  email: string;
  password: string;
}

/** The two accounts the terminal prints. */
export const SAMPLE_ACCOUNTS = {
  crowd: { email: 'camille.martin@example.com', password: 'crowd-pass-1' },
  company: { email: 'alex.durand@example.com', password: 'company-pass-1' },
} as const satisfies Record<string, SampleAccount>;

/** An object as the service sends it. */
export type ServerObject = Record<string, unknown>;

const CROWD_ID = 101;
const COMPANY_ID = 201;
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
const DAY = 86_400_000;
const HOUR = 3_600_000;

const point = (latitude: number, longitude: number) => ({ type: 'Point', coordinates: [latitude, longitude] });
const iso = (ms: number) => new Date(ms).toISOString();
const day = (ms: number) => iso(ms).slice(0, 10);

// ---- Campaigns of the crowd edition ------------------------------------------------------------

/** On site, page by page: a photo, a barcode, a price, a date, a number and a choice, after an instruction. */
const onSitePageByPage = {
  id: 1, title: 'Breakfast aisle', state: 'PR', type_of_mission: 'AU', approximate_end_date: '2027-12-31',
  description: '<p>Go to the breakfast aisle and answer six short questions. Take the photo facing the shelf.</p>',
  objectives: { sections: [] }, required_objectives: [],
  form_webapp: [
    {
      id: 'aisle',
      title: { en: 'The aisle', fr: 'Le rayon' },
      questions: [
        { id: 'intro', componentName: 'InstructionForm', component: { text_en: 'Stand in front of the cereal shelf.', text_fr: 'Placez-vous devant le rayon des céréales.' } },
        { id: 'shelf', componentName: 'PhotoForm', component: { required: true, title_en: 'Photo of the shelf', title_fr: 'Photo du rayon', minPictureNumber: 1, maxPictureNumber: 3 } },
        { id: 'product', componentName: 'CodebarForm', component: { title_en: 'Barcode of the first box', title_fr: 'Code-barres de la première boîte' } },
        { id: 'price', componentName: 'PriceForm', component: { title_en: 'Price of the first box', title_fr: 'Prix de la première boîte' } },
      ],
    },
    {
      id: 'stock',
      title: { en: 'The stock', fr: 'Le stock' },
      questions: [
        { id: 'bestBefore', componentName: 'DateForm', component: { title_en: 'Best-before date', title_fr: 'Date limite' } },
        { id: 'facings', componentName: 'NumberForm', component: { title_en: 'Number of facings', title_fr: 'Nombre de facings' } },
        {
          id: 'tidy', componentName: 'MCQForm',
          component: { title_en: 'Is the shelf tidy?', title_fr: 'Le rayon est-il rangé ?', items_en: [{ text: 'Yes' }, { text: 'No' }], items_fr: [{ text: 'Oui' }, { text: 'Non' }] },
        },
      ],
    },
  ],
};

/** On site, in sections: the same kinds of question, over three sections. */
const onSiteSections = {
  id: 2, title: 'Bakery corner', state: 'PR', type_of_mission: 'AU', approximate_end_date: '2027-12-31', form_webapp: null,
  description: '<p>Check the bakery corner of the shop: a photo, the bread on offer and its price.</p>',
  required_objectives: ['front'],
  objectives: {
    sections: [
      {
        title: 'The corner',
        elements: [
          { type: 'QTextElement', text: 'Stand in front of the bakery corner.' },
          { type: 'QButtonElementCamera', key: 'front', title: 'Photo of the corner' },
          { type: 'QSelectSection', key: 'fresh', title: 'Is the bread fresh?', items: ['Fresh', 'Yesterday\'s', 'None left'] },
        ],
      },
      {
        title: 'The baguette',
        elements: [
          { type: 'QButtonElementEAN', key: 'ean', title: 'Barcode of the sandwich loaf' },
          { type: 'QEntryElement', key: 'price', title: 'Price of a baguette', keyboardType: 'numeric', suffix: '€' },
          { type: 'QEntryElement', key: 'count', title: 'Baguettes on the shelf', keyboardType: 'numeric' },
          { type: 'QDatePickerElement', key: 'baked', title: 'Day printed on the label' },
        ],
      },
      {
        title: 'Your impression',
        elements: [
          { type: 'QMultilineElement', key: 'note', title: 'Anything to add?' },
          { type: 'QSegmentedElement', key: 'queue', title: 'Queue at the till', items: ['None', 'Short', 'Long'] },
        ],
      },
      { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send', controllerAction: 'submit:' }] },
    ],
  },
};

/** At home: no place to go to. */
const atHome = {
  id: 3, title: 'Coffee at home', state: 'PR', type_of_mission: 'CM', approximate_end_date: '2027-12-31', form_webapp: null,
  description: '<p>Tell us how you make your coffee at home.</p>',
  required_objectives: ['cups'],
  objectives: {
    sections: [
      {
        title: 'Your coffee',
        elements: [
          { type: 'QEntryElement', key: 'cups', title: 'Cups a day', keyboardType: 'numeric' },
          { type: 'QPickerElement', key: 'machine', title: 'Your machine', items: [['Filter', 'Espresso', 'Capsules', 'French press']] },
          { type: 'QMultilineElement', key: 'why', title: 'Why this one?' },
        ],
      },
      { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send', controllerAction: 'submit:' }] },
    ],
  },
};

/** The crowd missions, placed by their offset from a centre (degrees of latitude and longitude). */
const CROWD_PLACES = [
  { id: 11, campaign: 1, brand: 'Corner Grocer', price: 6, street: '3 rue Neuve', zipcode: '75001', dLat: 0.002, dLon: 0.001 },
  { id: 12, campaign: 1, brand: 'Market Hall', price: 7.5, street: '18 rue des Halles', zipcode: '75001', dLat: -0.004, dLon: 0.006 },
  { id: 13, campaign: 2, brand: 'Golden Crust Bakery', price: 5, street: '40 rue de Rivoli', zipcode: '75004', dLat: 0.001, dLon: -0.003 },
  { id: 14, campaign: 2, brand: 'Morning Loaf', price: 5, street: '7 rue Oberkampf', zipcode: '75011', dLat: 0.008, dLon: 0.014 },
  { id: 15, campaign: 3, brand: 'Coffee at home', price: 3, street: '', zipcode: '', dLat: 0, dLon: 0 },
] as const;

/** The crowd missions around a centre; `firstId` numbers them, the places keep their order. */
export function crowdPlacesAround(centre: { latitude: number; longitude: number }, firstId = 11, city = 'Paris'): ServerObject[] {
  return CROWD_PLACES.map((p, i) => ({
    id: firstId + i, campaign_id: p.campaign, brand_name: p.brand, price_user: p.price,
    type_of_mission: p.campaign === 3 ? 'CM' : 'AU',
    street_line1: p.street, zipcode: p.zipcode, city: p.street ? city : '',
    gps: point(centre.latitude + p.dLat, centre.longitude + p.dLon),
  }));
}

// ---- Campaigns of the company edition ----------------------------------------------------------

const STORE_AUDIT = {
  sections: [
    {
      title: 'The shelf',
      elements: [
        { type: 'QButtonElementCamera', key: 'shelf', title: 'Photo of the shelf' },
        { type: 'QSelectSection', key: 'tidy', title: 'Is it tidy?', items: ['Yes', 'No'] },
        { type: 'QEntryElement', key: 'facings', title: 'Number of facings', keyboardType: 'numeric' },
      ],
    },
    { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send', controllerAction: 'submit:' }] },
  ],
};

const companyCampaigns = [
  {
    id: 21, title: 'Car care shelves', state: 'PR', type_of_mission: 'CS', stats: { countMissionDone: 3 }, approximate_end_date: '2027-12-31', last_reporting: 5,
    description: '<p>Check the car care shelves of each store.</p>', form_webapp: null, objectives: STORE_AUDIT, required_objectives: ['shelf'],
  },
  {
    id: 22, title: 'Store staff survey', state: 'PR', type_of_mission: 'AU', approximate_end_date: '2027-12-31',
    description: '<p>A short survey for the store teams.</p>', form_webapp: null, required_objectives: [],
    objectives: {
      sections: [
        { title: 'Your store', elements: [{ type: 'QSegmentedElement', key: 'busy', title: 'How busy was the week?', items: ['Calm', 'Normal', 'Busy'] }] },
        { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send', controllerAction: 'submit:' }] },
      ],
    },
  },
];

const COMPANY_STORES = [
  { id: 31, campaign: 21, store: 301, name: 'Hypermarket Bercy', street: '2 quai de Bercy', zipcode: '75012', dLat: -0.012, dLon: 0.03 },
  { id: 32, campaign: 21, store: 302, name: 'City Market Bastille', street: '5 place de la Bastille', zipcode: '75011', dLat: -0.003, dLon: 0.017 },
  { id: 33, campaign: 21, store: 303, name: 'Express Saint-Michel', street: '12 boulevard Saint-Michel', zipcode: '75005', dLat: -0.004, dLon: -0.008 },
  { id: 34, campaign: 22, store: 304, name: 'Head office', street: '50 avenue de l\'Opéra', zipcode: '75002', dLat: 0.012, dLon: -0.019 },
] as const;

export function companyPlacesAround(centre: { latitude: number; longitude: number }, firstId = 31, city = 'Paris'): ServerObject[] {
  return COMPANY_STORES.map((s, i) => ({
    id: firstId + i, campaign_id: s.campaign, brand_name: s.name, price_user: 0, type_of_mission: s.campaign === 21 ? 'CS' : 'AU',
    street_line1: s.street, zipcode: s.zipcode, city, retail_store: { id: s.store + (firstId - 31), name: s.name },
    gps: point(centre.latitude + s.dLat, centre.longitude + s.dLon),
  }));
}

// ---- The data sets -----------------------------------------------------------------------------

/** A reservation of the history, as the service keeps it. */
const reservation = (id: number, definition: number, status: string, assignedMs: number, price: number | null, completedMs: number | null = null) => ({
  id, status, mission_definition_id: definition, price_user: price,
  assigned_on: iso(assignedMs), assigned_until: iso(assignedMs + 2 * HOUR), completed_at: completedMs === null ? null : iso(completedMs),
});

/** A company order of a store visit, as the orders list sends it. */
function order(id: number, status: string, stock: number, definition: number, name: string, startMs: number, extra: Record<string, unknown> = {}) {
  return {
    id, status, stock, validated_missions: [],
    availability_start_date: day(startMs), availability_end_date: day(startMs + 10 * DAY),
    retail_store: { name }, base_campaign: { last_reporting: 5 },
    mission_pro_request: { id: 300 + id, completed_at: null, mission_definition: { id: definition, base_campaign: { title: 'Car care shelves', last_reporting: 5 } } },
    ...extra,
  };
}

export interface SampleData {
  /** The shared data set: the accounts, the profiles and the crowd member's campaigns, missions, history and payouts. */
  crowd: Record<string, any>;
  /** What the company's staff member sees in place of the crowd's lists. */
  company: Record<string, any>;
}

/** The lists each edition's account has of its own; accounts, profiles and settings are shared. */
export const PER_ACCOUNT_KEYS = ['campaigns', 'missionDefinitions', 'reservations', 'userStats', 'orders', 'payments', 'postings'] as const;

export function sampleData(now = Date.now()): SampleData {
  const crowdAccount: StandInAccount = {
    ...SAMPLE_ACCOUNTS.crowd, token: 'sample-crowd-member-token', is_pro: false,
    user: { id: CROWD_ID, country: 75, cgu_version: CURRENT_CGU_VERSION, opt_in_age: true, is_valid: true, first_name: 'Camille', last_name: 'Martin' },
  };
  const company = { id: 9, name: 'Ostrel Retail', settings: { _app_order_tab: true } };
  const companyAccount: StandInAccount = {
    ...SAMPLE_ACCOUNTS.company, token: 'sample-company-staff-token', is_pro: true,
    user: { id: COMPANY_ID, country: null, cgu_version: null, opt_in_age: false, is_valid: true, first_name: 'Alex', last_name: 'Durand', company },
  };
  const balance = 24.5;
  const crowdHistory = [
    // In progress: booked an hour ago, two hours to go.
    reservation(8, 12, 'PR', now - HOUR, 7.5),
    reservation(7, 11, 'CO', now - 1 * DAY, 6, now - 1 * DAY + HOUR),
    reservation(6, 13, 'VA', now - 3 * DAY, 5, now - 3 * DAY + HOUR),
    reservation(5, 14, 'RJ', now - 5 * DAY, 5, now - 5 * DAY + HOUR),
    reservation(4, 15, 'PC', now - 6 * DAY, 3, now - 6 * DAY + HOUR),
    reservation(3, 11, 'HO', now - 8 * DAY, 6, now - 8 * DAY + HOUR),
    reservation(2, 12, 'EX', now - 10 * DAY, 7.5),
    reservation(1, 13, 'AB', now - 12 * DAY, 5),
  ];
  return {
    crowd: {
      accounts: [crowdAccount, companyAccount],
      profiles: {
        [CROWD_ID]: {
          id: CROWD_ID, email: crowdAccount.email, first_name: 'Camille', last_name: 'Martin', country: 75, is_valid: true,
          balance, price_sum_from_completed_missions: balance + 15, already_paid: 15,
          street_line1: '8 rue Neuve', zipcode: '75001', city: 'Paris', date_of_birth: '1994-05-12', phone_number: '+33 6 12 34 56 78',
          payment_type: 'PP', paypal_email: 'camille.martin@example.net',
        },
        [COMPANY_ID]: { id: COMPANY_ID, email: companyAccount.email, first_name: 'Alex', last_name: 'Durand', country: 75, is_valid: true, company },
      },
      campaigns: [onSitePageByPage, onSiteSections, atHome],
      missionDefinitions: crowdPlacesAround(PARIS),
      reservations: crowdHistory,
      payments: [
        { id: 2, status: 'PA', created_on: iso(now - 20 * DAY), payment_type: 'PP', amount: '15.00' },
        { id: 1, status: 'AB', created_on: iso(now - 40 * DAY), payment_type: 'PP', amount: '9.00' },
      ],
      userStats: [],
    },
    company: {
      campaigns: companyCampaigns,
      missionDefinitions: companyPlacesAround(PARIS),
      userStats: [{ campaign_id: 21, count: 3 }],
      // The stores' history: a visit validated (its gallery), one sent, one refused.
      reservations: [
        reservation(53, 33, 'CO', now - 2 * DAY, 0, now - 2 * DAY + HOUR),
        reservation(52, 31, 'VA', now - 6 * DAY, 0, now - 6 * DAY + HOUR),
        reservation(51, 32, 'RJ', now - 9 * DAY, 0, now - 9 * DAY + HOUR),
      ],
      // Fulfilled, scheduled (under way and to come) and unfulfilled.
      orders: [
        order(1, 'AV', 0, 31, 'Hypermarket Bercy', now - 12 * DAY, { validated_missions: [{ id: 52, validated_at: iso(now - 5 * DAY), completed_at: iso(now - 6 * DAY + HOUR) }] }),
        order(2, 'AV', 1, 32, 'City Market Bastille', now - 3 * DAY),
        order(3, 'PE', 1, 32, 'City Market Bastille', now + 20 * DAY),
        order(4, 'HO', 1, 33, 'Express Saint-Michel', now - 30 * DAY),
      ],
      payments: [],
    },
  };
}

/** Kilometres between two [latitude, longitude] points. */
export function distanceKm(a: readonly number[], b: readonly number[]): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h = Math.sin(rad(b[0] - a[0]) / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(rad(b[1] - a[1]) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}
