// The client's text font. Styles name a face by its file name on the phone
// ("SourceSansPro-Semibold"…); in the browser each of those names becomes a
// font family of its own, drawn from the self-hosted Source Sans Pro files
// (@fontsource: the OFL font without a font CDN).
const files = import.meta.glob<string>(
  '../../../node_modules/@fontsource/source-sans-pro/files/source-sans-pro-{latin,latin-ext,cyrillic,cyrillic-ext}-{300,400,600,700}-{normal,italic}.woff2',
  { query: '?url', import: 'default', eager: true },
);

/** The face names styles use, with the weight and style each one draws. */
export const TEXT_FACES: ReadonlyArray<[family: string, weight: number, style: 'normal' | 'italic']> = [
  ['SourceSansPro-Light', 300, 'normal'],
  ['SourceSansPro-Regular', 400, 'normal'],
  ['SourceSansPro-Semibold', 600, 'normal'],
  ['SourceSansPro-SemiBold', 600, 'normal'],
  ['SourceSansPro-SemiboldIt', 600, 'italic'],
  ['SourceSansPro-Bold', 700, 'normal'],
];

/** The scripts of the ten languages that the font covers (Korean and Japanese fall back to the system's). */
const SUBSETS: ReadonlyArray<[subset: string, range: string]> = [
  ['latin', 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'],
  ['latin-ext', 'U+0100-02AF,U+0304,U+0308,U+0329,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20CF,U+2113,U+2C60-2C7F,U+A720-A7FF'],
  ['cyrillic', 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116'],
  ['cyrillic-ext', 'U+0460-052F,U+1C80-1C88,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F'],
];

function fileUrl(subset: string, weight: number, style: string): string | undefined {
  const suffix = `/source-sans-pro-${subset}-${weight}-${style}.woff2`;
  const key = Object.keys(files).find((k) => k.endsWith(suffix));
  return key ? files[key] : undefined;
}

/** The @font-face rules of every face name. */
export function textFontRules(): string {
  const rules: string[] = [];
  for (const [family, weight, style] of TEXT_FACES) {
    for (const [subset, range] of SUBSETS) {
      const url = fileUrl(subset, weight, style);
      if (!url) continue;
      rules.push(`@font-face{font-family:'${family}';font-style:normal;font-weight:100 900;font-display:swap;`
        + `src:url(${JSON.stringify(url)}) format('woff2');unicode-range:${range};}`);
    }
  }
  return rules.join('\n');
}

let installed = false;

/** Adds the rules to the page once. */
export function installTextFonts(doc: Document | undefined = globalThis.document): void {
  if (installed || !doc?.head) return;
  installed = true;
  const style = doc.createElement('style');
  style.id = 'text-fonts';
  style.textContent = textFontRules();
  doc.head.appendChild(style);
}

/**
 * Fetches ahead the files that text in `families` draws with (the Latin
 * ones, the start-up language's subsets being asked by its own texts), so
 * that the next screens (the login step, the campaigns) are drawn in their
 * font from their first frame, without a swap and a new layout once the file
 * arrives. A browser without the font loading interface fetches them on use.
 */
export function loadFontsAhead(families: readonly string[], doc: Document | undefined = globalThis.document): Promise<void> {
  const fonts = doc?.fonts;
  if (!fonts?.load) return Promise.resolve();
  return Promise.all(families.map((family) => fonts.load(`16px "${family}"`).catch(() => []))).then(() => undefined);
}

/** Every face name of the text font. */
export const TEXT_FAMILIES: readonly string[] = TEXT_FACES.map(([family]) => family);
