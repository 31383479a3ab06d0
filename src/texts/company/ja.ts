// Japanese has no company wording of its own yet: the company edition shows
// the base Japanese texts, plus the texts that only company screens read.
import type { CompanyTree } from './types';

const ja: CompanyTree = {
  history: {
    empty: {
      title: '履歴はありません',
      text: 'この店舗で完了したアンケートはまだありません',
    },
  },
  brief: { history: 'この店舗の履歴' },
  share: {
    default: 'Ostrel Proで実施した{date}の{store_name}訪問をご覧ください •{url}',
    email: { title: '{store_name}訪問 • Ostrel Pro' },
  },
};

export default { ja };
