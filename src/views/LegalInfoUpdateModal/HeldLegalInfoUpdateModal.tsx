// The updated terms' window comes with the screens held apart, fetched after
// the first paint: it is drawn from the moment the service says there are new
// terms to accept, and stays from then on (its slide out included).
import * as React from 'react';
import { READY } from '../../core/constants';
import type { RootState } from '../../core/rootReducer';
import { connectWithSelectors } from '../../core/store';
import type { TermsAndConditionsRecord } from '../../core/user/records';
import { lazyView } from '../../shell/routes/lazyScreen';

const LegalInfoUpdateModal = lazyView(() => import('./LegalInfoUpdateModal').then((m) => m.LegalInfoUpdateModal)).component;

/** New terms wait for the member's answer. */
export const termsToAccept = (terms: TermsAndConditionsRecord | undefined): boolean => !!terms && terms.state === READY && !terms.agreed;

function LegalInfoUpdateGate({ termsAndConditionsState }: { termsAndConditionsState?: TermsAndConditionsRecord }) {
  const [due, setDue] = React.useState(false);
  const now = termsToAccept(termsAndConditionsState);
  if (now && !due) setDue(true);
  return due || now ? <LegalInfoUpdateModal /> : null;
}

const select = (state: RootState) => ({ termsAndConditionsState: state.user.termsAndConditionsState });

export const HeldLegalInfoUpdateModal = connectWithSelectors(select)(LegalInfoUpdateGate);
