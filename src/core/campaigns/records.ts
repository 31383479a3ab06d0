import { Map, Record } from 'immutable';
// Not the questionnaire index: its condition matcher (and the query library
// under it) has no place in the first script.
import { stats as formStats } from '../questionnaire/stats';
import { transformOld } from '../questionnaire/transformOld';
import type { LegacySection } from '../questionnaire/types';

export interface CampaignProps {
  id: number | undefined;
  title: string;
  state: string;
  /** HTML shown by the mission brief. */
  description: string | undefined;
  type_of_mission: string | undefined;
  progress: number;
  /** The questionnaire in sections: its `sections`. */
  objectives: { sections?: LegacySection[]; [k: string]: unknown };
  required_objectives: string[];
  /** The server's statistics with the question counts written over them. */
  stats: { [k: string]: unknown };
  image_urls: string[];
  /** The page-by-page questionnaire; null when the questionnaire is in sections. */
  form_webapp: any[] | null;
  approximate_end_date: string | undefined;
}

const EMPTY_OBJECTIVES = Object.freeze({}) as CampaignProps['objectives'];
const EMPTY_STATS = Object.freeze({}) as CampaignProps['stats'];
const EMPTY_LIST = Object.freeze([]) as unknown as any[];

const defaults: CampaignProps = {
  id: undefined,
  title: '',
  state: '',
  description: undefined,
  type_of_mission: undefined,
  progress: 0,
  objectives: EMPTY_OBJECTIVES,
  required_objectives: EMPTY_LIST,
  stats: EMPTY_STATS,
  image_urls: EMPTY_LIST,
  form_webapp: EMPTY_LIST,
  approximate_end_date: undefined,
};

const CAMPAIGN_FIELDS = Object.keys(defaults) as Array<keyof CampaignProps>;

const CampaignBase = Record<CampaignProps>(defaults, 'Campaign');

/** One campaign: the declared fields taken by name, the others dropped; null stays null. */
export class Campaign extends CampaignBase {
  constructor(obj?: any) {
    const values: any = {};
    if (obj && typeof obj === 'object') {
      const src = obj instanceof CampaignBase ? (obj as any).toObject() : obj;
      for (const f of CAMPAIGN_FIELDS) if (src[f] !== undefined) values[f] = src[f];
    }
    super(values);
  }
}

export interface WebappCounts {
  nbQuestions: number;
  photo: number;
  nbQuestionsRequired: number;
  photoRequired: number;
}

/** Counts of a page-by-page questionnaire (a list of sections with their `questions`). */
export function formWebappCountQuestionsAndPhotos(sections: any[] | null | undefined): WebappCounts {
  const questions = (Array.isArray(sections) ? sections : []).flatMap((s) => (Array.isArray(s?.questions) ? s.questions : []));
  const isPhoto = (q: any) => q?.componentName === 'PhotoForm';
  const isRequired = (q: any) => !!q?.component?.required;
  return {
    nbQuestions: questions.length,
    photo: questions.filter(isPhoto).length,
    nbQuestionsRequired: questions.filter(isRequired).length,
    photoRequired: questions.filter((q) => isPhoto(q) && isRequired(q)).length,
  };
}

/** The counts of a campaign's questionnaire, whichever form it has. */
export function campaignQuestionCounts(c: Campaign): WebappCounts | ReturnType<typeof formStats> {
  if (c.form_webapp !== null) return formWebappCountQuestionsAndPhotos(c.form_webapp);
  const sections = c.objectives?.sections;
  return formStats(transformOld(sections, { required_objectives: c.required_objectives ?? [] }));
}

/** A campaign from the server with its counts written over the server's `stats`. */
export function campaignFromServer(obj: any): Campaign {
  const c = new Campaign(obj);
  return c.set('stats', { ...(c.stats ?? {}), ...campaignQuestionCounts(c) });
}

/** The campaigns of a fetch keyed by id; a later campaign with the same id wins. */
export function campaignsFromResults(results: unknown): Map<number, Campaign> {
  const list = Array.isArray(results) ? results : [];
  return Map<number, Campaign>().withMutations((m) => {
    for (const obj of list) {
      if (!obj || typeof obj !== 'object') continue;
      const c = campaignFromServer(obj);
      m.set(c.id as number, c);
    }
  });
}
