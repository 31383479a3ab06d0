// Asks a signed-in member to accept updated terms of use and privacy policy.
// Each document can be read in a web view with scripts off; accepting sends
// the acceptance, refusing signs the member out.
import * as React from 'react';
import { ImageBackground, Modal, Text, TouchableOpacity, View } from 'react-native';
import { NoAnswerError } from '../../core/api';
import { selectTranslations } from '../../core/intl/selectors';
import { displayModal } from '../../core/modal/actions';
import { connectWithSelectors, PAHandler, type Dispatch } from '../../core/store';
import { acceptPolicy, resetTermsAndConditionsState } from '../../core/user/actions';
import type { TermsAndConditionsRecord } from '../../core/user/records';
import { user } from '../../core/user/selectors';
import { RootNavigatorContext, type RootNavigatorApi } from '../../shell/RootNavigatorContext';
import permissionsBackground from '../../images/permissions-bg.png';
import warningPicture from '../../images/popup/warning.png?no-inline';
import wifiPicture from '../../images/popup/wifi.png?no-inline';
import { AppButton } from '../AppButton';
import { getiPhoneXValueOr } from '../screenGeometry';
import { Icon } from '../Icon';
import { lazyView } from '../../shell/routes/lazyScreen';
import { termsToAccept } from './HeldLegalInfoUpdateModal';
import { legalInfoStyles as styles } from './styles';
import { pressOnEnterOrSpace } from '../a11y/keys';

// The document's frame and the HTML cleaner come with the screens held apart.
const LegalDocument = lazyView(() => import('./LegalDocument').then((m) => m.LegalDocument));

/**
 * The value kept in state picks what the window draws: 0 gives the two summaries with the accept
 * button, 1 and 2 give one full document. renderDocument tests for 1 alone, so the policy is what
 * it draws otherwise.
 */
export const CONTENT_TYPES = { default: 0, termsAndConditions: 1, privacyPolicy: 2 } as const;
type ContentType = (typeof CONTENT_TYPES)[keyof typeof CONTENT_TYPES];

export interface LegalInfoUpdateModalProps {
  dispatch: Dispatch;
  /** From the store. */
  msg?: any;
  /**
   * Read for two things: termsToAccept decides from it whether the window is up, and its content
   * holds the HTML of both documents.
   */
  termsAndConditionsState?: TermsAndConditionsRecord;
}

interface State {
  /**
   * Hides the window locally while the refusal popup is up, whatever the store's record still asks
   * for.
   */
  dismissed: boolean;
  contentType: ContentType;
}

/** The text before the first token, and after it up to any second one. */
export function splitAtToken(text: unknown, token: string): [string, string] {
  // A missing or non-string text counts as empty, so a render without translations draws blanks
  // instead of throwing.
  const whole = typeof text === 'string' ? text : '';
  const at = whole.indexOf(token);
  if (at < 0) return [whole, ''];
  // With the token "$t", "Read $t now" gives "Read " and " now". "a $t b $t c" gives "a " and " b
  // ": the second token and what follows it are dropped.
  const rest = whole.slice(at + token.length);
  const next = rest.indexOf(token);
  return [whole.slice(0, at), next < 0 ? rest : rest.slice(0, next)];
}

/** The top row's buttons sit at its top, vertically centred on a phone with the tall top cut-out. */
const topRowAlign = () => ({ alignItems: getiPhoneXValueOr('center', 'flex-start') as 'center' | 'flex-start' });

export class LegalInfoUpdateModalView extends React.Component<LegalInfoUpdateModalProps, State> {
  /**
   * Fills this.context, whose onDisconnect the refusal calls.
   */
  static contextType = RootNavigatorContext;
  declare context: RootNavigatorApi;
  override state: State = { dismissed: false, contentType: CONTENT_TYPES.default };

  /** The refusal: the window goes, and the popup that follows signs the member out. */
  onDismiss = (): void => {
    const { dispatch, msg } = this.props;
    const texts = msg?.popup?.updateRefusal ?? {};
    // This window and the popup are both modals, so this one is hidden as the popup is asked for.
    this.setState({ dismissed: true });
    // The false leaves out the popup's cancel cross, so its one button, which runs this action, is
    // the way on.
    dispatch(
      displayModal(true, texts.title, texts.text, warningPicture, undefined, undefined, false, () => {
        this.context.onDisconnect();
        dispatch(resetTermsAndConditionsState());
        // Comes last, once the record has been reset. Left at true, the flag would keep the window
        // hidden for as long as this component stays mounted, even when acceptance is asked for
        // again.
        this.setState({ dismissed: false });
      }),
    );
  };

  _agreeWithUpdate = async (): Promise<void> => {
    const { dispatch, msg } = this.props;
    try {
      // A failure of the dispatch or of PAHandler lands in the same catch. Success does nothing
      // more here: the window closes when the record in the store no longer asks for acceptance.
      PAHandler(await dispatch(acceptPolicy()));
    } catch (error) {
      if (error instanceof NoAnswerError) {
        // Asked again at the next check, once the connection is back.
        dispatch(resetTermsAndConditionsState());
        const texts = msg?.popup?.errorServer ?? {};
        dispatch(displayModal(true, texts.title, texts.text, wifiPicture));
      }
      // Any other refusal leaves the window up: the member may press again.
    }
  };

  /**
   * Returns a handler, so calling it during render changes nothing until the press.
   */
  private show = (contentType: ContentType) => () => this.setState({ contentType });

  private get visible(): boolean {
    return termsToAccept(this.props.termsAndConditionsState) && !this.state.dismissed;
  }

  /**
   * Puts the link word where the token stood: "Read $privacyPolicy here" with the word "our
   * policy" reads "Read our policy here". A text without the token gets the link at its end. The
   * link is a Text nested in the sentence so that it wraps with it, and it takes Enter and Space
   * as well as a press.
   */
  private renderBlock(glyph: string, text: unknown, token: string, linkWord: string, contentType: ContentType, second = false) {
    const [before, after] = splitAtToken(text, token);
    return (
      <View style={[styles.block, second && styles.secondBlock]}>
        <Icon name={glyph} size={60} color="white" containerStyle={styles.blockGlyph} />
        <Text style={styles.text}>
          {before}
          <Text style={styles.link} accessibilityRole="link" onPress={this.show(contentType)} onKeyDown={pressOnEnterOrSpace(this.show(contentType))}>
            {linkWord}
          </Text>
          {after}
        </Text>
      </View>
    );
  }

  /**
   * The cross here is a refusal, not a plain close: it runs onDismiss, which leads to signing out.
   * Accepting and refusing are both offered in this state alone, so the window is on its summaries
   * whenever either is pressed.
   */
  private renderDefault() {
    const t = this.props.msg?.legalInfoUpdateModal ?? {};
    return (
      <>
        <View style={[styles.topRow, topRowAlign()]}>
          <View style={styles.topSpacer} />
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={this.props.msg?.controls?.close ?? "Close"} style={styles.topButton} onPress={this.onDismiss}>
            <Icon name="cross" size={20} color="white" />
          </TouchableOpacity>
        </View>
        <View style={styles.defaultContent}>
          {this.renderBlock('terms_and_conditions', t.termsAndConditionsText, '$termsAndConditions', t.termsAndConditions, CONTENT_TYPES.termsAndConditions)}
          {this.renderBlock('privacy', t.privacyPolicyText, '$privacyPolicy', t.privacyPolicy, CONTENT_TYPES.privacyPolicy, true)}
        </View>
        <View style={styles.agreeArea}>
          <AppButton label={String(t.agree ?? '')} labelStyle={styles.registerButtonLabel} style={styles.inscription} onPress={this._agreeWithUpdate} />
        </View>
      </>
    );
  }

  /**
   * Going back only changes contentType; it neither accepts nor refuses. Without content in the
   * record, the document gets undefined as its HTML.
   */
  private renderDocument() {
    const content = this.props.termsAndConditionsState?.content ?? {};
    const terms = this.state.contentType === CONTENT_TYPES.termsAndConditions;
    const t = this.props.msg?.legalInfoUpdateModal ?? {};
    return (
      <>
        <View style={[styles.topRow, topRowAlign()]}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={this.props.msg?.controls?.back ?? "Back"} style={styles.topButton} onPress={this.show(CONTENT_TYPES.default)}>
            <Icon name="back" size={20} color="white" />
          </TouchableOpacity>
        </View>
        <View style={styles.document}>
          <LegalDocument.component html={terms ? content.cgus : content.policy} title={terms ? t.termsAndConditions : t.privacyPolicy} style={styles.webView} />
        </View>
      </>
    );
  }

  /**
   * The empty onRequestClose keeps the Android back button from closing the window, so the member
   * has to accept or refuse.
   */
  override render() {
    return (
      <Modal animationType="slide" transparent visible={this.visible} onRequestClose={() => {}}>
        <ImageBackground source={permissionsBackground} style={styles.background} resizeMode="cover">
          <View style={styles.screen} testID="legal-info-update">
            {this.state.contentType === CONTENT_TYPES.default ? this.renderDefault() : this.renderDocument()}
          </View>
        </ImageBackground>
      </Modal>
    );
  }
}

export const LegalInfoUpdateModal = connectWithSelectors(selectTranslations, user)(LegalInfoUpdateModalView);
