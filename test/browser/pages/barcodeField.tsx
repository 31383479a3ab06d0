// A barcode question of a questionnaire in sections, in a form under the top
// bar over the browser host, with the position service: its row opens the
// question page, whose card opens the scanner. `?expected=` names the only
// code accepted. The form's value is written under the form as JSON.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { installHost } from '../../../src/core/host';
import { NAVBAR_HEIGHT } from '../../../src/core/constants/appConstants';
import { rootReducer } from '../../../src/core/rootReducer';
import { ServicesContext, type Services } from '../../../src/core/servicesContext';
import { configureStore } from '../../../src/core/store';
import { DynamicForm } from '../../../src/forms/DynamicForm';
import { formEngine } from '../../../src/forms/formEngine';
import { createBrowserHost } from '../../../src/platform/browser';
import { LocationService } from '../../../src/services/LocationService';
import { NavigatorHost } from '../../../src/shell/navigator/NavigatorHost';
import { PermissionsContext, type PermissionsApi } from '../../../src/shell/permissions/PermissionsContext';
import { BaseRoute } from '../../../src/shell/routes/BaseRoute';
import { navigatorStyles } from '../../../src/shell/sideMenu/navigatorStyles';
import { NavigationBar } from '../../../src/shell/topBar/NavigationBar';
import { installTextFonts } from '../../../src/views/fonts/textFonts';

/**
 * Mounts a one-question form in a navigator with a title bar and shows its current value as text.
 * The schema and the field options describe the same nested question; `FormScreen` converts both
 * through the form engine and owns the value, and `FormScreenRoute` hands that screen to the
 * navigator. `start` installs the fonts and the host, builds the store and the position service,
 * then renders the route inside their providers. This object stands in for the permission provider
 * and answers every question as already granted, so nothing is asked.
 */
const granted: PermissionsApi = {
  ask: () => undefined, hasPermission: () => true, forceAskPermission: () => undefined, permissionAsked: () => true,
  permissionsStatus: () => ({ unauthorized: [], nonAsked: [], checking: 0 }), isPermissionOptional: () => false, isPermissionReady: () => true,
};

const expected = new URLSearchParams(location.search).get('expected') ?? '';
/**
 * The answer is an object, not a plain string: a picture key and the code read, both required.
 * `required` is repeated at each level, so `shelf`, its `ean` and the two parts inside must all be
 * present.
 */
const schema = {
  type: 'object',
  required: ['shelf'],
  properties: {
    shelf: {
      type: 'object', required: ['ean'],
      properties: { ean: { type: 'object', properties: { s3key: { type: 'image' }, barcode: { type: 'string' } }, required: ['s3key', 'barcode'] } },
    },
  },
};
/**
 * The keys must follow the schema's nesting, `shelf` then `ean`, for the options to reach their
 * field. A single factory is named for the whole `ean` object, so its two properties get no
 * options of their own.
 */
const fieldOptions = { fields: { shelf: { factory: 'Group', fields: { ean: { factory: 'Barcode', label: 'Code of the product', expected, quality: 0.6, testID: 'barcode-row' } } } } };

/**
 * The form is controlled: each change replaces the whole value here and comes back down through
 * `value`. Before the first change the value is undefined, which JSON.stringify would not turn
 * into text, so null is written instead.
 */
function FormScreen() {
  const [value, setValue] = React.useState<unknown>(undefined);
  // Converted once per mount, so the form receives the same type object on each render, and not a
  // new one after every change.
  const type = React.useMemo(() => formEngine.transform(schema as never), []);
  const options = React.useMemo(() => formEngine.transformOptions(fieldOptions), []);
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <DynamicForm type={type} options={options} value={value} onChange={(v: unknown) => setValue(v)} />
      </ScrollView>
      <Text style={styles.value} testID="form-value">{JSON.stringify(value ?? null)}</Text>
    </View>
  );
}

class FormScreenRoute extends BaseRoute {
  override get SceneComponent() {
    return FormScreen;
  }
}

async function start() {
  installTextFonts();
  installHost(await createBrowserHost());
  // Requests made through the store's `fetch` resolve to null without touching the network.
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  // Only `location` is filled in, and the cast hides that from the compiler. A screen that reads
  // another service from this context finds undefined.
  const services = { location: new LocationService(store as never) } as unknown as Services;
  const route = new FormScreenRoute();
  // Set before the render, so the title is already on the route's channel when the bar is first
  // drawn.
  route.navigationChannel.set('titleLabel', 'Shelf check');
  createRoot(document.getElementById('root')!).render(
    <Provider store={store as never}>
      <ServicesContext.Provider value={services}>
        <PermissionsContext.Provider value={granted}>
          <View testID="page-ready" style={styles.fill}>
            <NavigatorHost initialRoute={route} navigationBar={<NavigationBar style={navigatorStyles.navBar} inBarStyle={navigatorStyles.inBarStyle} />} />
          </View>
        </PermissionsContext.Provider>
      </ServicesContext.Provider>
    </Provider>,
  );
}

/**
 * `paddingTop` equals the bar's height, which keeps the form from starting underneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#e6eaee' },
  content: { padding: 10 },
  value: { margin: 10, color: '#3e3d3b', fontSize: 12, fontFamily: 'SourceSansPro-Regular' },
});

// Stays below `styles`, a const that the render reads and that has no value until its own line has
// run.
void start();
