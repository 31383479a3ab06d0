// The routes table: one route class per top-level screen under its registry
// name, the shared route objects of the screens that exist once, and the
// registry by which a saved stack is rebuilt. A screen's row points at its
// placeholder until the screen itself is built.
import { BaseRoute } from './BaseRoute';
import { homeTransition, instantFade, sceneConfigs, swipeJumpBack } from './sceneConfigs';
import type * as React from 'react';
import type { SceneConfig } from '../navigator/sceneConfig';
import { drawnWhenShown, lazyScreen, type LazyScreen } from './lazyScreen';
import { describeError, logger } from '../../core/logger';
import { Landing } from '../../onboarding/Landing/Landing';

// Screens fetched on first use (and ahead of it once the client has started),
// so that the first script holds only what the first pages draw. A test that
// draws one of them through its route and reads it at once awaits
// `XRoute.preload()` first (or `preloadScreens()` for all). Screens that draw
// forms bring the field templates held apart with them.
// The form engine itself comes with the first of them: the landing draws no form.
const withTemplates = (load: () => Promise<React.ComponentType<any>>) => () =>
  Promise.all([load(), import('../../forms/factories').then((m) => m.preloadTemplates())]).then(([screen]) => screen);
// The login step first: it is the one a signed-out start opens next.
const Connexion = lazyScreen(withTemplates(() => import('../../onboarding/Connexion/Connexion').then((m) => m.Connexion)));
// The tab root and the campaigns: a signed-in start asks for them at once (`preloadSignedIn`).
const Home = lazyScreen(() => import('../tabs/Home').then((m) => m.Home));
const Campaigns = lazyScreen(() => import('../../missions/Campaigns/Campaigns').then((m) => m.Campaigns));
const MissionList = lazyScreen(() => import('../../missions/MissionList/MissionList').then((m) => m.MissionList));
const CampaignList = lazyScreen(() => import('../../missions/CampaignList/CampaignList').then((m) => m.CampaignList));
const Inscription = lazyScreen(withTemplates(() => import('../../onboarding/Inscription/Inscription').then((m) => m.Inscription)));
const CGUs = lazyScreen(withTemplates(() => import('../../onboarding/CGUs/CGUs').then((m) => m.CGUs)));
const ForgotPassword = lazyScreen(withTemplates(() => import('../../onboarding/ForgotPassword/ForgotPassword').then((m) => m.ForgotPassword)));
const PasswordResetBeta = lazyScreen(() => import('../../onboarding/PasswordResetBeta/PasswordResetBeta').then((m) => m.PasswordResetBeta));
const CodeConfirm = lazyScreen(withTemplates(() => import('../../onboarding/CodeConfirm/CodeConfirm').then((m) => m.CodeConfirm)));
const PasswordChange = lazyScreen(withTemplates(() => import('../../onboarding/PasswordChange/PasswordChange').then((m) => m.PasswordChange)));
const Permissions = lazyScreen(() => import('../../onboarding/Permissions/Permissions').then((m) => m.Permissions));
const TermsAndConditions = lazyScreen(() => import('../../onboarding/TermsAndConditions/TermsAndConditions').then((m) => m.TermsAndConditions));
const MapScreen = lazyScreen(() => import('../../missions/Map/Map').then((m) => m.Map));
const MissionBrief = lazyScreen(() => import('../../missions/MissionBrief/MissionBrief').then((m) => m.MissionBrief));
const MissionItineraire = lazyScreen(() => import('../../missions/MissionItineraire/MissionItineraire').then((m) => m.MissionItineraire));
const MissionsInProgress = lazyScreen(() => import('../../missions/MissionsInProgress/MissionsInProgress').then((m) => m.MissionsInProgress));
const MainHistory = lazyScreen(() => import('../../missions/MainHistory/MainHistory').then((m) => m.MainHistory));
const StoreHistory = lazyScreen(() => import('../../missions/StoreHistory/StoreHistory').then((m) => m.StoreHistory));
const OrderList = lazyScreen(() => import('../../missions/OrderList/OrderList').then((m) => m.OrderList));
const ShowGallery = lazyScreen(() => import('../../missions/ShowGallery/ShowGallery').then((m) => m.ShowGallery));
const MissionForm = lazyScreen(withTemplates(() => import('../../questionnaire/MissionForm/MissionForm').then((m) => m.MissionForm)));
const MissionNewForm = lazyScreen(() => import('../../questionnaire/MissionNewForm/MissionNewForm').then((m) => m.MissionNewForm));
const MissionSubmission = lazyScreen(() => import('../../questionnaire/MissionSubmission/MissionSubmission').then((m) => m.MissionSubmission));
const PhotoPageComponent = lazyScreen(withTemplates(() => import('../../forms/templates/Photo/PhotoPageComponent').then((m) => m.PhotoPageComponent)));
const Profile = lazyScreen(withTemplates(() => import('../../account/Profile/Profile').then((m) => m.Profile)));
const Payment = lazyScreen(withTemplates(() => import('../../account/Payment/Payment').then((m) => m.Payment)));
const Settings = lazyScreen(withTemplates(() => import('../../account/Settings/Settings').then((m) => m.Settings)));
const Assistance = lazyScreen(withTemplates(() => import('../../account/Assistance/Assistance').then((m) => m.Assistance)));
const Diagnostic = lazyScreen(() => import('../../account/Diagnostic/Diagnostic').then((m) => m.Diagnostic));
const FullForm = lazyScreen(withTemplates(() => import('../../account/FullForm/FullForm').then((m) => m.FullForm)));
const Selector = lazyScreen(() => import('../../account/Selector/Selector').then((m) => m.Selector));
const UploadList = lazyScreen(() => import('../../account/UploadList/UploadList').then((m) => m.UploadList));
const ImageCacheList = lazyScreen(() => import('../../account/ImageCacheList/ImageCacheList').then((m) => m.ImageCacheList));

/** Fetches what a signed-in start draws first: the tab root and the campaigns with their lists. */
export function preloadSignedIn(): void {
  for (const screen of [Home, Campaigns, MissionList, CampaignList]) {
    screen.preload().catch((error: unknown) => logger.warn('A screen could not be fetched at start:', describeError(error)));
  }
}

/**
 * A route class under its registry name. Its screen and transition are read
 * when a route renders, never while the modules load: screens import this
 * table too.
 */
function routeClass(name: string, screen: (() => React.ComponentType<any>) | LazyScreen, transition?: () => SceneConfig) {
  const held = typeof screen === 'function' ? undefined : screen;
  return class extends BaseRoute {
    static override routeName = name;
    /** Fetches the screen's chunk when it is held apart; at once otherwise. */
    static preload(): Promise<void> {
      return held ? held.preload() : Promise.resolve();
    }
    override get SceneComponent() {
      return held ? held.component : (screen as () => React.ComponentType<any>)();
    }
    override get SceneConfig() {
      return transition?.();
    }
  };
}

export class HomeRoute extends routeClass('HomeRoute', Home, () => homeTransition) {}
// Kept under the tab root at a signed-in start, the landing is drawn after the tabs, or when it comes into view.
let drawnLanding: React.ComponentType<any> | undefined;
class LandingRoute extends routeClass('LandingRoute', () => (drawnLanding ??= drawnWhenShown(Landing)), () => sceneConfigs.FloatFromBottomInverseStill) {}
class InscriptionRoute extends routeClass('InscriptionRoute', Inscription) {}
export class ConnexionRoute extends routeClass('ConnexionRoute', Connexion) {}
export class CGUsRoute extends routeClass('CGUsRoute', CGUs) {}
class ForgotPasswordRoute extends routeClass('ForgotPasswordRoute', ForgotPassword, () => swipeJumpBack) {}
class PasswordResetBetaRoute extends routeClass('PasswordResetBetaRoute', PasswordResetBeta, () => swipeJumpBack) {}
class CodeConfirmRoute extends routeClass('CodeConfirmRoute', CodeConfirm, () => swipeJumpBack) {}
class PasswordChangeRoute extends routeClass('PasswordChangeRoute', PasswordChange, () => swipeJumpBack) {}
export class PermissionsRoute extends routeClass('PermissionsRoute', Permissions) {}
export class TermsAndConditionsRoute extends routeClass('TermsAndConditionsRoute', TermsAndConditions, () => sceneConfigs.FloatFromBottomStill) {}
export class CampaignsRoute extends routeClass('CampaignsRoute', Campaigns) {}
export class MissionListRoute extends routeClass('MissionListRoute', MissionList, () => instantFade) {}
export class CampaignListRoute extends routeClass('CampaignListRoute', CampaignList, () => instantFade) {}
export class MapRoute extends routeClass('MapRoute', MapScreen, () => instantFade) {}
export class MissionRoute extends routeClass('MissionRoute', MissionBrief) {}
export class MissionItineraireRoute extends routeClass('MissionItineraireRoute', MissionItineraire) {}
export class MissionsInProgressRoute extends routeClass('MissionsInProgressRoute', MissionsInProgress) {}
export class MainHistoryRoute extends routeClass('MainHistoryRoute', MainHistory) {}
export class StoreHistoryRoute extends routeClass('StoreHistoryRoute', StoreHistory) {}
class OrderListRoute extends routeClass('OrderListRoute', OrderList) {}
export class ShowGalleryRoute extends routeClass('ShowGalleryRoute', ShowGallery) {}
export class MissionFormRoute extends routeClass('MissionFormRoute', MissionForm) {}
export class MissionNewFormRoute extends routeClass('MissionNewFormRoute', MissionNewForm) {}
export class MissionSubmissionRoute extends routeClass('MissionSubmissionRoute', MissionSubmission) {}
export class PhotoPageRoute extends routeClass('PhotoPageRoute', PhotoPageComponent) {}
export class ProfileRoute extends routeClass('ProfileRoute', Profile) {}
export class PaymentRoute extends routeClass('PaymentRoute', Payment) {}
export class NotificationsRoute extends routeClass('NotificationsRoute', Settings) {}
class AssistanceRoute extends routeClass('AssistanceRoute', Assistance) {}
class DiagnosticRoute extends routeClass('DiagnosticRoute', Diagnostic) {}
class FullFormRoute extends routeClass('FullFormRoute', FullForm) {}
class SelectorRoute extends routeClass('SelectorRoute', Selector) {}
class UploadRoute extends routeClass('UploadRoute', UploadList) {}
class ImageCacheRoute extends routeClass('ImageCacheRoute', ImageCacheList) {}

/** Every route class by registry name: what a saved stack is rebuilt with. */
export const constructors = {
  SelectorRoute,
  ProfileRoute,
  AssistanceRoute,
  PaymentRoute,
  NotificationsRoute,
  FullFormRoute,
  LandingRoute,
  DiagnosticRoute,
  HomeRoute,
  MissionRoute,
  MissionFormRoute,
  MissionNewFormRoute,
  MainHistoryRoute,
  StoreHistoryRoute,
  UploadRoute,
  MissionListRoute,
  MapRoute,
  CampaignsRoute,
  CampaignListRoute,
  ImageCacheRoute,
  MissionItineraireRoute,
  InscriptionRoute,
  CGUsRoute,
  ConnexionRoute,
  ForgotPasswordRoute,
  CodeConfirmRoute,
  PasswordChangeRoute,
  PasswordResetBetaRoute,
  PermissionsRoute,
  TermsAndConditionsRoute,
  PhotoPageRoute,
  MissionsInProgressRoute,
  MissionSubmissionRoute,
  ShowGalleryRoute,
  OrderListRoute,
};

export type RouteName = keyof typeof constructors;

// The shared route objects, built in this order (their ids follow it).
export const selector = new SelectorRoute();
export const profile = new ProfileRoute();
export const assistance = new AssistanceRoute();
export const payment = new PaymentRoute();
export const notifications = new NotificationsRoute();
export const fullform = new FullFormRoute();
export const landing = new LandingRoute();
export const landingAnimated = new LandingRoute({ initialAnimation: 0 });
export const diagnostic = new DiagnosticRoute();
export const campaigns = new CampaignsRoute();
export const mission = new MissionRoute();
export const home = new HomeRoute();
export const mainHistory = new MainHistoryRoute();
export const orderList = new OrderListRoute();
export const uploads = new UploadRoute();
export const imagecache = new ImageCacheRoute();
export const forgotPassword = new ForgotPasswordRoute();
export const passwordResetBeta = new PasswordResetBetaRoute();
export const codeConfirm = new CodeConfirmRoute();
export const passwordChange = new PasswordChangeRoute();
export const connexion = new ConnexionRoute();
export const inscription = new InscriptionRoute();
export const cgus = new CGUsRoute();
export const permissions = new PermissionsRoute();
export const termsAndConditions = new TermsAndConditionsRoute();
export const missionsInProgress = new MissionsInProgressRoute();

/** The shared route objects in the order they were built. */
export const sharedRoutes = [
  selector,
  profile,
  assistance,
  payment,
  notifications,
  fullform,
  landing,
  landingAnimated,
  diagnostic,
  campaigns,
  mission,
  home,
  mainHistory,
  orderList,
  uploads,
  imagecache,
  forgotPassword,
  passwordResetBeta,
  codeConfirm,
  passwordChange,
  connexion,
  inscription,
  cgus,
  permissions,
  termsAndConditions,
  missionsInProgress,
] as const;

/** The registry name of a route's class. */
export function routeName(route: BaseRoute<any>): string {
  return route.routeName();
}
