/*
 * Builds the two reducers that stores run on, both from the same slice reducers. Every action goes
 * to each slice in key order, and the previous state object is given back when no slice changed.
 * At logout the full reducer restarts the listed slices from undefined, while the other slices
 * receive the action with their current state. The background reducer has no such list, so its
 * slices handle LOGOUT like any other action.
 */
import { combineSlices } from './store/combineSlices';
import app from './app/reducer';
import campaigns from './campaigns/reducer';
import configuration from './configuration/reducer';
import disk from './disk/reducer';
import faq from './faq/reducer';
import fetchs from './fetchs/reducer';
import forms from './forms/reducer';
import imagecache from './imagecache/reducer';
import images from './images/reducer';
import intl from './intl/reducer';
import itineraire from './itineraire/reducer';
import location from './location/reducer';
import log from './log/reducer';
import missions from './missions/reducer';
import { modalReducer as modal, topNavigationBarReducer as topNavigationBar } from './modal/reducer';
import orders from './orders/reducer';
import orientation from './orientation/reducer';
import payment from './payment/reducer';
import permissions from './permissions/reducer';
import profil from './profil/reducer';
import reservations from './reservations/reducer';
import submissions from './submissions/reducer';
import ui from './ui/reducer';
import uploads from './uploads/reducer';
import user from './user/reducer';

/**
 * Loose on purpose of the check only: satisfies tests each entry against this type but keeps the
 * entry's own type, which the state type below relies on.
 */
type Reducer = (state: any, action: any) => any;

/** The slices in the order they are combined. */
export const sliceReducers = {
  app, intl, orientation, images, ui, permissions, disk, forms, user, missions, campaigns,
  location, reservations, uploads, profil, configuration, submissions, fetchs, itineraire,
  imagecache, faq, payment, modal, topNavigationBar, log, orders,
} satisfies Record<string, Reducer>;

export type RootState = { [K in keyof typeof sliceReducers]: ReturnType<(typeof sliceReducers)[K]> };

/** The user's data and work: back to their initial values at logout. */
export const LOGOUT_RESET_SLICES = [
  'forms', 'user', 'missions', 'campaigns', 'reservations', 'uploads', 'profil',
  'configuration', 'submissions', 'fetchs', 'faq', 'orders',
] as const;

/**
 * The reset names are matched as plain strings, so one that equals no slice key resets nothing and
 * raises no error.
 */
export const rootReducer = combineSlices(sliceReducers, LOGOUT_RESET_SLICES);

/** The headless background task's store: ten slices with the same reducers. */
export const backgroundRootReducer = combineSlices({
  app, disk, intl, user, missions, campaigns, location, configuration, imagecache, permissions,
});

export default rootReducer;
