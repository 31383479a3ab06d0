// The page an HTML view wraps the service's text in: the client's font, the
// content inside "height-wrapper", whose height the page reports through the
// fragment of its address, wide pictures narrowed, and taps on PDF links and
// pictures turned into messages to the client.
import { bridgeScript, scriptedHtmlPage } from '../WebView/bridge';

/** Pictures wider than this are narrowed to it, their height in proportion. */
export const MAX_PICTURE_WIDTH = 320;

export const HEIGHT_WRAPPER_ID = 'height-wrapper';

function styles(fontUrl: string | null): string {
  const face = fontUrl ? `@font-face { font-family: 'SourceSansPro-Regular'; src: url(${JSON.stringify(fontUrl)}); }\n` : '';
  return (
    face +
    "body { font-family: 'SourceSansPro-Regular', 'Source Sans Pro', sans-serif; font-size: 14px; }\n" +
    `html, body, #${HEIGHT_WRAPPER_ID} { margin: 0; padding: 0; }\n` +
    `#${HEIGHT_WRAPPER_ID} { position: absolute; top: 0; left: 0; right: 0; }\n`
  );
}

// Runs at the end of the body. Written for any web view's script engine.
const SCRIPT = `
(function () {
  var body = document.body;
  var wrapper = document.createElement('div');
  wrapper.id = ${JSON.stringify(HEIGHT_WRAPPER_ID)};
  while (body.firstChild) wrapper.appendChild(body.firstChild);
  body.appendChild(wrapper);

  function reportHeight() {
    post('address', location.href.split('#')[0] + '#' + Math.round(wrapper.clientHeight));
  }
  function isPdf(address) {
    var dot = address.lastIndexOf('.');
    return dot >= 0 && address.slice(dot) === '.pdf';
  }
  function onTap(element, message) {
    element.addEventListener('click', function (event) {
      event.preventDefault();
      post('message', message);
    });
  }

  reportHeight();
  window.addEventListener('load', function () {
    var links = document.getElementsByTagName('a');
    for (var i = 0; i < links.length; i++) {
      var address = links[i].getAttribute('href');
      if (!address || !isPdf(address)) continue;
      links[i].setAttribute('href', '#');
      onTap(links[i], 'pdfUrl:' + address);
    }
    var pictures = document.getElementsByTagName('img');
    for (var j = 0; j < pictures.length; j++) {
      var picture = pictures[j];
      if (picture.width > ${MAX_PICTURE_WIDTH}) {
        var height = picture.height * ${MAX_PICTURE_WIDTH} / picture.width;
        picture.style.width = '${MAX_PICTURE_WIDTH}px';
        picture.style.height = height + 'px';
      }
      onTap(picture, 'imageUrl:' + (picture.getAttribute('src') || ''));
    }
    reportHeight();
    setTimeout(reportHeight, 1000);
  });
  window.addEventListener('resize', reportHeight);
})();
`;

export interface WrapperParts {
  /** The cleaned content, cached pictures already swapped in. */
  content: string;
  bridgeKey: string;
  nonce: string;
  /** The text font as an address the page can load (a data: address in the browser). */
  fontUrl: string | null;
}

export function wrapperPage({ content, bridgeKey, nonce, fontUrl }: WrapperParts): string {
  return scriptedHtmlPage({ body: content, css: styles(fontUrl), script: bridgeScript(bridgeKey) + SCRIPT, nonce });
}

/**
 * The height a page address reports: the text between its first "#" and the
 * next one (or the end), read as the whole number its leading digits spell;
 * null when it does not start with a digit.
 */
export function heightOfAddress(url: string): number | null {
  const hash = url.indexOf('#');
  if (hash < 0) return null;
  const rest = url.slice(hash + 1);
  const end = rest.indexOf('#');
  const fragment = end < 0 ? rest : rest.slice(0, end);
  const digits = /^\d+/.exec(fragment);
  return digits ? parseInt(digits[0], 10) : null;
}

/**
 * The text with every occurrence of each address replaced by its swap. The
 * longer addresses go first, so one that begins another ("a.jpg" and
 * "a.jpg?w=2") does not cut into it.
 */
export function swapAddresses(html: string, swaps: ReadonlyMap<string, string>): string {
  let out = html;
  for (const address of [...swaps.keys()].sort((a, b) => b.length - a.length)) {
    out = out.split(address).join(swaps.get(address)!);
  }
  return out;
}
