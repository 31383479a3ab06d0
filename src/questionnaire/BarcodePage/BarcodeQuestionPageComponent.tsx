// The answer page of a barcode question: it opens the scanner by itself while
// the question has no answer, then shows the code's picture (which opens the
// viewer) and the code, and leaves by its back and check icons alike.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { COLORS } from '../../core/constants';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { selectTranslations } from '../../core/intl/selectors';
import { connectWithSelectors } from '../../core/store';
import { hasCode, type BarcodeValue } from '../../forms/templates/Barcode';
import { NavigatorsContext, type Navigator } from '../../shell/navigator';
import { frameScheduler } from '../../shell/navigator/frames';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import type { TextTree } from '../../texts/tree';
import { Icon } from '../../views/Icon';
import { FileImage } from '../../views/pictures/FileImage';
import { PictureViewerRoute } from '../../views/pictures/PictureViewerComponent';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { PageInstructions } from '../InputPage/PageInstructions';
import { answerPageBar } from '../answerPageBar';
import { textAt } from '../textAt';
import { BarcodeScreenComponentRoute } from './BarcodeScreenComponent';

/**
 * `value` is read once, when the page's state is made. A later change of the prop does not reach
 * the screen, so answers given here have to go through onChange.
 */
export interface BarcodeQuestionPageProps {
  value?: BarcodeValue | null;
  instructions?: string;
  instructionImageURLs?: string[];
  expected?: string;
  /** Out of ten. */
  quality?: number;
  tag: string;
  onChange: (value: BarcodeValue, tag: string) => void;
  onCheckMarkPressed: (tag: string) => void;
  startTimer: () => void;
  stopTimer: () => void;
  msg: TextTree;
}

/**
 * The innermost navigator is last in the list. An empty list is allowed and leaves the page
 * without a navigator.
 */
interface Tree {
  navigators: readonly Navigator[];
}

/**
 * Holds the answer in three forms: absent or `{}` (the scanner opens by itself), a record with a
 * code, and a cleared record whose two keys are present but undefined.
 */
interface State {
  value: BarcodeValue | null | undefined;
}

/** No answer yet: absent or the empty record. A cleared answer (code and picture removed) is not empty. */
export const isEmptyAnswer = (value: BarcodeValue | null | undefined) => !value || Object.keys(value).length === 0;

export class BarcodeQuestionPageComponentView extends PureBaseComponent<BarcodeQuestionPageProps & { tree: Tree }, State> {
  state: State = { value: this.props.value };
  /**
   * Set by the first leave, so that a second press before the page is gone neither reports the tag
   * again nor pops another page.
   */
  private left = false;

  componentDidMount() {
    this.props.startTimer();
  }

  /**
   * Looked up at each use, not kept, so a changed `tree` prop is followed. With no navigators the
   * index is -1 and the result undefined, which the callers' `?.` turns into doing nothing.
   */
  private navigator(): Navigator | undefined {
    const navs = this.props.tree.navigators;
    return navs[navs.length - 1];
  }

  /** This page's route: the last barcode page of the innermost navigator's stack. */
  private ownRoute(): BaseRoute | undefined {
    // The list is copied before `reverse`, which works in place and would otherwise turn round the
    // array the navigator handed out.
    const routes = this.navigator()?.getCurrentRoutes() ?? [];
    return [...routes].reverse().find((r) => r instanceof BarcodePageRoute);
  }

  /**
   * Builds a new scanner route at each call, so that it carries the answer held in the state at
   * that moment. Both ways out of the scanner are decided here: a stored read goes to this page,
   * the back button to `returnRoute`.
   */
  _getScannerRoute = (): BarcodeScreenComponentRoute => {
    // `quality` is divided by ten for the camera options: 8 becomes 0.8, and an absent one becomes
    // NaN, not 0.
    const { expected, quality, stopTimer } = this.props;
    const routes = this.navigator()?.getCurrentRoutes() ?? [];
    const own = this.ownRoute();
    // For a stack of [form, this page], `own` has index 1 and `below` is the form at index 0. If
    // this page is at the bottom, index -1 gives undefined and the scanner's back button pops a
    // single route instead.
    const below = own ? routes[routes.indexOf(own) - 1] : undefined;
    // While there is no answer the back button has to skip this page: returning to it would focus
    // it, and onFocus would open the scanner again.
    return new BarcodeScreenComponentRoute({
      locals: { value: this.state.value, onChange: this.onChange },
      options: { quality: (quality ?? NaN) / 10 },
      stopTimer,
      expected,
      previewRoute: own,
      returnRoute: isEmptyAnswer(this.state.value) ? below : own,
    });
  };

  /**
   * Also given to the picture viewer as its way to shoot again, hence an arrow property that keeps
   * `this`.
   */
  private openScanner = () => this.navigator()?.push(this._getScannerRoute());

  _goToPreview = () => {
    this.navigator()?.push(new PictureViewerRoute({
      imagePath: this.state.value?.s3key ?? '',
      // Removing sends an empty record through onChange, where it becomes the cleared answer, so
      // this page then offers the scan prompt rather than opening the scanner by itself.
      onRemove: () => this.onChange({}),
      reShootPicture: this.openScanner,
      msg: this.props.msg,
    }));
  };

  /**
   * Runs when the screen gets the focus, not at mount. After a stored read or a removal the state
   * is no longer empty, so coming back here stays on the page.
   */
  onFocus = () => {
    if (isEmptyAnswer(this.state.value)) this.openScanner();
  };

  /**
   * Copies just the two fields; anything else on the record is dropped from the answer.
   */
  onChange = ({ barcode, s3key }: BarcodeValue) => {
    // After `onChange({})` the state is `{ barcode: undefined, s3key: undefined }`. It has two
    // keys, so isEmptyAnswer says false and the page stays drawn.
    this.setState({ value: { barcode, s3key } });
    // The questionnaire gets a true `{}` for a cleared answer, unlike the state. If that `{}` is
    // handed back as `value` to a new page, it counts as empty and the scanner opens by itself
    // again.
    this.props.onChange(barcode === undefined && s3key === undefined ? {} : { barcode, s3key }, this.props.tag);
  };

  onLeave = () => {
    if (this.left) return;
    this.left = true;
    this.props.onCheckMarkPressed(this.props.tag);
    // The navigator is taken now, while the page is still in place, and the pop waits for the next
    // frame, after the questionnaire has heard the tag.
    const navigator = this.navigator();
    frameScheduler().request(() => navigator?.pop());
  };

  private renderAnswer() {
    const { msg } = this.props;
    const { value } = this.state;
    if (hasCode(value)) {
      return (
        <TouchableOpacity style={[styles.fill, styles.centre]} onPress={this._goToPreview} testID="barcode-picture">
          <FileImage source={{ uri: value?.s3key }} style={styles.picture} resizeMode="contain" />
        </TouchableOpacity>
      );
    }
    // Reached with a cleared answer, since render draws no card for an empty one. The scanner
    // opened from here has this page as its return route.
    return (
      <TouchableOpacity style={[styles.fill, styles.centre]} onPress={this.openScanner} testID="barcode-go-to-scan">
        <Icon name="barcode" size={60} color={COLORS.blue} />
        <Text style={styles.prompt}>{textAt(msg, 'missionForm.objectivePages.barcode.goToScan')}</Text>
      </TouchableOpacity>
    );
  }

  override render() {
    const { msg, instructions, instructionImageURLs } = this.props;
    const { value } = this.state;
    // With no answer just the bar is drawn, so that no blank card shows around the scanner's
    // opening. The check icon is disabled both then and after a removal.
    const empty = isEmptyAnswer(value);
    return (
      <ScreenContainer
        waitForFocus
        style={styles.page}
        {...answerPageBar(textAt(msg, 'missionForm.objectivePages.barcode.title'), this.onLeave, () => empty || !hasCode(value))}
        onFocus={this.onFocus}
      >
        {empty ? null : (
          <ScrollView contentContainerStyle={styles.content}>
            <PageInstructions msg={msg} instructions={instructions} imageURLs={instructionImageURLs} />
            <Text style={styles.header}>{textAt(msg, 'missionForm.objectivePages.response')}</Text>
            <View style={styles.card} testID="barcode-card">{this.renderAnswer()}</View>
            <View style={styles.result}>
              <Text style={styles.label}>{`${textAt(msg, 'missionForm.objectivePages.barcode.scannedBarcode')} :`}</Text>
              {hasCode(value) ? (
                <Text style={styles.code} testID="barcode-code">{value?.barcode}</Text>
              ) : (
                <Text style={[styles.code, styles.none]} testID="barcode-code">{textAt(msg, 'missionForm.objectivePages.barcode.noneScanned')}</Text>
              )}
            </View>
          </ScrollView>
        )}
      </ScreenContainer>
    );
  }
}

/**
 * `msg` comes from selectTranslations, so the cast takes it out of the props that callers must
 * give.
 */
const Connected = connectWithSelectors(selectTranslations)(BarcodeQuestionPageComponentView) as unknown as React.ComponentType<Omit<BarcodeQuestionPageProps, 'msg'> & { tree: Tree }>;

/** The page with the navigators of the tree it is drawn in. */
export function BarcodeQuestionPageComponent(props: Omit<BarcodeQuestionPageProps, 'msg'>) {
  // The class needs the navigators as a prop for its methods; this function reads them from the
  // context and hands them over.
  const navigators = React.useContext(NavigatorsContext);
  return <Connected {...props} tree={{ navigators }} />;
}

/** Pushed with its callbacks by the questionnaire, so never kept in a saved stack. */
export class BarcodePageRoute extends BaseRoute<Omit<BarcodeQuestionPageProps, 'msg'>> {
  static override routeName = 'BarcodePageRoute';
  override get SceneComponent() {
    return BarcodeQuestionPageComponent;
  }
}

/**
 * `fill` stretches the pressable over the whole 200-high card, so a press beside the 150-high
 * picture counts too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#f4f4f4' },
  content: { padding: 20, paddingTop: 10 },
  header: { marginTop: 10, marginBottom: 10, fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: COLORS.grey },
  card: { height: 200, backgroundColor: 'white', borderRightWidth: 3, borderRightColor: COLORS.blue },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  picture: { height: 150, width: '100%' },
  prompt: { marginTop: 8, paddingHorizontal: 20, textAlign: 'center', fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: COLORS.grey },
  result: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 15 },
  label: { fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: COLORS.grey },
  code: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: COLORS.grey },
  none: { color: COLORS.greyL },
});
