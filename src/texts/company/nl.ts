// Dutch has no company wording of its own yet: the company edition shows the
// base Dutch texts, plus the texts that only company screens read.
import type { CompanyTree } from './types';

const nl: CompanyTree = {
  history: {
    empty: {
      title: 'Geen geschiedenis beschikbaar',
      text: 'U hebt in dit verkooppunt nog geen vragenlijst ingevuld',
    },
  },
  brief: { history: 'Geschiedenis van dit verkooppunt' },
  share: {
    default: 'Bekijk het bezoek aan {store_name} van {date}, uitgevoerd met Ostrel Pro •{url}',
    email: { title: 'Bezoek aan {store_name} • Ostrel Pro' },
  },
};

export default { nl };
