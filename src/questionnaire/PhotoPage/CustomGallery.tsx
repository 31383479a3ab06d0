// The in-app gallery of a photo question: the pictures taken on this device
// for the same mission, of which the user chooses up to the question's
// maximum; the pictures already held come first, then the others in the
// order they were first tapped.
import { is, fromJS, OrderedMap } from 'immutable';
import * as React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { readDiskPictures } from '../../core/images/actions';
import type { Picture, PictureMetas } from '../../core/images/records';
import { selectTranslations } from '../../core/intl/selectors';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { images } from '../../forms/selectors';
import { NavigatorsContext } from '../../shell/navigator';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import type { TextTree } from '../../texts/tree';
import { LoadingStateView } from '../../views/LoadingStateView';
import { galleryStyles } from '../../views/pictures/GalleryPageComponent';
import { ImageGrid } from '../../views/pictures/ImageGrid';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { textAt } from '../textAt';
import { innermost } from './photoQuestion';

/**
 * Only `onSelection` is required. `current` seeds the selection, `metas` decides which pictures
 * are listed, and `selectionMaxSize` counts as 1 when left out.
 */
export interface CustomGalleryProps {
  current?: readonly string[];
  metas?: PictureMetas;
  selectionMaxSize?: number;
  onSelection: (list: string[]) => void;
  images?: OrderedMap<string, Picture>;
  imagesRead?: boolean;
  imagesStatus?: string;
  msg?: TextTree;
  dispatch?: Dispatch;
}

interface State {
  /** Path to chosen flag, in the order each path first came in. */
  selectionByPath: OrderedMap<string, boolean>;
}

/** Metas equal field by field: the same keys holding the same values. */
export function sameMetas(a: PictureMetas | undefined, b: PictureMetas | undefined): boolean {
  // Both sides become immutable collections first, because `is` compares plain objects by
  // reference. Missing metas count as empty, so undefined equals {}, and the order of the keys
  // plays no part.
  return is(fromJS(a ?? {}), fromJS(b ?? {}));
}

/** The chosen paths in the order they first entered the selection. */
export function chosenPaths(selection: OrderedMap<string, boolean>): string[] {
  // Released paths stay in the map as false, so they are filtered out here; the map's insertion
  // order gives the order of the answer.
  return selection.filter((v) => v).keySeq().toArray();
}

/** The selection with these paths chosen; a path already there keeps its place. */
function withChosen(selection: OrderedMap<string, boolean>, paths: readonly string[] | undefined): OrderedMap<string, boolean> {
  // Adds to what is already chosen and never releases anything. Setting an existing key keeps its
  // place, and with no paths the same map comes back.
  return selection.withMutations((m) => {
    for (const p of paths ?? []) m.set(p, true);
  });
}

export const CHOSEN_FRAME = { borderWidth: 2, borderColor: 'cyan' };
const BACK = { icon: 'back', iconTop: 3 };
const CHECK = { icon: 'check', iconTop: 3 };

export class CustomGalleryView extends PureBaseComponent<CustomGalleryProps, State> {
  static Route: typeof CustomGalleryRoute;
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  constructor(props: CustomGalleryProps) {
    super(props);
    // The held pictures go in before any tap can, which is what puts them ahead of the others.
    this.state = { selectionByPath: withChosen(OrderedMap(), props.current) };
  }

  componentDidUpdate(prev: CustomGalleryProps) {
    // The comparison is by reference and guards the setState, which would otherwise run again
    // after every update. A new list is merged in: its paths become chosen, and paths chosen by
    // tapping stay.
    if (prev.current !== this.props.current) this.setState((s) => ({ selectionByPath: withChosen(s.selectionByPath, this.props.current) }));
  }

  onFocus = () => {
    // Once the store says the disk has been read, coming back to this page reads nothing again.
    if (!this.props.imagesRead) this.props.dispatch?.(readDiskPictures());
  };

  onCheckmarkPress = () => {
    // Only hands over the choice. Closing the gallery or opening another page is left to whoever
    // passed `onSelection`.
    this.props.onSelection(chosenPaths(this.state.selectionByPath));
  };

  onBackPress = () => {
    innermost(this.context)?.pop();
  };

  toggleImageSelection = (picture: Picture) => {
    // The updater form lets quick taps build on each other. A path not yet in the map reads as
    // undefined, so its first tap chooses it; a release stores false instead of deleting the key,
    // so choosing it again gives it its old place back.
    this.setState((s) => ({ selectionByPath: s.selectionByPath.set(picture.path, !s.selectionByPath.get(picture.path)) }));
  };

  private frame = (picture: Picture) => (this.state.selectionByPath.get(picture.path) ? CHOSEN_FRAME : null);

  override render() {
    const { msg, metas, selectionMaxSize = 1 } = this.props;
    // Only the list is filtered by metas. A chosen path that is not listed still counts in the
    // selection and is handed over with it.
    const listed = (this.props.images?.valueSeq().toArray() ?? []).filter((p) => sameMetas(p.metas, metas));
    const count = chosenPaths(this.state.selectionByPath).length;
    // Taps are never refused for being too many; the check disappears instead. With a maximum of
    // 3, a fourth choice hides it and releasing any one brings it back.
    const canCheck = count >= 1 && count <= selectionMaxSize;
    return (
      <ScreenContainer
        waitForFocus
        style={styles.frame}
        titleLabel={textAt(msg, 'missionForm.objectivePages.photo.ostrelGallery')}
        leftLabel={BACK}
        leftAction={this.onBackPress}
        rightLabel={canCheck ? CHECK : undefined}
        rightAction={canCheck ? this.onCheckmarkPress : undefined}
        onFocus={this.onFocus}
        testID="custom-gallery"
      >
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Text style={styles.heading}>{textAt(msg, 'missionForm.objectivePages.instruction')}</Text>
          <LoadingStateView state={(this.props.imagesStatus ?? 'READY') as never}>
            {listed.length ? (
              <ImageGrid images={listed} columns={2} onToggle={this.toggleImageSelection} imageStyle={this.frame} />
            ) : (
              <View style={styles.emptyCard} testID="gallery-empty">
                <Text style={styles.emptyText}>{textAt(msg, 'missionForm.objectivePages.photo.galleryDescription')}</Text>
              </View>
            )}
          </LoadingStateView>
        </ScrollView>
      </ScreenContainer>
    );
  }
}

export const CustomGallery = connectWithSelectors(images, selectTranslations)(CustomGalleryView);

/**
 * The omitted props come from the store connection, so whoever pushes this route passes only the
 * selection's own settings.
 */
export class CustomGalleryRoute extends BaseRoute<Omit<CustomGalleryProps, 'msg' | 'dispatch' | 'images' | 'imagesRead' | 'imagesStatus'>> {
  static override routeName = 'CustomGalleryRoute';
  override get SceneComponent() {
    return CustomGallery;
  }
}
// Assigned down here because the route refers to the connected gallery, which in turn needs the
// view class to exist first.
CustomGalleryView.Route = CustomGalleryRoute;
Object.assign(CustomGallery, { Route: CustomGalleryRoute });

const styles = galleryStyles;
