export function faq(state: any) {
  return { faqState: state.faq.state, faq: state.faq.faq };
}
