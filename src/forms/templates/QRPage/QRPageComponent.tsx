/*
 * Shows a question and its answer in two cards, with a back button that pops the page. Both texts
 * come from the route's props, while the heading above the answer comes from the translations. The
 * page holds no state and reports nothing back.
 */
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NAVBAR_HEIGHT } from '../../../core/constants/appConstants';
import { selectTranslations, type TranslationsProps } from '../../../core/intl/selectors';
import { connectWithSelectors } from '../../../core/store';
import { NavigatorsContext } from '../../../shell/navigator';
import { ScreenContainer } from '../../../shell/screen';
import { frameScheduler } from '../../../shell/navigator/frames';
import { commmonStyle } from '../../styles/commmonStyle';

export type QRPageProps = {
  question: string;
  reponse: string;
};

/**
 * The translations are partial because the route is built with the two texts alone, so render has
 * to cope without them.
 */
type Props = QRPageProps & Partial<TranslationsProps>;

/** A question of the help screen and its answer, each in a card. */
export class QRPageComponentBase extends React.Component<Props> {
  static override contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  private back = () => {
    const navigator = this.context[this.context.length - 1];
    // The navigator is picked at the press and only the pop waits for the frame, so a change of
    // context in between does not redirect it.
    frameScheduler().request(() => navigator?.pop());
  };

  override render() {
    const { question, reponse, msg } = this.props;
    // Any missing level ends in an empty heading: a msg of { missionForm: {} } gives '' and does
    // not throw.
    const response = (msg as { missionForm?: { objectivePages?: { response?: string } } } | undefined)?.missionForm?.objectivePages?.response ?? '';
    return (
      <ScreenContainer waitForFocus titleLabel="Assistance" leftLabel={{ icon: 'back', iconTop: 3 }} leftAction={this.back} style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.header}>QUESTION</Text>
          <View style={styles.card}>
            <Text style={styles.text}>{question}</Text>
          </View>
          <Text style={styles.header}>{response}</Text>
          <View style={styles.card}>
            <Text style={styles.text}>{reponse}</Text>
          </View>
        </ScrollView>
      </ScreenContainer>
    );
  }
}

export const QRPageComponent = connectWithSelectors(selectTranslations)(QRPageComponentBase);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#e6eaee', paddingTop: NAVBAR_HEIGHT },
  content: { padding: 10 },
  header: { fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: '#3e3d3b', marginTop: 10, marginBottom: 5 },
  card: { backgroundColor: 'white', borderRightWidth: 3, borderRightColor: '#79bae2', padding: 10, marginBottom: 5, ...commmonStyle.shadow },
  text: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: '#3e3d3b' },
});
