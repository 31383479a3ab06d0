// Belgian Dutch has no company wording of its own yet: the company edition
// shows the base texts, plus the texts that only company screens read.
import type { CompanyTree } from './types';

const nlBE: CompanyTree = {
  history: {
    empty: {
      title: 'Geen historiek beschikbaar',
      text: 'U hebt in dit verkooppunt nog geen vragenlijst ingevuld',
    },
  },
  brief: { history: 'Historiek van dit verkooppunt' },
  share: {
    default: 'Bekijk het bezoek aan {store_name} op {date}, uitgevoerd met Ostrel Pro •{url}',
    email: { title: 'Bezoek aan {store_name} • Ostrel Pro' },
  },
};

export default { 'nl-BE': nlBE };
