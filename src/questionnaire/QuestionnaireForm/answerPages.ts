// Where the questionnaire finds the route class of each answer page and of
// the picture viewer. A page that is not entered yet opens nothing: its card
// still shows, and a press on it is ignored.
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import type { AnswerPageName } from './questionKinds';

export type PageRouteClass = new (props: Record<string, unknown>) => BaseRoute;

export type PageName = AnswerPageName | 'PictureViewerRoute';

const pages: Partial<Record<PageName, PageRouteClass>> = {
  // Each answer page adds its route class here when it is built.
};

export function answerPageRoute(name: PageName | undefined): PageRouteClass | undefined {
  return name ? pages[name] : undefined;
}

/** Enters (or, with undefined, removes) a page's route class. */
export function setAnswerPageRoute(name: PageName, route: PageRouteClass | undefined): void {
  if (route) pages[name] = route;
  else delete pages[name];
}
