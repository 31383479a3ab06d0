// The data the journeys set the stand-ins up with: where the member stands,
// and the shop-window campaign (a text and a photo in one section) with the
// shops that run it around that place.
import type { Position } from './journeyKit';

/** Lyon's centre, where the shop-window journeys and the company edition's stores stand. */
export const LYON: Position = { latitude: 45.764, longitude: 4.8357 };
/** Paris's centre. */
export const PARIS: Position = { latitude: 48.8566, longitude: 2.3522 };

/** The shop-window campaign: a required text ("note") and a required photo ("window") in one section. */
export function windowCampaign(id = 5, title = 'Window display') {
  return {
    id, title, state: 'PR', type_of_mission: 'MS', description: '<p>Photograph the window.</p>',
    form_webapp: [{
      id: 'w',
      title: { en: 'The window' },
      questions: [
        { id: 'note', componentName: 'TextForm', component: { required: true, title_en: 'What is shown?' } },
        { id: 'window', componentName: 'PhotoForm', component: { required: true, title_en: 'The window' } },
      ],
    }],
  };
}

/** A shop of the campaign, `dLat` degrees north of Lyon's centre. */
export const windowShop = (campaign: { id: number }, id: number, brand: string, dLat: number) => ({
  id, campaign_id: campaign.id, brand_name: brand, price_user: 4, type_of_mission: 'MS',
  street_line1: `${id} rue Neuve`, zipcode: '69001', city: 'Lyon',
  gps: { type: 'Point', coordinates: [LYON.latitude + dLat, LYON.longitude] },
});

/** The company's crowdsourcing campaign of car care shelves (id 1), with `changes` over it. */
export const carCareCampaign = (changes: Record<string, unknown> = {}) => ({
  id: 1, title: 'Car care shelves', state: 'PR', type_of_mission: 'CS', stats: { countMissionDone: 3 }, approximate_end_date: '2027-06-30',
  description: '<p>Check the car care shelves of each store.</p>', form_webapp: null, objectives: { sections: [] }, required_objectives: [],
  ...changes,
});

/** A store of a company campaign (the crowdsourcing one unless told), `dLat` degrees north of Lyon's centre. */
export const companyStore = (id: number, name: string, dLat: number, campaign = 1) => ({
  id, campaign_id: campaign, brand_name: name, price_user: 0, type_of_mission: campaign === 1 ? 'CS' : 'AU',
  street_line1: `${id} rue de la République`, zipcode: '69002', city: 'Lyon', retail_store: { id: 100 + id, name },
  gps: { type: 'Point', coordinates: [LYON.latitude + dLat, LYON.longitude] },
});

/** The company's survey campaign (id 2), with no questions. */
export const STAFF_SURVEY = {
  id: 2, title: 'Staff survey', state: 'PR', type_of_mission: 'AU', description: '<p>A short survey.</p>', form_webapp: null, objectives: { sections: [] }, required_objectives: [],
};

/** What makes a stand-in account a staff member of company 9, who has accepted no terms: to spread into `addAccount`'s fields. */
export const staffMember = (settings: Record<string, unknown> = {}) => ({
  is_pro: true, user: { cgu_version: null, country: null, opt_in_age: false, company: { id: 9, settings } },
});
