// Two HTML views of server text on one screen, each sized by the heights its
// page reports. `?server=` is the stand-in server's address; `?pair=` picks
// the pair of texts. What the views report is kept on `window.__views`.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, Text, View } from 'react-native';
import { installHost } from '../../../src/core/host';
import { ServicesContext, type Services } from '../../../src/core/servicesContext';
import { createBrowserHost } from '../../../src/platform/browser';
import { HTMLWebView } from '../../../src/views/HTMLWebView';

/**
 * Shows two server texts in separate web views so that a test can check their sizing and links.
 * The pair picked from the address goes to two `Sized` boxes, and each height a view reports is
 * both logged in `seen` and set as the height of its box. `window.open` is wrapped so that its
 * calls are logged in `opened` and still go through. Both logs hang on `window` before rendering
 * starts, so the first report already has a place to go.
 */
const params = new URLSearchParams(location.search);
const server = params.get('server') ?? '';

/**
 * Each entry of `heights` is the reported height followed by the `performance.now()` time of the
 * report, so repeated reports stay visible in order.
 */
interface Seen { heights: Array<[number, number]>; opened: string[] }
const seen: Record<string, Seen> = { a: { heights: [], opened: [] }, b: { heights: [], opened: [] } };
const opened: string[] = [];
(window as any).__views = seen;
(window as any).__opened = opened;
/**
 * The original is taken before the replacement below; otherwise the wrapper would call itself
 * without end. Binding keeps `window` as its receiver.
 */
const open = window.open.bind(window);
window.open = (url?: string | URL, target?: string, features?: string) => {
  // Left-out arguments are logged as the word "undefined", so a call with only the address "x"
  // gives "x undefined undefined".
  opened.push(`${String(url)} ${target} ${features}`);
  return open(url, target, features);
};

const pairs: Record<string, [string, string]> = {
  pictures: [
    `<p id="text-a">First view: pictures</p><img id="wide" src="${server}/pictures/640x480.svg"><img id="narrow" src="${server}/pictures/300x100.svg">` +
      `<p><a id="pdf" href="${server}/documents/notice.pdf">Notice</a> <a id="caps" href="${server}/documents/NOTICE.PDF">Caps</a> ` +
      `<a id="query" href="${server}/documents/notice.pdf?x=1">Query</a></p>`,
    '<p id="text-b">Second view: only text</p><p>Line two</p>',
  ],
  hostile: [
    '<p id="text-a">Hostile text</p><script>window.__flag = "script"; document.body.setAttribute("data-flag", "script")</script>' +
      '<img id="bad" src="nowhere.png" onerror="window.__flag = \'onerror\'; document.body.setAttribute(\'data-flag\', \'onerror\')">' +
      '<a id="js" href="javascript:window.__flag=\'link\'">Link</a><iframe src="about:blank"></iframe><object data="x"></object>',
    '<p id="text-b">Neighbour</p>',
  ],
};

const services = { imageCache: { getCacheImage: () => null } } as unknown as Services;

function Sized({ id, html }: { id: 'a' | 'b'; html: string }) {
  // Null until the first report; the box is 50 high until then.
  const [height, setHeight] = React.useState<number | null>(null);
  return (
    <View testID={`view-${id}`} style={{ backgroundColor: 'white', marginBottom: 10, height: height ?? 50 }}>
      <HTMLWebView
        source={{ html }}
        style={{ flex: 1 }}
        title={`view ${id}`}
        onHeight={(h) => {
          seen[id].heights.push([h, performance.now()]);
          setHeight(h);
        }}
      />
    </View>
  );
}

async function start() {
  installHost(await createBrowserHost());
  // The name must be a key of `pairs`, because destructuring an unknown one throws before anything
  // is rendered.
  const [a, b] = pairs[params.get('pair') ?? 'pictures'];
  createRoot(document.getElementById('root')!).render(
    <ServicesContext.Provider value={services}>
      <ScrollView testID="page-ready" style={{ flex: 1, backgroundColor: '#e6eaee' }} contentContainerStyle={{ padding: 10 }}>
        <Text style={{ fontFamily: 'SourceSansPro-Semibold', fontSize: 14, marginBottom: 6 }}>TWO VIEWS</Text>
        <Sized id="a" html={a} />
        <Sized id="b" html={b} />
      </ScrollView>
    </ServicesContext.Provider>,
  );
}

void start();
