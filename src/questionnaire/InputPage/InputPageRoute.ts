import { BaseRoute } from '../../shell/routes/BaseRoute';
import { InputPageComponent, type InputPageProps } from './InputPageComponent';

/** The typed answer page, pushed by the questionnaire with its callbacks (so never kept in a saved stack). */
export class InputPageRoute extends BaseRoute<Omit<InputPageProps, 'msg'>> {
  static override routeName = 'InputPageRoute';
  override get SceneComponent() {
    return InputPageComponent;
  }
}
