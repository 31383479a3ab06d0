import { BaseRoute } from '../../shell/routes/BaseRoute';
import { MCQPageComponent, type MCQPageProps } from './MCQPageComponent';

/** The choice page, pushed by the questionnaire with its callbacks (so never kept in a saved stack). */
export class MCQPageRoute extends BaseRoute<Omit<MCQPageProps, 'msg'>> {
  static override routeName = 'MCQPageRoute';
  override get SceneComponent() {
    return MCQPageComponent;
  }
}
