import * as React from 'react';
import { ReactReduxContext } from 'react-redux';
import { selectTranslations } from '../../core/intl/selectors';
import translations from '../../texts';
import type { TextTree } from '../../texts/tree';

type IntlStore = { getState(): unknown; subscribe(listener: () => void): () => void };
const noStore = () => () => {};

/**
 * The member's text tree for a shared view that is not connected (a top-bar
 * button, a row): the store's selected language, English outside a store.
 */
export function useTexts(): TextTree {
  const store = React.useContext(ReactReduxContext)?.store as IntlStore | undefined;
  const read = () => {
    const state = store?.getState() as Parameters<typeof selectTranslations>[0] | undefined;
    return state?.intl ? selectTranslations(state).msg : translations.en!;
  };
  return React.useSyncExternalStore(store ? (l) => store.subscribe(l) : noStore, read, read);
}

/** What an icon-only control does, by its glyph, for a screen reader. */
export function iconActionName(msg: TextTree, icon: string): string | undefined {
  const c = msg.controls;
  switch (icon) {
    case 'back': return c.back;
    case 'cross': case 'close': return c.close;
    case 'check': return c.confirm;
    case 'abort': return c.abort;
    case 'globe': return c.map;
    case 'listing': case 'list-bullet': return c.list;
    case 'menu_2': return c.menu;
    case 'share': return c.share;
    case 'flash_enable': case 'flash_disable': return c.flash;
    case 'gallery': case 'picture': return c.gallery;
    case 'switch_camera': return c.switchCamera;
    case 'shoot_photo': return msg.takePhotoButton;
    case 'reshoot_photo': return c.reshoot;
    case 'compass': return msg.subTopBar.seeItinerary;
    case 'filter_focus': case 'filter_unfocus': return msg.filterMission.title;
    default: return undefined;
  }
}
