// The read-only fields as a questionnaire's instructions show them: three
// pictures of the stand-in server (200 and 1000 high, and one that is not
// there), a badge, a paragraph, an HTML text and the map with the position.
// `?server=` is the stand-in server's address. The fields are the first
// screen of a navigator, so a tapped picture opens the viewer above them.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ScrollView } from 'react-native';
import t from 'tcomb-validation';
import { installHost } from '../../../src/core/host';
import { setLocation } from '../../../src/core/location/actions';
import { rootReducer } from '../../../src/core/rootReducer';
import { ServicesContext, type Services } from '../../../src/core/servicesContext';
import { configureStore } from '../../../src/core/store';
import type { FieldProps } from '../../../src/forms/engine/types';
import { formStylesheet } from '../../../src/forms/styles/formStylesheet';
import { ReadOnlyBadge, ReadOnlyHTML, ReadOnlyImage, ReadOnlyMap, ReadOnlyText } from '../../../src/forms/templates/ReadOnly';
import { createBrowserHost } from '../../../src/platform/browser';
import { NavigatorHost } from '../../../src/shell/navigator/NavigatorHost';
import { BaseRoute } from '../../../src/shell/routes/BaseRoute';
import { installTextFonts } from '../../../src/views/fonts/textFonts';

/**
 * Read once as the module loads and put in front of the three picture paths, so another server
 * needs a page load with another query.
 */
const server = new URLSearchParams(location.search).get('server') ?? '';

/**
 * Builds the props a form engine would otherwise pass to a template. Changes are dropped, since
 * these fields only display. The cast silences the type checker about anything left out, so a
 * template that begins to read another member gets undefined here with no compile error.
 */
function props(options: Record<string, unknown>, value?: unknown): FieldProps {
  return {
    type: t.Any, options, value, onChange: () => undefined,
    ctx: { path: ['f'], context: {}, stylesheet: formStylesheet.stylesheet, i18n: { optional: '', required: ' *' }, auto: 'labels' },
  } as FieldProps;
}

/**
 * Answers null for any picture asked of the cache. The cast hides that imageCache is the sole
 * service present; a field that uses another one needs it added here.
 */
const services = { imageCache: { getCacheImage: () => null } } as unknown as Services;

function Fields() {
  // The badges carry their number as the field's value (12.5 and 3) and their label and unit in
  // the options. The map gets empty data, because its position comes from the location dispatched
  // in start().
  return (
    <ScrollView testID="page-ready" style={{ flex: 1, backgroundColor: '#e6eaee' }} contentContainerStyle={{ padding: 10, gap: 10 }}>
      <ReadOnlyText {...props({ data: { text: 'Take the shelf from the front, then the price tags.' } })} />
      <ReadOnlyBadge {...props({ data: { text: 'Balance', unit: '€' } }, 12.5)} />
      <ReadOnlyBadge {...props({ data: { text: 'Pending', unit: '€', disabled: true } }, 3)} />
      <ReadOnlyImage {...props({ data: { text: 'Short picture', imageSrc: `${server}/pictures/300x200.svg` } })} />
      <ReadOnlyImage {...props({ data: { text: 'Tall picture', imageSrc: `${server}/pictures/300x1000.svg` } })} />
      <ReadOnlyImage {...props({ data: { text: 'Missing picture', imageSrc: `${server}/pictures/missing.svg` } })} />
      <ReadOnlyHTML {...props({ data: { html: '<p>First line</p><p>Second line</p><p>Third line</p>' } })} />
      <ReadOnlyMap {...props({ data: {} })} />
    </ScrollView>
  );
}

class FieldsRoute extends BaseRoute {
  override get SceneComponent() {
    return Fields;
  }
}

/**
 * Host and fonts are in place before the store is filled and the fields are drawn.
 */
async function start() {
  installHost(await createBrowserHost());
  installTextFonts();
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  // Dispatched before the render, so the position is already in the store when the map first
  // draws. The coordinates are fixed and only the timestamp follows the clock.
  store.dispatch(setLocation({ coords: { latitude: 48.8566, longitude: 2.3522, accuracy: 5 }, timestamp: Date.now() }) as never);
  // The store and the services wrap the navigator rather than the one screen, so a screen pushed
  // above the fields, such as the picture viewer, reads the same ones.
  createRoot(document.getElementById('root')!).render(
    <Provider store={store as never}>
      <ServicesContext.Provider value={services}>
        <NavigatorHost initialRoute={new FieldsRoute()} />
      </ServicesContext.Provider>
    </Provider>,
  );
}

void start();
