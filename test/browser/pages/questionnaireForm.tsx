// A questionnaire in sections converted by the form engine, in a tab stack
// under its top bar: a number question, a question shown only once the first
// is answered, and the time and position trees the screen keeps.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { Text, TouchableOpacity, View } from 'react-native';
import { installHost } from '../../../src/core/host';
import type { FieldOptions, LegacySection, SchemaNode } from '../../../src/core/questionnaire';
import { rootReducer } from '../../../src/core/rootReducer';
import { configureStore } from '../../../src/core/store';
import { createBrowserHost } from '../../../src/platform/browser';
import { installTextFonts } from '../../../src/views/fonts/textFonts';
import { DynamicForm, type TimingsTree } from '../../../src/forms/DynamicForm';
import { formEngine } from '../../../src/forms/formEngine';
import { useNavigator } from '../../../src/shell/navigator';
import { BaseRoute } from '../../../src/shell/routes/BaseRoute';
import { ScreenContainer } from '../../../src/shell/screen/ScreenContainer';
import { Home } from '../../../src/shell/tabs/Home';
import { NAVBAR_HEIGHT } from '../../../src/core/constants/appConstants';

/**
 * The keys become paths: 's1' with 'count' and 'why' gives the 's1.count' and 's1.why' that the
 * condition below names, and the same keys are walked when the second question is hidden. Renaming
 * one here means renaming it in those places too.
 */
const sections: LegacySection[] = [
  {
    key: 's1',
    title: 'Shelf',
    elements: [
      { type: 'QEntryElement', key: 'count', title: 'Number of facings', keyboardType: 'numeric' },
      { type: 'QMultilineElement', key: 'why', title: 'Why so many?' },
    ],
  },
] as unknown as LegacySection[];

/** Sections drawn by the stock group: the group template is a later field. */
function withoutGroups(options: FieldOptions): FieldOptions {
  // Looks at the top-level fields only: an entry whose factory is the string 'Group' loses that
  // one property and keeps the rest, while other entries pass through by reference. Options
  // without fields come out with an empty object.
  const fields = Object.fromEntries(Object.entries(options.fields ?? {}).map(([k, v]) => {
    const { factory, ...rest } = v;
    return [k, factory === 'Group' ? rest : v];
  }));
  // Returns a copy, so the options handed in keep their factories.
  return { ...options, fields };
}

/**
 * The old sections yield a raw type and raw options, and each then goes through its own transform.
 * Groups are stripped from the raw options, where the factory is still compared as a plain name.
 */
const raw = formEngine.transformOld(sections, {}, {}, false);
const type = formEngine.transform(raw.type as SchemaNode);
const options = formEngine.transformOptions(withoutGroups(raw.options));
/**
 * With the starting value {} there is no 's1.count', so $exists fails and the question stays
 * hidden. An answer of '4' meets both tests and shows it; clearing the field back to '' fails $nin
 * and hides it again.
 */
const conditions = { 's1.why': { visible: { 's1.count': { $exists: true, $nin: ['', null] } } } };
// Starts the question in the state the condition gives for an empty form. The assertions mean a
// missing 's1' or 'why' key stops the page at load with a TypeError.
options.fields!.s1.fields!.why.visible = false;

class Elsewhere extends React.Component {
  render() {
    return (
      <ScreenContainer titleLabel="Elsewhere" style={{ flex: 1, paddingTop: NAVBAR_HEIGHT }}>
        <Text testID="elsewhere">Another screen</Text>
      </ScreenContainer>
    );
  }
}
class ElsewhereRoute extends BaseRoute {
  static override routeName = 'ElsewhereRoute';
  override get SceneComponent() {
    return Elsewhere;
  }
}

function LeaveButton() {
  const navigator = useNavigator();
  return (
    <TouchableOpacity testID="leave" onPress={() => navigator?.push(new ElsewhereRoute())} style={{ padding: 10 }}>
      <Text>Leave</Text>
    </TouchableOpacity>
  );
}

/**
 * Holds the form's state in the screen: each change comes back through onChange and goes down
 * again as value, and the timings make the same round trip. The timings are also printed as JSON,
 * so a test can read the tree from the page.
 */
function QuestionnaireScreen() {
  const [value, setValue] = React.useState<unknown>({});
  const [timings, setTimings] = React.useState<TimingsTree>({});
  return (
    <ScreenContainer titleLabel="Questionnaire" style={{ flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#e6eaee' }}>
      <View style={{ padding: 10 }}>
        <DynamicForm type={type} options={options} value={value} conditions={conditions} timings={timings} onChange={(v) => setValue(v)} onTiming={setTimings} />
        <LeaveButton />
        <Text testID="timings">{JSON.stringify(timings)}</Text>
      </View>
    </ScreenContainer>
  );
}
class QuestionnaireRoute extends BaseRoute {
  static override routeName = 'QuestionnaireRoute';
  override get SceneComponent() {
    return QuestionnaireScreen;
  }
}

/**
 * The browser host is awaited before the store and the first render, so no screen is drawn without
 * it. The store's fetch resolves to null, which keeps the page off the network.
 */
async function start() {
  installTextFonts();
  installHost(await createBrowserHost());
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  createRoot(document.getElementById('root')!).render(
    <Provider store={store as never}>
      <View testID="page-ready" style={{ flex: 1 }}>
        <Home initialStack={[{ routes: [new QuestionnaireRoute()] }]} extraActions={[]} withBars={[]} />
      </View>
    </Provider>,
  );
}

void start();
