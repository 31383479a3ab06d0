// The routes table: one route class per top-level screen under its registry
// name, the shared route objects of the screens that exist once, and the
// registry by which a saved stack is rebuilt. A screen's row points at its
// placeholder until the screen itself is built.
import { BaseRoute } from './BaseRoute';
import { homeTransition, instantFade, sceneConfigs, swipeJumpBack } from './sceneConfigs';
import type { SceneConfig } from '../navigator/sceneConfig';
import { HomePlaceholder } from './HomePlaceholder';
import { Landing } from '../../onboarding/Landing/Landing';
import { Inscription } from '../../onboarding/Inscription/Inscription';
import { Connexion } from '../../onboarding/Connexion/Connexion';
import { CGUs } from '../../onboarding/CGUs/CGUs';
import { ForgotPassword } from '../../onboarding/ForgotPassword/ForgotPassword';
import { PasswordResetBeta } from '../../onboarding/PasswordResetBeta/PasswordResetBeta';
import { CodeConfirm } from '../../onboarding/CodeConfirm/CodeConfirm';
import { PasswordChange } from '../../onboarding/PasswordChange/PasswordChange';
import { Permissions } from '../../onboarding/Permissions/Permissions';
import { TermsAndConditions } from '../../onboarding/TermsAndConditions/TermsAndConditions';
import { Campaigns } from '../../missions/Campaigns/Campaigns';
import { MissionList } from '../../missions/MissionList/MissionList';
import { CampaignList } from '../../missions/CampaignList/CampaignList';
import { Map as MapScreen } from '../../missions/Map/Map';
import { MissionBrief } from '../../missions/MissionBrief/MissionBrief';
import { MissionItineraire } from '../../missions/MissionItineraire/MissionItineraire';
import { MissionsInProgress } from '../../missions/MissionsInProgress/MissionsInProgress';
import { MainHistory } from '../../missions/MainHistory/MainHistory';
import { StoreHistory } from '../../missions/StoreHistory/StoreHistory';
import { OrderList } from '../../missions/OrderList/OrderList';
import { ShowGallery } from '../../missions/ShowGallery/ShowGallery';
import { MissionForm } from '../../questionnaire/MissionForm/MissionForm';
import { MissionNewForm } from '../../questionnaire/MissionNewForm/MissionNewForm';
import { MissionSubmission } from '../../questionnaire/MissionSubmission/MissionSubmission';
import { PhotoPageComponent } from '../../questionnaire/PhotoPage/PhotoPageComponent';
import { Profile } from '../../account/Profile/Profile';
import { Payment } from '../../account/Payment/Payment';
import { Settings } from '../../account/Settings/Settings';
import { Assistance } from '../../account/Assistance/Assistance';
import { Diagnostic } from '../../account/Diagnostic/Diagnostic';
import { FullForm } from '../../account/FullForm/FullForm';
import { Selector } from '../../account/Selector/Selector';
import { UploadList } from '../../account/UploadList/UploadList';
import { ImageCacheList } from '../../account/ImageCacheList/ImageCacheList';

// Screens are read when a route renders, never while the modules load: screens import this table too.
export class HomeRoute extends BaseRoute {
  static override routeName = 'HomeRoute';
  override get SceneComponent() {
    return HomePlaceholder;
  }
  override get SceneConfig(): SceneConfig {
    return homeTransition;
  }
}

class LandingRoute extends BaseRoute {
  static override routeName = 'LandingRoute';
  override get SceneComponent() {
    return Landing;
  }
  override get SceneConfig(): SceneConfig {
    return sceneConfigs.FloatFromBottomInverseStill;
  }
}

class InscriptionRoute extends BaseRoute {
  static override routeName = 'InscriptionRoute';
  override get SceneComponent() {
    return Inscription;
  }
}

export class ConnexionRoute extends BaseRoute {
  static override routeName = 'ConnexionRoute';
  override get SceneComponent() {
    return Connexion;
  }
}

export class CGUsRoute extends BaseRoute {
  static override routeName = 'CGUsRoute';
  override get SceneComponent() {
    return CGUs;
  }
}

class ForgotPasswordRoute extends BaseRoute {
  static override routeName = 'ForgotPasswordRoute';
  override get SceneComponent() {
    return ForgotPassword;
  }
  override get SceneConfig(): SceneConfig {
    return swipeJumpBack;
  }
}

class PasswordResetBetaRoute extends BaseRoute {
  static override routeName = 'PasswordResetBetaRoute';
  override get SceneComponent() {
    return PasswordResetBeta;
  }
  override get SceneConfig(): SceneConfig {
    return swipeJumpBack;
  }
}

class CodeConfirmRoute extends BaseRoute {
  static override routeName = 'CodeConfirmRoute';
  override get SceneComponent() {
    return CodeConfirm;
  }
  override get SceneConfig(): SceneConfig {
    return swipeJumpBack;
  }
}

class PasswordChangeRoute extends BaseRoute {
  static override routeName = 'PasswordChangeRoute';
  override get SceneComponent() {
    return PasswordChange;
  }
  override get SceneConfig(): SceneConfig {
    return swipeJumpBack;
  }
}

export class PermissionsRoute extends BaseRoute {
  static override routeName = 'PermissionsRoute';
  override get SceneComponent() {
    return Permissions;
  }
}

export class TermsAndConditionsRoute extends BaseRoute {
  static override routeName = 'TermsAndConditionsRoute';
  override get SceneComponent() {
    return TermsAndConditions;
  }
  override get SceneConfig(): SceneConfig {
    return sceneConfigs.FloatFromBottomStill;
  }
}

export class CampaignsRoute extends BaseRoute {
  static override routeName = 'CampaignsRoute';
  override get SceneComponent() {
    return Campaigns;
  }
}

export class MissionListRoute extends BaseRoute {
  static override routeName = 'MissionListRoute';
  override get SceneComponent() {
    return MissionList;
  }
  override get SceneConfig(): SceneConfig {
    return instantFade;
  }
}

export class CampaignListRoute extends BaseRoute {
  static override routeName = 'CampaignListRoute';
  override get SceneComponent() {
    return CampaignList;
  }
  override get SceneConfig(): SceneConfig {
    return instantFade;
  }
}

export class MapRoute extends BaseRoute {
  static override routeName = 'MapRoute';
  override get SceneComponent() {
    return MapScreen;
  }
  override get SceneConfig(): SceneConfig {
    return instantFade;
  }
}

export class MissionRoute extends BaseRoute {
  static override routeName = 'MissionRoute';
  override get SceneComponent() {
    return MissionBrief;
  }
}

export class MissionItineraireRoute extends BaseRoute {
  static override routeName = 'MissionItineraireRoute';
  override get SceneComponent() {
    return MissionItineraire;
  }
}

export class MissionsInProgressRoute extends BaseRoute {
  static override routeName = 'MissionsInProgressRoute';
  override get SceneComponent() {
    return MissionsInProgress;
  }
}

export class MainHistoryRoute extends BaseRoute {
  static override routeName = 'MainHistoryRoute';
  override get SceneComponent() {
    return MainHistory;
  }
}

export class StoreHistoryRoute extends BaseRoute {
  static override routeName = 'StoreHistoryRoute';
  override get SceneComponent() {
    return StoreHistory;
  }
}

class OrderListRoute extends BaseRoute {
  static override routeName = 'OrderListRoute';
  override get SceneComponent() {
    return OrderList;
  }
}

export class ShowGalleryRoute extends BaseRoute {
  static override routeName = 'ShowGalleryRoute';
  override get SceneComponent() {
    return ShowGallery;
  }
}

export class MissionFormRoute extends BaseRoute {
  static override routeName = 'MissionFormRoute';
  override get SceneComponent() {
    return MissionForm;
  }
}

export class MissionNewFormRoute extends BaseRoute {
  static override routeName = 'MissionNewFormRoute';
  override get SceneComponent() {
    return MissionNewForm;
  }
}

export class MissionSubmissionRoute extends BaseRoute {
  static override routeName = 'MissionSubmissionRoute';
  override get SceneComponent() {
    return MissionSubmission;
  }
}

export class PhotoPageRoute extends BaseRoute {
  static override routeName = 'PhotoPageRoute';
  override get SceneComponent() {
    return PhotoPageComponent;
  }
}

export class ProfileRoute extends BaseRoute {
  static override routeName = 'ProfileRoute';
  override get SceneComponent() {
    return Profile;
  }
}

export class PaymentRoute extends BaseRoute {
  static override routeName = 'PaymentRoute';
  override get SceneComponent() {
    return Payment;
  }
}

export class NotificationsRoute extends BaseRoute {
  static override routeName = 'NotificationsRoute';
  override get SceneComponent() {
    return Settings;
  }
}

class AssistanceRoute extends BaseRoute {
  static override routeName = 'AssistanceRoute';
  override get SceneComponent() {
    return Assistance;
  }
}

class DiagnosticRoute extends BaseRoute {
  static override routeName = 'DiagnosticRoute';
  override get SceneComponent() {
    return Diagnostic;
  }
}

class FullFormRoute extends BaseRoute {
  static override routeName = 'FullFormRoute';
  override get SceneComponent() {
    return FullForm;
  }
}

class SelectorRoute extends BaseRoute {
  static override routeName = 'SelectorRoute';
  override get SceneComponent() {
    return Selector;
  }
}

class UploadRoute extends BaseRoute {
  static override routeName = 'UploadRoute';
  override get SceneComponent() {
    return UploadList;
  }
}

class ImageCacheRoute extends BaseRoute {
  static override routeName = 'ImageCacheRoute';
  override get SceneComponent() {
    return ImageCacheList;
  }
}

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
