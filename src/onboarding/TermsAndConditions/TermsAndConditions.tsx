// The terms of use or the privacy policy as a page over the terms step: the
// first or the last entry of the help's last section, shown in the web view
// of service HTML (cleaned of everything that runs), as tall as its text.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appInfos } from '../../core/selectors';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { fetchFAQ } from '../../core/faq/actions';
import type { FaqItem, FaqSection } from '../../core/faq/records';
import { faq as faqSelector } from '../../core/faq/selectors';
import { runAfterInteractions } from '../../core/host';
import { selectTranslations } from '../../core/intl/selectors';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { commmonStyle } from '../../forms/styles/commmonStyle';
import { NavigatorsContext } from '../../shell/navigator';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import { MENU_BACKGROUND_COLOR } from '../../shell/sideMenu/navigatorStyles';
import { HTMLWebView } from '../../views/HTMLWebView';
import { LoadingStateView } from '../../views/LoadingStateView';
import { StepContext } from '../StepNavigator/StepNavigator';

export interface TermsAndConditionsProps {
  dispatch: Dispatch;
  privacyPolicy?: boolean;
  faq?: readonly FaqSection[] | null;
  faqState?: string;
}

export interface TermsPage {
  title: string;
  /** A whole HTML document around the entry's answer. */
  html: string;
}

interface State {
  termsAndConditions: TermsPage | null;
  webviewHeight: number | null;
  /** Counts the pages built: each one mounts a web view of its own. */
  builds: number;
}

/** The step bar while a page shows: dark, at the very top. */
export const DARK_STEP_BAR = Object.freeze({ backgroundColor: MENU_BACKGROUND_COLOR, top: 0 });

const NO_ITEM: FaqItem = Object.freeze({ title: '', answer: '' });

/** The page of the terms (first entry of the last section) or of the privacy policy (its last entry). */
export function termsPageOf(faq: readonly FaqSection[], privacyPolicy: boolean): TermsPage {
  const items = faq[faq.length - 1]?.items;
  const list = items && items.length ? items : [NO_ITEM];
  const item = privacyPolicy ? list[list.length - 1]! : list[0]!;
  return {
    title: item.title,
    html: `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${item.answer}</body></html>`,
  };
}

export class TermsAndConditionsView extends React.Component<TermsAndConditionsProps, State> {
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  state: State = { termsAndConditions: null, webviewHeight: null, builds: 0 };
  private stepContext: React.ContextType<typeof StepContext> | null = null;
  private restyle: { cancel(): void } | null = null;

  override componentDidMount() {
    this.restyle = runAfterInteractions(() => {
      this.restyle = null;
      this.stepContext?.setStyleTopNavigationBar(DARK_STEP_BAR);
    });
    if (this.props.faq) this.setupTermsAndConditions(this.props.faq);
    else this.props.dispatch(fetchFAQ());
  }

  override componentDidUpdate(previous: TermsAndConditionsProps) {
    if (this.props.faq && this.props.faq !== previous.faq) this.setupTermsAndConditions(this.props.faq);
  }

  override componentWillUnmount() {
    this.restyle?.cancel();
  }

  setupTermsAndConditions(faq: readonly FaqSection[]) {
    const page = termsPageOf(faq, this.props.privacyPolicy === true);
    this.setState(({ builds }) => ({ termsAndConditions: page, webviewHeight: null, builds: builds + 1 }));
  }

  private readonly close = () => {
    this.restyle?.cancel();
    this.restyle = null;
    this.stepContext?.setStyleTopNavigationBar(null);
    this.context[this.context.length - 1]?.pop();
  };

  private readonly onHeight = (webviewHeight: number) => this.setState({ webviewHeight });

  private retry = () => this.props.dispatch(fetchFAQ());

  private page() {
    const { termsAndConditions, webviewHeight, builds } = this.state;
    if (!termsAndConditions) {
      // Nothing to show yet: the fetch runs, or it failed and may be tried again.
      return (
        <View style={[styles.card, styles.filling]} testID="terms-card">
          <LoadingStateView state={this.props.faqState ?? 'LOADING'} retry={this.retry} />
        </View>
      );
    }
    const sized = webviewHeight !== null;
    return (
      <View style={[styles.card, sized ? null : styles.filling]} testID="terms-card">
        <HTMLWebView
          key={builds}
          source={{ html: termsAndConditions.html }}
          onHeight={this.onHeight}
          style={sized ? { height: webviewHeight } : styles.filling}
          title={termsAndConditions.title}
          testID="terms-page"
        />
      </View>
    );
  }

  override render() {
    const sized = this.state.webviewHeight !== null;
    return (
      <StepContext.Consumer>
        {(step) => {
          this.stepContext = step;
          return (
            <ScreenContainer
              waitForFocus
              style={styles.screen}
              titleLabel={this.state.termsAndConditions?.title ?? ''}
              leftLabel={{ icon: 'cross', iconColor: '#ffffff' }}
              leftAction={this.close}
              testID="screen-TermsAndConditions"
            >
              <ScrollView style={styles.scroll} contentContainerStyle={sized ? styles.content : [styles.content, styles.growing]} testID="terms-scroll">
                {this.page()}
              </ScrollView>
            </ScreenContainer>
          );
        }}
      </StepContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  scroll: { flex: 1, marginTop: NAVBAR_HEIGHT },
  content: { padding: 10 },
  growing: { flexGrow: 1 },
  filling: { flex: 1 },
  // The text keeps clear of the card's edges.
  card: { backgroundColor: '#ffffff', borderRadius: 2, overflow: 'hidden', paddingHorizontal: 12, paddingVertical: 8, ...commmonStyle.shadow },
});

/** The terms page as its route draws it. */
export const TermsAndConditions = connectWithSelectors(faqSelector, selectTranslations, appInfos)(
  TermsAndConditionsView as never,
) as unknown as React.ComponentType<Record<string, unknown>>;

export default TermsAndConditions;
