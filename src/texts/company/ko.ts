// Korean has no company wording of its own yet: the company edition shows the
// base Korean texts, plus the texts that only company screens read.
import type { CompanyTree } from './types';

const ko: CompanyTree = {
  history: {
    empty: {
      title: '기록이 없습니다',
      text: '이 매장에서 아직 완료한 설문이 없습니다',
    },
  },
  brief: { history: '이 매장의 방문 기록' },
  share: {
    default: 'Ostrel Pro로 진행한 {date} {store_name} 방문 결과를 확인해 보세요 •{url}',
    email: { title: '{store_name} 방문 • Ostrel Pro' },
  },
};

export default { ko };
