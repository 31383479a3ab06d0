// The routes table: every route class under its registry name. Screens and
// their scenes are attached to these classes as the shell grows.
import { BaseRoute } from './BaseRoute';

export class SelectorRoute extends BaseRoute {
  static override routeName = 'SelectorRoute';
}

export class ProfileRoute extends BaseRoute {
  static override routeName = 'ProfileRoute';
}

export class AssistanceRoute extends BaseRoute {
  static override routeName = 'AssistanceRoute';
}

export class PaymentRoute extends BaseRoute {
  static override routeName = 'PaymentRoute';
}

export class NotificationsRoute extends BaseRoute {
  static override routeName = 'NotificationsRoute';
}

export class FullFormRoute extends BaseRoute {
  static override routeName = 'FullFormRoute';
}

export class LandingRoute extends BaseRoute {
  static override routeName = 'LandingRoute';
}

export class DiagnosticRoute extends BaseRoute {
  static override routeName = 'DiagnosticRoute';
}

export class HomeRoute extends BaseRoute {
  static override routeName = 'HomeRoute';
}

export class MissionRoute extends BaseRoute {
  static override routeName = 'MissionRoute';
}

export class MissionFormRoute extends BaseRoute {
  static override routeName = 'MissionFormRoute';
}

export class MissionNewFormRoute extends BaseRoute {
  static override routeName = 'MissionNewFormRoute';
}

export class MainHistoryRoute extends BaseRoute {
  static override routeName = 'MainHistoryRoute';
}

export class StoreHistoryRoute extends BaseRoute {
  static override routeName = 'StoreHistoryRoute';
}

export class UploadRoute extends BaseRoute {
  static override routeName = 'UploadRoute';
}

export class MissionListRoute extends BaseRoute {
  static override routeName = 'MissionListRoute';
}

export class MapRoute extends BaseRoute {
  static override routeName = 'MapRoute';
}

export class CampaignsRoute extends BaseRoute {
  static override routeName = 'CampaignsRoute';
}

export class CampaignListRoute extends BaseRoute {
  static override routeName = 'CampaignListRoute';
}

export class ImageCacheRoute extends BaseRoute {
  static override routeName = 'ImageCacheRoute';
}

export class MissionItineraireRoute extends BaseRoute {
  static override routeName = 'MissionItineraireRoute';
}

export class InscriptionRoute extends BaseRoute {
  static override routeName = 'InscriptionRoute';
}

export class CGUsRoute extends BaseRoute {
  static override routeName = 'CGUsRoute';
}

export class ConnexionRoute extends BaseRoute {
  static override routeName = 'ConnexionRoute';
}

export class ForgotPasswordRoute extends BaseRoute {
  static override routeName = 'ForgotPasswordRoute';
}

export class CodeConfirmRoute extends BaseRoute {
  static override routeName = 'CodeConfirmRoute';
}

export class PasswordChangeRoute extends BaseRoute {
  static override routeName = 'PasswordChangeRoute';
}

export class PasswordResetBetaRoute extends BaseRoute {
  static override routeName = 'PasswordResetBetaRoute';
}

export class PermissionsRoute extends BaseRoute {
  static override routeName = 'PermissionsRoute';
}

export class TermsAndConditionsRoute extends BaseRoute {
  static override routeName = 'TermsAndConditionsRoute';
}

export class PhotoPageRoute extends BaseRoute {
  static override routeName = 'PhotoPageRoute';
}

export class MissionsInProgressRoute extends BaseRoute {
  static override routeName = 'MissionsInProgressRoute';
}

export class MissionSubmissionRoute extends BaseRoute {
  static override routeName = 'MissionSubmissionRoute';
}

export class ShowGalleryRoute extends BaseRoute {
  static override routeName = 'ShowGalleryRoute';
}

export class OrderListRoute extends BaseRoute {
  static override routeName = 'OrderListRoute';
}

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
