/*
 * Builds the slider field's named stylesheets by laying whole keys over a copy of the form
 * stylesheet.
 */
import { commmonStyle } from '../../styles/commmonStyle';
import { formStylesheet } from '../../styles/formStylesheet';
import type { Stylesheet } from '../../engine/types';

const label = { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: '#3e3d3b', margin: 0, marginLeft: 0 };
const card = { backgroundColor: 'white', flexDirection: 'column', borderRightWidth: 3, borderRightColor: '#044c80', padding: 10, ...commmonStyle.shadow };

/** A copy of the form stylesheet with some keys replaced. */
export function withKeys(keys: Stylesheet): Stylesheet {
  // The JSON round trip copies deeply, so editing a copied key leaves the shared sheet alone.
  // Given keys replace whole top-level entries; nothing merges inside them.
  return { ...(JSON.parse(JSON.stringify(formStylesheet.stylesheet)) as Stylesheet), ...keys };
}

export const sliderStylesheets: Record<string, Stylesheet> = {
  params: withKeys({
    group: { normal: card, error: card },
    controlLabel: { normal: label, error: label },
  }),
};
