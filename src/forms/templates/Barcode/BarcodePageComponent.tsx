// The page of one barcode question: its instruction, then the picture of the
// code read (which opens the preview) or the way to the scanner, and the code.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageStyle } from 'react-native';
import { COLORS } from '../../../core/constants';
import { NAVBAR_HEIGHT } from '../../../core/constants/appConstants';
import { selectTranslations, type TranslationsProps } from '../../../core/intl/selectors';
import type { FieldOptions, FormDefinition } from '../../../core/questionnaire';
import { connectWithSelectors } from '../../../core/store';
import { CurrentRoutesContext, NavigatorsContext, type Navigator } from '../../../shell/navigator';
import { debouncedGoBack, goBack } from '../../../shell/pageActions';
import { PermissionsContext, type PermissionsApi } from '../../../shell/permissions/PermissionsContext';
import type { BaseRoute } from '../../../shell/routes/BaseRoute';
import { ScreenContainer } from '../../../shell/screen/ScreenContainer';
import { ShellContext } from '../../../shell/tabs/contexts';
import { Icon } from '../../../views/Icon';
import { FileImage } from '../../../views/pictures/FileImage';
import { PhotoPreviewRoute } from '../../../views/pictures/PhotoPreviewComponent';
import type { FieldBase, FieldLocals } from '../../engine';
import { FormRoute } from '../../FormRoute';
import { commmonStyle } from '../../styles/commmonStyle';
import { AskedQuestion, questionOf } from '../../styles/AskedQuestion';
import { ConsigneBlock } from '../../styles/ConsigneBlock';
import { BarcodeComponentRoute } from './BarcodeComponent';
import { isComplete, type BarcodeValue } from './barcodeValue';

/** What the scanner and its question page need granted. */
export const BARCODE_PERMISSIONS = ['locationInUse', 'camera'] as const;

/**
 * Partial leaves `msg` optional, so the page reads its texts through `?.` and still draws, with
 * blanks, while there are none.
 */
export interface BarcodePageProps extends Partial<TranslationsProps> {
  consigneElements?: FormDefinition;
  /** The field's sub-field of a key: "barcode" or "s3key". */
  getRef: (key: 'barcode' | 's3key') => FieldBase | undefined;
  locals: FieldLocals;
  options: FieldOptions;
  /**
   * Called just before the scanner is pushed. The page never calls `stopTimer` itself: it hands
   * that one to the scanner route, so the timing begun here is left for the scanner to end.
   */
  startTimer: () => void;
  stopTimer: () => void;
  [prop: string]: unknown;
}

interface State {
  value: BarcodeValue;
}

interface Tree {
  navigators: readonly Navigator[];
  currentRoutes: readonly BaseRoute[];
  permissions: PermissionsApi;
  setStyleTopNavigationBar: (style: Record<string, unknown> | null) => void;
}

const BACK = { icon: 'back', iconTop: 3 };
const CHECK = { icon: 'check', iconTop: 3 };

export class BarcodePageComponentBase extends React.Component<BarcodePageProps & { tree: Tree }, State> {
  /**
   * Declared without a value because `BarcodePageRoute` is defined further down and extends a
   * class that draws this one; the assignment at the end of the module fills it in.
   */
  static Route: typeof BarcodePageRoute;
  /**
   * Read from the field once, when the page is created; a null answer becomes `{}`. From then on
   * this copy is what the page draws, and `onChange` must keep it in step with the two sub-fields.
   */
  state: State = { value: (this.props.locals.value as BarcodeValue | null) ?? {} };

  private navigator() {
    // Looked up at each call, so a changed list of navigators is followed. With an empty list this
    // is undefined, which is why the pushes below use `?.`.
    const navs = this.props.tree.navigators;
    return navs[navs.length - 1];
  }

  /**
   * The one way an answer changes here, used by the scanner through its locals and by the
   * preview's removal. It writes each half to its own sub-field and then to the state, which
   * redraws the page. `onChange({})` hands undefined to both sub-fields, so the answer is emptied
   * and the card goes back to the scan prompt.
   */
  onChange = (record: BarcodeValue) => {
    const { barcode, s3key } = record ?? {};
    this.props.getRef('barcode')?.onChange(barcode);
    this.props.getRef('s3key')?.onChange(s3key);
    this.setState({ value: { barcode, s3key } });
  };

  private readonly leave = () => goBack(this.navigator());
  private readonly check = () => debouncedGoBack(this.navigator());

  /**
   * True only when both permissions are held: with the camera granted and the location refused it
   * is false.
   */
  private granted(): boolean {
    return BARCODE_PERMISSIONS.every((p) => this.props.tree.permissions.hasPermission(p));
  }

  componentDidMount() {
    // Permissions come in as a prop, so a grant or a refusal shows up as an update; the mount
    // needs its own call because no update precedes it.
    this.followPermissions();
  }

  componentDidUpdate() {
    this.followPermissions();
  }

  /**
   * Null means the tab has been told nothing yet. It equals neither true nor false, so the first
   * check always gets past the comparison and sets the bar.
   */
  private barGranted: boolean | null = null;

  /**
   * The tab's own bar while the page shows; a clear one while the permission gate covers the screen.
   * Told only when that changes: telling the tab draws it, and so this page, again.
   */
  private followPermissions() {
    const granted = this.granted();
    if (granted === this.barGranted) return;
    // Remembered before the tab is told. That call redraws this page, which comes back here
    // through `componentDidUpdate`; with the old value still in place it would tell the tab again,
    // without end. Example: null to false sets the clear bar, a later grant sets null, and further
    // updates return early.
    this.barGranted = granted;
    this.props.tree.setStyleTopNavigationBar(granted ? null : { backgroundColor: 'transparent' });
  }

  /**
   * Built anew at each render, because the route carries the answer as it stands at that moment.
   * After `onChange` the state redraws the page and the next route holds the new answer. The same
   * route serves the scan prompt and, as `photoRoute`, the preview.
   */
  scannerRoute(): BarcodeComponentRoute {
    const { locals, options, stopTimer, tree } = this.props;
    // In the locals, `value` and `onChange` must follow the spread: they replace the field's own,
    // so that what the scanner reads and writes goes through this page's state. `returnRoute` is
    // the last current route at the time of drawing.
    return new BarcodeComponentRoute({
      locals: { ...locals, value: this.state.value, onChange: this.onChange },
      options: { quality: options.quality as number | undefined },
      stopTimer,
      expected: options.expected as string | undefined,
      returnRoute: tree.currentRoutes[tree.currentRoutes.length - 1],
    });
  }

  private renderAnswer(scanner: BarcodeComponentRoute) {
    const { value } = this.state;
    const texts = this.props.msg?.missionForm?.objectivePages?.barcode;
    // The code alone decides which card is drawn. An answer of `{ barcode: '123' }` without a
    // picture path gets the picture card, and its preview receives an empty path, while the check
    // button stays away because `isComplete` wants both halves.
    if (value.barcode) {
      // A form's stylesheet may bring its own `image` style, which then replaces the default one
      // whole and is not merged with it.
      const imageStyle = (this.props.locals.stylesheet as { image?: ImageStyle } | undefined)?.image ?? styles.image;
      return (
        <TouchableOpacity
          style={styles.fill}
          testID="barcode-answer"
          onPress={() => this.navigator()?.push(new PhotoPreviewRoute({
            imagePath: value.s3key ?? '', photoRoute: scanner, onRemove: () => this.onChange({}),
          }))}
        >
          <FileImage source={{ uri: value.s3key }} style={imageStyle} resizeMode="contain" />
        </TouchableOpacity>
      );
    }
    return (
      <TouchableOpacity
        style={[styles.fill, styles.centre]}
        testID="barcode-go-to-scan"
        onPress={() => {
          // Only the way to the scanner starts the timing; opening the preview of an answer
          // already given does not.
          this.props.startTimer();
          this.navigator()?.push(scanner);
        }}
      >
        <Icon name="barcode" size={60} color={COLORS.blue} />
        <Text style={styles.prompt}>{texts?.goToScan}</Text>
      </TouchableOpacity>
    );
  }

  override render() {
    const pages = this.props.msg?.missionForm?.objectivePages;
    const { value } = this.state;
    // Governs the check button's label and its action together, so neither appears without the
    // other. The back button is there in both cases, and since each change has already reached the
    // sub-fields, leaving by it keeps the answer.
    const complete = isComplete(value);
    // The page is padded by the bar's height only when the permissions are granted, the same
    // condition under which `followPermissions` restores the tab's own bar.
    const granted = this.granted();
    const question = questionOf(this.props.options?.label);
    return (
      <ScreenContainer
        waitForFocus
        permissionsToCheck={BARCODE_PERMISSIONS}
        popHereWhenPermissionsBreak
        style={granted ? styles.pageBelowBar : styles.page}
        titleLabel={pages?.barcode?.title ?? ''}
        leftLabel={BACK}
        leftAction={this.leave}
        rightLabel={complete ? CHECK : undefined}
        rightAction={complete ? this.check : undefined}
      >
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <Text style={styles.heading}>{pages?.instruction}</Text>
          {question ? <AskedQuestion text={question} /> : null}
          {this.props.consigneElements ? <ConsigneBlock consigneElements={this.props.consigneElements} /> : null}
          <Text style={styles.heading}>{pages?.response}</Text>
          <View style={[styles.card, commmonStyle.shadow]} testID="barcode-card">{this.renderAnswer(this.scannerRoute())}</View>
          <View style={styles.result}>
            <Text style={styles.resultLabel}>{`${pages?.barcode?.scannedBarcode ?? ''} :`}</Text>
            {value.barcode ? (
              <Text style={styles.code} testID="barcode-code">{value.barcode}</Text>
            ) : (
              <Text style={[styles.code, styles.none]} testID="barcode-code">{pages?.barcode?.noneScanned}</Text>
            )}
          </View>
        </ScrollView>
      </ScreenContainer>
    );
  }
}

/**
 * The translations are joined on here and `tree` by the wrapper below. The cast states the props
 * that the wrapper has to pass, leaving `msg` to the store.
 */
const Connected = connectWithSelectors(selectTranslations)(BarcodePageComponentBase) as unknown as React.ComponentType<BarcodePageProps & { tree: Tree }>;

/** The question page, with what it reads of the tree around it. */
export function BarcodePageComponent(props: BarcodePageProps) {
  // A class component can subscribe to a single context through `contextType`, so this function
  // reads all four and passes them down as one prop. `tree` is written after the spread: the open
  // index signature would let a caller's own `tree` through, and this one has to win.
  const navigators = React.useContext(NavigatorsContext);
  const currentRoutes = React.useContext(CurrentRoutesContext);
  const permissions = React.useContext(PermissionsContext);
  const shell = React.useContext(ShellContext);
  const tree: Tree = { navigators, currentRoutes, permissions, setStyleTopNavigationBar: shell.setStyleTopNavigationBar };
  return <Connected {...props} tree={tree} />;
}

export class BarcodePageRoute extends FormRoute<BarcodePageProps> {
  static override routeName = 'BarcodePageRoute';
  /**
   * Gives the wrapper and not the base class, which cannot draw without `tree`.
   */
  override get SceneComponent() {
    return BarcodePageComponent;
  }
}
// Both the class and the wrapper carry the route, so whoever holds either can build the page's
// route. The wrapper is a plain function with no declared `Route`, hence `Object.assign`.
BarcodePageComponentBase.Route = BarcodePageRoute;
Object.assign(BarcodePageComponent, { Route: BarcodePageRoute });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#e6eaee' },
  pageBelowBar: { flex: 1, backgroundColor: '#e6eaee', paddingTop: NAVBAR_HEIGHT },
  fill: { flex: 1 },
  content: { padding: 15 },
  heading: { fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: '#4a4a4a', marginVertical: 10 },
  card: { height: 200, backgroundColor: 'white', borderRightWidth: 4, borderRightColor: COLORS.blue },
  centre: { alignItems: 'center', justifyContent: 'center' },
  image: { flex: 1, width: '100%', height: 200 },
  prompt: { marginTop: 8, color: '#4a4a4a', fontFamily: 'SourceSansPro-Regular', fontSize: 14, textAlign: 'center' },
  result: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 15 },
  resultLabel: { fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: '#4a4a4a' },
  code: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: '#4a4a4a' },
  none: { color: COLORS.greyL },
});
