// A choice list answered on a page of its own: the field shows the chosen
// texts after its label and opens the list page, where one choice, or several
// up to an optional limit, are picked.
import * as React from 'react';
import { Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { selectTranslations } from '../../../core/intl/selectors';
import { connectWithSelectors } from '../../../core/store';
import type { TextTree } from '../../../texts/tree';
import { AppButton } from '../../../views/AppButton';
import { Icon } from '../../../views/Icon';
import { SelectBase, type FieldLocals, type FieldProps, type SelectChoice } from '../../engine';
import type { SceneConfig } from '../../../shell/navigator/sceneConfig';
import { FormRoute } from '../../FormRoute';
import { fieldPageRow } from '../../styles/FieldRowButton';
import type { RowState } from '../../styles/rowStates';
import { ListPageComponent } from './ListPageComponent';
import { hasChoice } from './listValues';
import { listPageStyles as styles } from './listPageStyles';
import { HitArea } from '../../../views/a11y/HitArea';

/**
 * Joins the field to its page: the field pushes this route with the page's props, and the
 * navigator draws SceneComponent with them.
 */
export class ListPageRoute extends FormRoute {
  static override routeName = 'ListPageRoute';
  override get SceneComponent() {
    return ListPageComponent;
  }
  /** The page may be given a transition of its own; none is, so it comes in as any page does. */
  override get SceneConfig(): SceneConfig | undefined {
    // getProps may give undefined, hence the optional access; without a sceneConfig among the
    // props the route falls back on the one it inherits.
    return (this.getProps() as { sceneConfig?: SceneConfig } | undefined)?.sceneConfig ?? super.SceneConfig;
  }
}

/** "Incomplete" in the user's language, for the profile row without a choice. */
const Placeholder = connectWithSelectors(selectTranslations)(({ msg }: { msg?: TextTree }) => (
  <Text style={[styles.profileValue, styles.placeholder]}>{msg?.emptyValuePlaceholder}</Text>
));

/**
 * A stylesheet entry with one style for the normal state and one for the error state, either of
 * which may be missing.
 */
type Block = { normal?: ViewStyle; error?: ViewStyle } | undefined;

export class ListPage extends SelectBase {
  static Route = ListPageRoute;

  constructor(props: FieldProps) {
    super(props);
    this.alwaysValidate = true;
  }

  componentDidMount(): void {
    super.componentDidMount();
    // A stored answer shows its state on the first drawing.
    const value = this.state.value;
    // Null, undefined and text are left alone, so a question not yet answered does not open in
    // error.
    if (Array.isArray(value) || typeof value === 'number') this.validate();
  }

  /** The label, then the texts of the chosen choices in the order of the list. */
  shownText(locals: FieldLocals): string {
    const label = locals.label ?? '';
    const value = locals.value;
    // Handled first so that an unanswered field shows its bare label, without a trailing space. A
    // value of 0 counts as a choice and goes on.
    if (!hasChoice(value)) return label;
    const choices = this.getChoices();
    if (this.props.options?.multiple === true || Array.isArray(value)) {
      const held = Array.isArray(value) ? value : [value];
      // Filtering the choices, and not mapping the held values, gives the order of the list and
      // drops values that match no choice: [3, 1] over Bread, Milk, Eggs, Rice gives "Milk, Rice".
      const texts = choices.filter((c) => held.includes(c.value)).map((c) => c.text);
      return `${label} ${texts.join(', ')}`;
    }
    const chosen = choices.find((c) => c.value === value);
    // A value that matches no choice falls back to the label alone.
    return chosen ? `${label} ${chosen.text}` : label;
  }

  /**
   * An error wins over a value. A number, 0 included, or a list that is not empty counts as
   * answered; anything else is idle.
   */
  rowState(locals: FieldLocals): RowState {
    if (locals.hasError) return 'error';
    const value = locals.value;
    return (Array.isArray(value) && value.length > 0) || typeof value === 'number' ? 'valide' : 'idle';
  }

  /**
   * An arrow field keeps its `this`, so the page can call it as a bare function when it hands a
   * choice or leaves.
   */
  private readonly stop = () => this.stopTimer();

  /**
   * Starts the field's timer, which the page stops through stopTimer, then pushes the page on the
   * last navigator of the list. The page gets the locals of the drawing that was pressed, so it
   * starts from the value shown at that moment and reports through the same onChange.
   */
  private open(locals: FieldLocals) {
    this.startTimer();
    const options = this.props.options ?? {};
    const navigators = this.templateContext.navigators;
    navigators[navigators.length - 1]?.push(
      new ListPageRoute({
        locals,
        multiple: options.multiple === true,
        maxLength: options.maxLength,
        options: this.getChoices() as SelectChoice[],
        stopTimer: this.stop,
        type: this.props.type,
        ns: options.ns,
        consigneElements: options.consigneElements,
        useFormOption: options.useFormOption,
        profile: options.profile,
      }),
    );
  }

  /**
   * Draws one of three looks with the same press: the form row when useFormButton is set, else the
   * profile row when useProfilButton is, else a plain button styled by the stylesheet. The first
   * wins if both options are set.
   */
  drawField(locals: FieldLocals): React.ReactNode {
    const options = this.props.options ?? {};
    const text = this.shownText(locals);
    const onPress = () => this.open(locals);
    if (options.useFormButton) {
      return fieldPageRow(options, locals, { icon: 'check', label: text, state: this.rowState(locals), onPress });
    }
    if (options.useProfilButton) {
      return (
        <TouchableOpacity accessibilityRole="button" style={[styles.profileRow, options.style as ViewStyle]} onPress={onPress} testID={locals.testID}>
          <HitArea />
          <Text style={styles.profileLabel}>{locals.label}</Text>
          {hasChoice(locals.value) ? <Text numberOfLines={1} style={styles.profileValue}>{text}</Text> : <Placeholder />}
          <Icon name="next" size={16} color="#044c80" />
        </TouchableOpacity>
      );
    }
    const s = locals.stylesheet;
    // Takes the error style or the normal one from a block; a missing block gives undefined, and
    // the button then gets no style from it.
    const pick = (block: Block) => (locals.hasError ? block?.error : block?.normal);
    return (
      <View>
        <AppButton
          label={text}
          onPress={onPress}
          style={pick(s.button as Block)}
          labelStyle={pick(s.buttonLabel as Block)}
          underTextStyle={pick(s.underTextButton as Block)}
          testID={locals.testID}
        />
      </View>
    );
  }
}

export default ListPage;
