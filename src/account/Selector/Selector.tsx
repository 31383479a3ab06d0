// Every picture the app keeps on the device, three to a row: tap to select,
// then export the selection under an album name. The export asks for 15 MiB
// of free disk per selected picture before the name is asked.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { List, OrderedMap } from 'immutable';
import { LOADING, NAVBAR_HEIGHT, type LoadState } from '../../core/constants/appConstants';
import { exportPictures, readDiskPictures, togglePicture } from '../../core/images/actions';
import type { ImagesState, Picture } from '../../core/images/records';
import { listedPictures } from '../../core/images/selectors';
import { selectTranslations, type TranslationsProps } from '../../core/intl/selectors';
import { uploads as uploadsSelector } from '../../core/selectors';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import type { FileUpload } from '../../core/uploads/records';
import { textAt } from '../../questionnaire/textAt';
import { campaigns } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import { ShellContext } from '../../shell/tabs/contexts';
import { LoadingStateView } from '../../views/LoadingStateView';
import { ImageGrid } from '../../views/pictures/ImageGrid';
import { AlbumNameModal } from './AlbumNameModal';

/** Free disk asked for each picture of an export. */
export const DISK_PER_EXPORTED_PICTURE = 15728640;
const PERMISSIONS = ['library'] as const;

/** The pictures of the slice and where its reading stands. */
export const images = (state: { images: ImagesState }) => ({
  images: listedPictures(state.images),
  imagesRead: state.images.read,
  imagesStatus: state.images.status,
});

/** A tile of the grid: a plain copy of the picture, marked while one of its uploads runs. */
export interface Tile {
  path: string;
  selected: boolean;
  exported: boolean;
  uploading?: boolean;
  [key: string]: unknown;
}

/** The picture list, the selected ones (before the upload marks) and the list with the marks. */
export function tilesOf(pictures: OrderedMap<string, Picture> | undefined, uploads: List<FileUpload> | undefined) {
  const list = pictures?.valueSeq().toArray() ?? [];
  const selected = list.filter((p) => p.selected);
  const running = new Set((uploads?.toArray() ?? []).filter((u) => u.state === LOADING).map((u) => u.path));
  const tiles: Tile[] = list.map((p) => ({
    path: p.path,
    selected: !!p.selected,
    exported: !!p.exported,
    ...(running.has(p.path) ? { uploading: true } : {}),
  }));
  return { list, selected, tiles };
}

/** The tile's frame, first match wins: selected red, uploading blue, exported green. */
export function frameColour(tile: { selected?: boolean; uploading?: boolean; exported?: boolean }): string | null {
  if (tile.selected) return '#FF0000';
  if (tile.uploading) return '#0000FF';
  if (tile.exported) return '#00FF00';
  return null;
}

export interface SelectorProps extends Partial<TranslationsProps> {
  images?: OrderedMap<string, Picture>;
  imagesRead?: boolean;
  imagesStatus?: LoadState;
  uploads?: List<FileUpload>;
  dispatch?: Dispatch;
  [key: string]: unknown;
}

interface State {
  exportEditSetting: boolean;
  minDiskSize: number;
}

export class SelectorView extends React.Component<SelectorProps, State> {
  static contextType = ShellContext;
  declare context: React.ContextType<typeof ShellContext>;
  state: State = { exportEditSetting: false, minDiskSize: 0 };
  private openTimer: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount() {
    if (this.openTimer) clearTimeout(this.openTimer);
  }

  private derived() {
    return tilesOf(this.props.images, this.props.uploads);
  }

  readonly onFocus = () => {
    if (this.props.imagesRead) this.forceUpdate();
    else this.props.dispatch?.(readDiskPictures());
  };

  readonly toCampaigns = () => {
    this.context.setTabs[this.context.setTabs.length - 1]?.(campaigns);
  };

  readonly exportDisabled = (permissionsReady: boolean, diskOk: boolean) =>
    !(permissionsReady && diskOk && this.derived().selected.length > 0 && this.props.imagesStatus !== LOADING);

  readonly onExport = () => {
    const count = Math.max(1, this.derived().selected.length);
    this.setState({ minDiskSize: DISK_PER_EXPORTED_PICTURE * count });
    // The disk gate sees the new size first; the name is asked on the next turn.
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      this.setState({ exportEditSetting: true });
    }, 0);
  };

  readonly onSubmit = (name?: string) => {
    this.props.dispatch?.(exportPictures(this.derived().selected, name as string));
    this.setState({ exportEditSetting: false });
  };

  readonly onModalClosed = () => {
    if (this.state.exportEditSetting) this.setState({ exportEditSetting: false });
  };

  readonly toggle = (tile: Tile) => {
    const picture = this.props.images?.get(tile.path);
    if (picture) this.props.dispatch?.(togglePicture(picture));
  };

  readonly frame = (tile: Tile) => {
    const colour = frameColour(tile);
    return colour ? { borderWidth: 1, borderColor: colour } : null;
  };

  override render() {
    const { msg, imagesStatus } = this.props;
    const { tiles } = this.derived();
    return (
      <ScreenContainer
        titleLabel={textAt(msg, 'selectorPageTitle')}
        leftLabel="X"
        leftAction={this.toCampaigns}
        rightLabel={textAt(msg, 'exportButton')}
        rightAction={this.onExport}
        rightDisabled={this.exportDisabled}
        permissionsToCheck={PERMISSIONS}
        minDiskSize={this.state.minDiskSize}
        minDiskCheckShowLoading
        onFocus={this.onFocus}
        waitForFocus
        style={styles.page}
        testID="screen-Selector"
      >
        <View style={styles.content}>
          <LoadingStateView state={imagesStatus ?? 'READY'}>
            <ImageGrid images={tiles} columns={3} onToggle={this.toggle} imageStyle={this.frame} />
          </LoadingStateView>
        </View>
        <AlbumNameModal
          isOpen={this.state.exportEditSetting}
          label="Nom de l'album"
          labelButton="Exporter"
          onSubmit={this.onSubmit}
          onClosed={this.onModalClosed}
        />
      </ScreenContainer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#e6eaee' },
  content: { flex: 1, paddingTop: NAVBAR_HEIGHT },
});

export const Selector = connectWithSelectors(selectTranslations, images, uploadsSelector)(SelectorView);
