// A developer page that exercises the form engine: the catalogue of every
// template ("new"), or a sample campaign's questionnaire in sections converted
// as the questionnaire screen converts a real one ("old"). Under the form, the
// time spent and the position recorded per field, as JSON.
import * as React from 'react';
import { StyleSheet, Text } from 'react-native';
import { editForm } from '../../core/forms/actions';
import type { FormsState } from '../../core/forms/reducer';
import { forms } from '../../core/forms/selectors';
import { selectTranslations } from '../../core/intl/selectors';
import { logger } from '../../core/logger';
import type { FieldOptions, FormDefinition, SchemaNode } from '../../core/questionnaire';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { DynamicForm, type LocationsTree, type TimingsTree } from '../../forms/DynamicForm';
import { formEngine } from '../../forms/formEngine';
import type { ConvertedDefinition } from '../../forms/optionTrees';
import { campaigns as campaignsRoute } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen';
import { ShellContext, type ShellFunctions } from '../../shell/tabs/contexts';
import type { TextTree } from '../../texts/tree';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { plainEntry } from '../../questionnaire/MissionNewForm/formScreenParts';
import { fullFormCatalogue } from './fullFormCatalogue';
import { sampleMission } from './sampleMission';

/**
 * The mode is also the end of the store keys: "fullformnew" for the values, "timing-fullformnew"
 * and "location-fullformnew" for the two records. Renaming a mode moves its entries.
 */
export type FullFormMode = 'new' | 'old';

/** What both modes ask, in this order: what the catalogue's templates need. */
export const FULL_FORM_PERMISSIONS = ['locationInUse', 'camera', 'library'] as const;

interface Connected {
  msg?: TextTree;
  forms?: FormsState;
  dispatch: Dispatch;
}

/**
 * The shell comes in as a prop, passed by the FullForm function, rather than through the class's
 * own context.
 */
type ViewProps = Connected & { shell: ShellFunctions };

/**
 * form is compared by identity to tell the mode, so it has to hold the very object made by this
 * page or the cached catalogue, not a copy. key grows at each switch.
 */
interface State {
  form: ConvertedDefinition | undefined;
  key: number;
}

/** The catalogue without the fields whose template is not in the index (logged), so the page still draws. */
function withKnownTemplates(options: FieldOptions): FieldOptions {
  const fields = options.fields;
  // A field without children ends the recursion and is returned as it is.
  if (!fields) return options;
  const kept: Record<string, FieldOptions> = {};
  for (const [key, field] of Object.entries(fields)) {
    // Only a template that is named and unknown is left out; a field that names none is kept.
    // Leaving out a group takes its children with it.
    if (typeof field.factory === 'string' && !formEngine.factories[field.factory]) {
      logger.warn('The form test page leaves out a field without its template', key, field.factory);
      continue;
    }
    kept[key] = withKnownTemplates(field);
  }
  // A new object is returned at each level that has fields, so the shared catalogue constant is
  // not changed.
  return { ...options, fields: kept };
}

/**
 * Prunes the schema to match options already filtered by withKnownTemplates, so that both trees
 * have the same keys.
 */
function withoutMissing(type: SchemaNode, options: FieldOptions): SchemaNode {
  const fields = options.fields ?? {};
  if (!type.properties) return type;
  const properties: Record<string, SchemaNode> = {};
  for (const [key, node] of Object.entries(type.properties)) {
    // The recursion follows the options, not the schema. The catalogue's barcode has two
    // properties in its schema but no fields in its options, so its node is kept whole; looking
    // for s3key among absent fields would empty it.
    if (fields[key]) properties[key] = fields[key]!.fields ? withoutMissing(node, fields[key]!) : node;
  }
  // A dropped field must also leave the required list, or the form would demand a value that no
  // field can supply.
  return { ...type, properties, required: (type.required ?? []).filter((k) => properties[k]) };
}

// The catalogue's runtime form, built once for the whole app at the first switch to it.
let catalogue: ConvertedDefinition | undefined;
function catalogueForm(actionHandler: (action: string, done: () => void) => void): ConvertedDefinition {
  if (!catalogue) {
    const def: FormDefinition = fullFormCatalogue;
    // The options are filtered first, because the schema is then pruned by what is left of them.
    const options = withKnownTemplates(def.options);
    catalogue = {
      type: formEngine.transform(withoutMissing(def.type, options)),
      options: formEngine.transformOptions(options, { actionHandler }),
    };
  }
  return catalogue;
}

export class FullFormView extends React.Component<ViewProps, State> {
  /**
   * It is empty until the form is mounted, and points to the new form after each switch because
   * the form is mounted again.
   */
  private readonly formRef = React.createRef<DynamicForm>();
  /** The sample converted for this page, as the questionnaire screen converts a campaign. */
  private readonly sample: ConvertedDefinition = formEngine.transformOld(
    sampleMission.objectives.sections,
    {
      required_objectives: sampleMission.required_objectives,
      inputOnly: true,
      mapParams: { QSelectSection: { useFormButton: true, useFormOption: true } },
    },
    { actionHandler: (action, done) => this.onFormAction(action, done) },
  );

  /**
   * Fields are initialised in order, so this has to stay below sample. The handler given to the
   * sample is wrapped in an arrow for the same reason: onFormAction is assigned only further down,
   * and is looked up when a button is pressed.
   */
  state: State = { form: this.sample, key: 0 };

  /**
   * Derived from the form rather than stored, so the two cannot disagree.
   */
  get mode(): FullFormMode {
    return this.state.form === this.sample ? 'old' : 'new';
  }

  /** Both submit buttons: the errors show on the fields; nothing is sent. */
  onFormAction = (_action: string, done: () => void) => {
    // Validation makes the errors appear. done follows at once, since there is no request to wait
    // for, and lets the button be pressed again.
    this.formRef.current?.validate();
    done();
  };

  /**
   * The whole value is stored under the current mode, for example "fullformold", and returns to
   * the form through the forms prop. A null value is stored as an empty object.
   */
  onChange = (value: unknown) => {
    this.props.dispatch(editForm(`fullform${this.mode}`, (value ?? {}) as Record<string, unknown>) as never);
  };

  onTiming = (tree: TimingsTree) => {
    this.props.dispatch(editForm(`timing-fullform${this.mode}`, tree) as never);
  };

  onLocation = (tree: LocationsTree) => {
    this.props.dispatch(editForm(`location-fullform${this.mode}`, tree) as never);
  };

  /**
   * The form and the key change in one update. The new key makes React discard the old DynamicForm
   * and mount another, so no inner state of one definition meets the other; the values come back
   * from the store.
   */
  private switchForm = () => {
    this.setState((s) => ({ form: s.form === this.sample ? catalogueForm(this.onFormAction) : this.sample, key: s.key + 1 }));
  };

  /**
   * Leaves through the last setter of the shell's list, and does nothing if the list is empty.
   */
  private close = () => {
    const setTabs = this.props.shell.setTabs;
    setTabs[setTabs.length - 1]?.(campaignsRoute);
  };

  override render() {
    const { msg } = this.props;
    const { form, key } = this.state;
    const mode = this.mode;
    // A mode that has not been filled in yet has no entry, and reads as an empty object: the two
    // lines under the form then show {}.
    const stored = (name: string) => plainEntry(this.props.forms?.get(name));
    const timings = stored(`timing-fullform${mode}`) as TimingsTree;
    const locations = stored(`location-fullform${mode}`);
    return (
      <ScreenContainer
        titleLabel={msg?.fullformPageTitle}
        leftLabel="X"
        leftAction={this.close}
        rightLabel={mode === 'old' ? 'From new' : 'From old'}
        rightAction={this.switchForm}
        permissionsToCheck={FULL_FORM_PERMISSIONS}
        popHereWhenPermissionsBreak
        waitForFocus
        analyticsScreenName="FullForm"
        style={styles.page}
      >
        <KeyboardAwareScrollView contentContainerStyle={styles.content}>
          {form ? (
            <DynamicForm
              key={key}
              ref={this.formRef}
              type={form.type}
              options={form.options}
              conditions={{}}
              value={stored(`fullform${mode}`)}
              timings={timings}
              locations={locations}
              onChange={this.onChange}
              onTiming={this.onTiming}
              onLocation={this.onLocation}
            />
          ) : null}
          <Text style={styles.line} testID="fullform-timings">{JSON.stringify(timings)}</Text>
          <Text style={styles.line} testID="fullform-locations">{JSON.stringify(locations)}</Text>
        </KeyboardAwareScrollView>
      </ScreenContainer>
    );
  }
}

const ConnectedView = connectWithSelectors(selectTranslations, forms)(FullFormView);

/** The screen of `FullFormRoute`. */
export function FullForm() {
  // The hook needs a function component, which is why this thin wrapper stands around the
  // connected class.
  const shell = React.useContext(ShellContext);
  return <ConnectedView shell={shell} />;
}

/**
 * The navbar's height is padding of the page itself, so the scrolling area begins under the bar
 * and does not pass behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#e6eaee' },
  content: { padding: 10, paddingBottom: 40 },
  line: { fontFamily: 'SourceSansPro-Regular', fontSize: 12, color: '#293541', marginTop: 10 },
});
