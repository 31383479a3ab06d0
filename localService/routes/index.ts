// Each domain's routes live in their own file; add the file's list here.
import type { Route } from '../missionService';
import { profileRoutes } from './profile';
import { faqRoutes } from './faq';
import { paymentRoutes } from './payment';
import { configurationRoutes } from './configuration';
import { ordersRoutes } from './orders';
import { accountRoutes } from './account';
import { reservationsRoutes } from './reservations';
import { missionRoutes } from './missions';
import { imagesRoutes } from './images';
import { submissionRoutes } from './submissions';
import { galleryRoutes } from './gallery';

/**
 * Collects the route lists of the domains into one array, filled while the module loads; the order
 * of the pushes is the order of the routes in it.
 */
export const allRoutes: Route[] = [];

// Spreading copies the entries, so a route added to a domain's list after this point would not
// show up here.
allRoutes.push(...profileRoutes, ...faqRoutes, ...paymentRoutes, ...configurationRoutes, ...ordersRoutes);
allRoutes.push(...accountRoutes);
allRoutes.push(...reservationsRoutes);
allRoutes.push(...missionRoutes);
allRoutes.push(...imagesRoutes);
allRoutes.push(...submissionRoutes);
allRoutes.push(...galleryRoutes);
