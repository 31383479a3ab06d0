// The help tab: the service's help as a form of rows, one group per section
// and one row per entry; the rows of the last section (the legal pages) open
// their HTML text, the others a page of the question and its answer.
import * as React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { fetchFAQ } from '../../core/faq/actions';
import type { FaqSection } from '../../core/faq/records';
import { faq as faqSelector } from '../../core/faq/selectors';
import { selectTranslations } from '../../core/intl/selectors';
import type { FieldOptions, SchemaNode } from '../../core/questionnaire';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { DynamicForm } from '../../forms/DynamicForm';
import { formEngine } from '../../forms/formEngine';
import { campaigns } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import { ShellContext } from '../../shell/tabs/contexts';
import type { TextTree } from '../../texts/tree';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { LoadingStateView } from '../../views/LoadingStateView';
import { PullToRefreshView } from '../../views/pullToRefresh/PullToRefreshView';

export interface AssistanceProps {
  msg: TextTree & Record<string, any>;
  /**
   * Absent or null means no list has arrived yet, and the first focus then fetches one. An empty
   * array is a loaded list: it gives a form without groups and no request.
   */
  faq?: readonly FaqSection[] | null;
  /**
   * The loading state of the list; when absent, render takes it as READY.
   */
  faqState?: string;
  dispatch: Dispatch;
}

interface State {
  /**
   * Null until a first list has arrived; render then draws no form.
   */
  form: { type: unknown; options: FieldOptions } | null;
  refreshing: boolean;
  /** The list the form was built from. */
  built: readonly FaqSection[] | null;
}

/** The form of a list of sections: one group per section, keyed by position; the last section's entries open HTML pages. */
export function helpForm(list: readonly FaqSection[]): { schema: SchemaNode; options: FieldOptions } {
  // Schema and options are filled in step under the same position keys, which pair each row with
  // its look and action. The second entry of the first section is '1' within '0' in both, with the
  // testID help-0-1.
  const properties: Record<string, SchemaNode> = {};
  const fields: Record<string, FieldOptions> = {};
  list.forEach((section, s) => {
    // Position alone decides the page kind. Of three sections, index 2 opens HTML pages and 0 and
    // 1 open question pages; a single section is at once first and last, so its entries open HTML
    // pages.
    const last = s === list.length - 1;
    const itemProperties: Record<string, SchemaNode> = {};
    const itemFields: Record<string, FieldOptions> = {};
    section.items.forEach((item, i) => {
      itemProperties[String(i)] = { type: 'readonly' };
      itemFields[String(i)] = last
        ? { factory: 'ReadOnlyHTMLPage', label: item.title, data: { html: item.answer }, reponse: '', testID: `help-${s}-${i}` }
        : { factory: 'QRPage', label: item.title, question: item.title, reponse: item.answer, testID: `help-${s}-${i}` };
    });
    properties[String(s)] = { type: 'object', properties: itemProperties };
    fields[String(s)] = { factory: 'Group', label: section.section.toUpperCase(), fields: itemFields };
  });
  return { schema: { type: 'object', properties }, options: { fields } };
}

export class AssistanceView extends React.Component<AssistanceProps, State> {
  static contextType = ShellContext;
  declare context: React.ContextType<typeof ShellContext>;

  state: State = { form: null, refreshing: false, built: null };
  /** The first fetch was asked for. */
  private inited = false;
  /**
   * Lets a refresh that ends after the tab is gone skip its state update.
   */
  private mounted = false;

  /**
   * Lists are compared by identity, so a state change such as the spinner's doesn't transform the
   * form again. A changed list must therefore come as a new array: one altered in place would keep
   * the old rows.
   */
  static getDerivedStateFromProps(props: AssistanceProps, state: State): Partial<State> | null {
    // The form follows the list the slice holds; an absent list leaves the last form in place.
    if (!props.faq || props.faq === state.built) return null;
    const { schema, options } = helpForm(props.faq);
    return { form: { type: formEngine.transform(schema), options: formEngine.transformOptions(options) }, built: props.faq };
  }

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Fetches only when no list is there, as when none was restored at start. The flag is set before
   * the dispatch, so a second focus while the answer is pending sends nothing. It also stays set
   * after a failure: from then on the retry action loads the list, not another focus.
   */
  readonly onWillFocus = () => {
    if (this.inited || this.props.faq) return;
    this.inited = true;
    this.props.dispatch(fetchFAQ());
  };

  /**
   * The spinner follows this component's own flag rather than faqState, and the refreshing option
   * marks the fetch as a pull, during which the present rows stay in view.
   */
  readonly onRefreshStart = () => {
    this.setState({ refreshing: true });
    // The wrapper takes a plain value as well as a promise from dispatch, and finally clears the
    // spinner whether the fetch succeeds or fails.
    Promise.resolve(this.props.dispatch(fetchFAQ({ refreshing: true }))).finally(() => {
      if (this.mounted) this.setState({ refreshing: false });
    });
  };

  /**
   * Without the refreshing option, so the loading view shows in place of the error card while this
   * runs.
   */
  private readonly retry = () => this.props.dispatch(fetchFAQ());

  /**
   * Uses the last setter in the context's list: of [a, b] it calls b. With an empty list the index
   * is -1, which finds nothing, and the press does nothing.
   */
  private readonly toCampaigns = () => {
    const setTabs = this.context.setTabs;
    setTabs[setTabs.length - 1]?.(campaigns);
  };

  override render() {
    const { msg, faqState } = this.props;
    const { form, refreshing } = this.state;
    // The loading view encloses the pull area, so an error card takes the place of the rows and
    // the spinner alike. The spinner stands above the scroll view, outside it, so it stays visible
    // however far the rows are scrolled.
    return (
      <ScreenContainer
        titleLabel={msg.menuButton?.assistance ?? ''}
        leftLabel={{ icon: 'cross', iconSize: 17, iconTop: 5 }}
        leftAction={this.toCampaigns}
        onWillFocus={this.onWillFocus}
        popHereWhenPermissionsBreak
        waitForFocus
        style={styles.page}
        testID="screen-Assistance"
      >
        <View style={styles.content}>
          <LoadingStateView state={faqState ?? 'READY'} retry={this.retry}>
            <PullToRefreshView onRefresh={this.onRefreshStart} style={styles.fill} testID="help-pull">
              {refreshing ? <ActivityIndicator style={styles.spinner} color="#79bae2" testID="help-refreshing" /> : null}
              <KeyboardAwareScrollView style={styles.fill} testID="help-scroll">
                {form ? <DynamicForm type={form.type} options={form.options} /> : null}
              </KeyboardAwareScrollView>
            </PullToRefreshView>
          </LoadingStateView>
        </View>
      </ScreenContainer>
    );
  }
}

/**
 * The top padding of the page keeps the content clear of the navigation bar's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#e6eaee', paddingTop: NAVBAR_HEIGHT },
  content: { flex: 1, marginTop: 10 },
  fill: { flex: 1 },
  spinner: { paddingVertical: 8 },
});

/** The help tab as its route draws it. */
export const Assistance = connectWithSelectors(selectTranslations, faqSelector)(AssistanceView as never) as unknown as React.ComponentType<Record<string, unknown>>;

export default Assistance;
