import type { RootState } from '../rootReducer';

export function faq(state: Pick<RootState, 'faq'>) {
  return { faqState: state.faq.state, faq: state.faq.faq };
}
