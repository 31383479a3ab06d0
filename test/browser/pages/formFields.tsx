// Field templates in a form under a tab's top bar, over the browser host, as
// a person meets them: "?show=flags" the sign-up's country grid, "?show=choices"
// the choice questions, "?show=questionnaire" date and list questions of a
// mission, "?show=account" the inline date, the profile's list row and a group page.
// The form's value is written under the form as JSON.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { installHost } from '../../../src/core/host';
import { NAVBAR_HEIGHT } from '../../../src/core/constants/appConstants';
import type { FieldOptions, SchemaNode } from '../../../src/core/questionnaire';
import { rootReducer } from '../../../src/core/rootReducer';
import { configureStore } from '../../../src/core/store';
import { DynamicForm } from '../../../src/forms/DynamicForm';
import { formEngine } from '../../../src/forms/formEngine';
import { createBrowserHost } from '../../../src/platform/browser';
import { NavigatorHost } from '../../../src/shell/navigator/NavigatorHost';
import { BaseRoute } from '../../../src/shell/routes/BaseRoute';
import { navigatorStyles } from '../../../src/shell/sideMenu/navigatorStyles';
import { NavigationBar } from '../../../src/shell/topBar/NavigationBar';
import { countries } from '../../../src/texts/countries';
import { flags } from '../../../src/texts/flags';
import { installTextFonts } from '../../../src/views/fonts/textFonts';

/**
 * Shows one of four sample forms, chosen by the address, in a navigator with a title bar, and
 * prints the form's value below it. Each sample pairs a schema with field options that follow the
 * same keys, and may add a starting value or the dark look. Two samples are written out in the
 * table and two are added after it, one of them converted from the old questionnaire format. The
 * choice is made once, while the module loads; `FormScreen` then converts that sample and owns the
 * value, and `start` mounts it through its route.
 */
interface Sample {
  title: string;
  schema: SchemaNode;
  options: FieldOptions;
  value?: unknown;
  dark?: boolean;
}

/**
 * The position in the list becomes the value: ['Full', 'Half', 'Empty'] gives 0 for Full, 1 for
 * Half and 2 for Empty. Reordering the texts therefore changes what the form reports for each of
 * them.
 */
const items = (texts: string[]) => texts.map((text, value) => ({ value, text }));

/**
 * In `options`, `fields` repeats the nesting of `properties` in the schema, so a field renamed on
 * one side must be renamed on the other. A factory may be given as a name, as in `choices`, or as
 * the factory itself, as in `flags`. The choices built with `items` have number types in the
 * schema to match their index values, while `gender` spells out its string values.
 */
const SAMPLES: Record<string, Sample> = {
  flags: {
    title: 'Sign up',
    dark: true,
    // The grid takes the height it is given, as on the sign-up's country step.
    schema: { type: 'string' },
    options: { factory: formEngine.factories.FlagSelectView, label: 'Choose your country of residence', config: { countries, flags } },
  },
  choices: {
    title: 'Choices',
    schema: {
      type: 'object',
      properties: {
        shelf: {
          type: 'object',
          properties: { state: { type: 'number' }, aisle: { type: 'number' } },
          required: ['state'],
        },
        profile: { type: 'object', properties: { gender: { type: 'string' } } },
      },
    },
    options: {
      fields: {
        shelf: {
          factory: 'Group',
          label: 'SHELF',
          fields: {
            state: { factory: 'TabToggle', nullOption: false, options: items(['Full', 'Half', 'Empty']) },
            aisle: { factory: 'PickerBottomModal', label: 'Aisle', nullOption: false, options: items(['Aisle A', 'Aisle B', 'Aisle C']) },
          },
        },
        profile: {
          factory: 'Group',
          label: 'PROFILE',
          fields: {
            gender: {
              factory: 'TabToggle', radioGroup: true, nullOption: false, style: { marginBottom: 2 },
              options: [{ value: 'F', text: 'Woman' }, { value: 'M', text: 'Man' }],
            },
          },
        },
      },
    },
    value: { profile: { gender: 'F' } },
  },
};

// A questionnaire in sections as the mission form converts it: its rows open pages of their own.
const mission = formEngine.transformOld(
  [
    {
      key: 'visit',
      title: 'Visit',
      elements: [
        { type: 'QDatePickerElement', key: 'best_before', title: 'Best before date' },
        { type: 'QSelectSection', key: 'missing', title: 'Missing', items: ['Bread', 'Milk', 'Eggs'] },
        { type: 'QSelectSection', key: 'seen', title: 'Seen', items: ['Butter', 'Cheese', 'Yogurt', 'Cream'], multipleAllowed: true, max_length: 2 },
        { type: 'QPickerElement', key: 'machine', title: 'Your machine', items: [['Filter', 'Espresso', 'Capsules', 'French press']] },
      ],
    },
  ],
  { required_objectives: ['best_before', 'missing'], inputOnly: true, mapParams: { QSelectSection: { useFormButton: true, useFormOption: true } } },
  undefined,
  false,
);

// Added after the table because its schema and options both come out of the conversion above.
// There `best_before` and `missing` are listed as required, while `seen` takes several answers
// with a `max_length` of 2.
SAMPLES.questionnaire = { title: 'Mission', schema: mission.type as SchemaNode, options: mission.options as FieldOptions };
// With no starting value, the text under the form begins as null. `birth` and `job` sit together
// in an inline group, while `address` goes through the GroupPage factory with two fields, of which
// only `city` is required.
SAMPLES.account = {
  title: 'Profile',
  schema: {
    type: 'object',
    properties: {
      me: { type: 'object', properties: { birth: { type: 'date' }, job: { type: 'array' } } },
      address: { type: 'object', properties: { street: { type: 'string' }, city: { type: 'string' } }, required: ['city'] },
    },
  },
  options: {
    fields: {
      me: {
        factory: 'Group',
        stylesheet: 'inline',
        fields: {
          birth: { factory: 'DateBottomModal', label: 'Date of birth', testID: 'birth' },
          job: { factory: 'ListPage', label: 'Job', useProfilButton: true, useFormOption: true, profile: true, nullOption: false, options: items(['Student', 'Employee', 'Retired']) },
        },
      },
      address: { factory: 'GroupPage', label: 'Address', testID: 'address', fields: { street: { label: 'Street' }, city: { label: 'City' } } },
    },
  },
};

/**
 * Without `?show=` the choices sample is used.
 */
const which = new URLSearchParams(location.search).get('show') ?? 'choices';
/**
 * An unknown name falls back to the choices as well. This line has to stay below the two
 * assignments to SAMPLES: read any earlier, `questionnaire` and `account` would not be found and
 * would show the choices instead.
 */
const sample = SAMPLES[which] ?? SAMPLES.choices;

/**
 * The sample cannot change once the module has loaded, which is why both conversions can have
 * empty dependency lists. They run once per mount and keep their results while the value changes.
 */
function FormScreen() {
  // For `choices` this starts as {"profile":{"gender":"F"}}, so one answer is already selected and
  // appears in the text at once. The other samples start undefined, which is printed as null.
  const [value, setValue] = React.useState<unknown>(sample.value);
  const type = React.useMemo(() => formEngine.transform(sample.schema), []);
  const options = React.useMemo(() => formEngine.transformOptions(sample.options), []);
  // Built once and placed in one of two containers. The dark sample gets a plain view that fills
  // the screen, because its grid needs a bounded height and the content of a scroll box has none.
  // The others get the scroll box, as they may grow taller than the screen.
  const form = <DynamicForm type={type} options={options} value={value} onChange={(v: unknown) => setValue(v)} />;
  return (
    <View style={[styles.screen, sample.dark ? styles.dark : null]}>
      {sample.dark ? (
        <View style={styles.fill}>{form}</View>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>{form}</ScrollView>
      )}
      <Text style={[styles.value, sample.dark ? styles.light : null]} testID="form-value">{JSON.stringify(value ?? null)}</Text>
    </View>
  );
}

/**
 * Returns the same module-level component at each read, so React keeps the form's state when the
 * navigator renders again.
 */
class FormScreenRoute extends BaseRoute {
  override get SceneComponent() {
    return FormScreen;
  }
}

async function start() {
  installTextFonts();
  installHost(await createBrowserHost());
  // Store requests made through this `fetch` resolve to null, so the samples need no service.
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  const route = new FormScreenRoute();
  // Each sample brings its own title, set before the render so that the bar has it from the start.
  route.navigationChannel.set('titleLabel', sample.title);
  createRoot(document.getElementById('root')!).render(
    <Provider store={store as never}>
      <View testID="page-ready" style={styles.fill}>
        <NavigatorHost initialRoute={route} navigationBar={<NavigationBar style={navigatorStyles.navBar} inBarStyle={navigatorStyles.inBarStyle} />} />
      </View>
    </Provider>,
  );
}

/**
 * `dark` and `light` hold only what differs. They come last in their style arrays, so they
 * override the background of `screen` and the text colour of `value` and leave the rest as it is.
 * The top padding of `screen` keeps the form clear of the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#e6eaee' },
  dark: { backgroundColor: '#293541' },
  content: { padding: 10 },
  value: { margin: 10, color: '#3e3d3b', fontSize: 12, fontFamily: 'SourceSansPro-Regular' },
  light: { color: '#ffffff' },
});

// Called last, when `styles` and the chosen sample both have their values.
void start();
