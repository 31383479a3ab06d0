import * as React from 'react';
import { View } from 'react-native';
import { NavigatorsContext } from '../../../shell/navigator';
import { ScreenContainer } from '../../../shell/screen';
import { readOnlyStyles as styles } from './styles';

export interface ReadOnlyPageProps {
  label?: string;
  /** The drawing to show, given every prop of the page. */
  pageComponent: React.ReactElement;
  [key: string]: unknown;
}

/** The page of a read-only row: its label as title, a back button, and the content given every prop of the page. */
export class ReadOnlyPageComponent extends React.Component<ReadOnlyPageProps> {
  static override contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  private back = () => this.context[this.context.length - 1]?.pop();

  override render() {
    const { pageComponent, ...pageProps } = this.props;
    return (
      <ScreenContainer waitForFocus titleLabel={pageProps.label ?? ''} leftLabel={{ icon: 'back', iconTop: 3 }} leftAction={this.back} style={styles.page}>
        <View style={{ flex: 1 }}>{React.cloneElement(pageComponent, pageProps)}</View>
      </ScreenContainer>
    );
  }
}
