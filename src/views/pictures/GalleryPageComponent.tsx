/*
 * Lists pictures from the store and hands the path of the chosen one to `onSelection`. Focus asks
 * for the pictures to be read from disk unless `imagesRead` is set; render filters what the store
 * holds by `metas` and passes it to the grid. A tap in the grid changes the `current` state, which
 * moves the frame and decides both whether the check button shows and what `onAction` does.
 */
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { readDiskPictures } from '../../core/images/actions';
import type { Picture, PictureMetas } from '../../core/images/records';
import { selectTranslations, type TranslationsProps } from '../../core/intl/selectors';
import { connectWithSelectors } from '../../core/store';
import { FormRoute } from '../../forms/FormRoute';
import { images } from '../../forms/selectors';
import { NavigatorsContext } from '../../shell/navigator';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import { LoadingStateView } from '../LoadingStateView';
import { ImageGrid } from './ImageGrid';

export interface GalleryPageProps extends Partial<TranslationsProps> {
  current?: string | null;
  metas?: PictureMetas;
  onSelection: (path: string) => void;
  images?: { valueSeq(): { toArray(): Picture[] } };
  imagesRead?: boolean;
  imagesStatus?: string;
  dispatch?: (action: unknown) => unknown;
  [prop: string]: unknown;
}

interface State {
  current: string | null;
}

/** The pictures that pass: each key of `metas` holds the same value in the picture's own metas. */
export function picturesOf(pictures: Picture[], metas: PictureMetas | undefined): Picture[] {
  // No `metas` leaves nothing to check, so every picture passes. The comparison is strict: with `{
  // a: 1 }` wanted, a picture holding `{ a: 1, b: 2 }` passes, while one holding `{ a: '1' }` or
  // no metas at all is dropped.
  const wanted = Object.entries(metas ?? {});
  return pictures.filter((p) => {
    const own = (p.metas ?? {}) as Record<string, unknown>;
    return wanted.every(([k, v]) => own[k] === v);
  });
}

export const CURRENT_FRAME = { borderWidth: 2, borderColor: 'cyan' };
const BACK_BUTTON = { icon: 'back', iconTop: 3 };
const CHECK_BUTTON = { icon: 'check', iconTop: 3 };

/** The in-app gallery: the pictures the client took for this mission, one of which the user chooses. */
export class GalleryPageComponentBase extends React.Component<GalleryPageProps, State> {
  static Route: typeof GalleryPageRoute;
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  constructor(props: GalleryPageProps) {
    super(props);
    // The property is read once, here; later changes to it don't move the selection. A path that
    // no listed picture has still counts as a selection, with no tile framed.
    this.state = { current: props.current ?? null };
  }

  onFocus = () => {
    if (!this.props.imagesRead) this.props.dispatch?.(readDiskPictures());
  };

  /**
   * Both header buttons run this. With a picture chosen, even the back button reports it, and
   * closing the page is left to `onSelection`; with none, the last navigator in the context pops.
   */
  onAction = () => {
    if (this.state.current) this.props.onSelection(this.state.current);
    else this.context[this.context.length - 1]?.pop();
  };

  /**
   * A second tap on the chosen picture keeps it chosen.
   */
  private onToggle = (picture: Picture) => this.setState({ current: picture.path });

  private imageStyle = (picture: Picture) => (picture.path === this.state.current ? CURRENT_FRAME : null);

  override render() {
    const msg = this.props.msg;
    const photo = msg?.missionForm?.objectivePages?.photo;
    const shown = picturesOf(this.props.images?.valueSeq().toArray() ?? [], this.props.metas);
    return (
      <ScreenContainer
        waitForFocus
        style={styles.frame}
        titleLabel={photo?.ostrelGallery ?? ''}
        leftLabel={BACK_BUTTON}
        leftAction={this.onAction}
        rightLabel={this.state.current ? CHECK_BUTTON : undefined}
        rightAction={this.state.current ? this.onAction : undefined}
        onFocus={this.onFocus}
      >
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Text style={styles.heading}>{msg?.missionForm?.objectivePages?.instruction}</Text>
          <LoadingStateView state={(this.props.imagesStatus ?? 'READY') as never}>
            {shown.length ? (
              <ImageGrid images={shown} columns={2} onToggle={this.onToggle} imageStyle={this.imageStyle} />
            ) : (
              <View style={styles.emptyCard} testID="gallery-empty">
                <Text style={styles.emptyText}>{photo?.galleryDescription}</Text>
              </View>
            )}
          </LoadingStateView>
        </ScrollView>
      </ScreenContainer>
    );
  }
}

export const GalleryPageComponent = connectWithSelectors(images, selectTranslations)(GalleryPageComponentBase);

export class GalleryPageRoute extends FormRoute<GalleryPageProps> {
  static override routeName = 'GalleryPageRoute';
  override get SceneComponent() {
    return GalleryPageComponent;
  }
}
// Set after both classes exist, because the route names the component and the component names the
// route. The base class and the connected component both get it, so either one leads to the route.
GalleryPageComponentBase.Route = GalleryPageRoute;
Object.assign(GalleryPageComponent, { Route: GalleryPageRoute });

export default GalleryPageComponent;

/** The in-app galleries' page: the heading, and the card shown while no picture is listed. */
export const galleryStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#e6eaee', paddingTop: NAVBAR_HEIGHT },
  page: { flex: 1 },
  content: { paddingVertical: 10 },
  heading: { fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: '#4a4a4a', marginVertical: 10, marginLeft: 15 },
  emptyCard: { backgroundColor: 'white', borderRightWidth: 4, borderRightColor: 'red', padding: 20, marginHorizontal: 15, marginVertical: 5 },
  emptyText: { color: 'grey', textAlign: 'center', fontFamily: 'SourceSansPro-Regular', fontSize: 14 },
});
/**
 * The class above reads this only while rendering, after the module has loaded; reading it
 * earlier, as in a static field, would throw.
 */
const styles = galleryStyles;
