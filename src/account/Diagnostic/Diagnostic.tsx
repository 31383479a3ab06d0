// The developer page of the "Debug" tab: the device information, the app's
// configuration constants (attribution tokens masked), the last position,
// and a test of local notifications: schedule one in 10 seconds, cancel all,
// list those scheduled, answer one opened from the tray with an alert.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  Adjust,
  AVAILABLE_PAYMENT_TYPES_BY_COUNTRY_ID,
  DEFAULT_LANGUAGE,
  DEFAULT_RADIUS_UNTIL_RECEIVED_FROM_SERVER,
  env,
  MAX_AGE_LOCATION,
} from '../../core/constants';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { deviceEvents, deviceInfo, hostModules, type LocalNotificationOptions, type Subscription } from '../../core/host';
import { textAt } from '../../questionnaire/textAt';
import { selectTranslations, type TranslationsProps } from '../../core/intl/selectors';
import { describeError, logger } from '../../core/logger';
import { appInfos } from '../../core/selectors';
import { connectWithSelectors } from '../../core/store';
import { campaigns } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import { ShellContext } from '../../shell/tabs/contexts';
import { AppButton } from '../../views/AppButton';

/** Where the tapped notification's alert waits for the page to settle. */
export const TAPPED_ALERT_DELAY_MS = 500;
/**
 * It is added to the clock value given to testNotification. The button's label says "10 seconds"
 * in plain text, so the two have to change together.
 */
export const TEST_NOTIFICATION_DELAY_MS = 10000;
const CROSS = { icon: 'cross', iconSize: 17, iconTop: 5 };

/** A secret of the build shown only as being there or not. */
export function masked(value: unknown): string {
  // A non-empty string becomes the same run of bullets whatever its length, so not even the length
  // shows. An empty string, undefined or a value of another type gives an empty string, which
  // tells a build without the token from one that has it.
  return typeof value === 'string' && value ? '••••••••' : '';
}

/** The configuration constants as the page prints them. */
export function printedConfig() {
  // The payment types are read one by one with get() into a plain object, because a Map would
  // print as {} through JSON.stringify. An id with no entry yields undefined, and JSON.stringify
  // then leaves its key out. In Adjust the masked tokens come after the spread so that they
  // replace the real values; a further secret added there needs its own masked line here.
  return {
    MAX_AGE_LOCATION,
    DEFAULT_RADIUS_UNTIL_RECEIVED_FROM_SERVER,
    DEFAULT_LANGUAGE,
    AVAILABLE_PAYMENT_TYPES_BY_COUNTRY_ID: Object.fromEntries(
      [75, 68, 110, 57, 166, 20, 134, 12, 64, 70, 89, 102, 153, 184, 202, 200, 122].map((id) => [id, AVAILABLE_PAYMENT_TYPES_BY_COUNTRY_ID.get(id)]),
    ),
    Adjust: { ...Adjust, appToken: masked(Adjust.appToken), registrationEventToken: masked(Adjust.registrationEventToken) },
    env,
  };
}

/** The test notification, under an id from "test-notif-0" to "test-notif-99". */
export function testNotification(now: number, random: () => number = Math.random): LocalNotificationOptions {
  // A random value of 0.42 gives "test-notif-42". Two presses can draw the same number, so the id
  // is not unique across tests.
  const id = `test-notif-${Math.floor(random() * 100)}`;
  // fire_date is an absolute time in milliseconds: with now = 1000 it is 11000. The id is repeated
  // in the title so that a notification in the tray can be matched with its line in the page's
  // list.
  return {
    id,
    fire_date: now + TEST_NOTIFICATION_DELAY_MS,
    vibrate: 500,
    title: `Je suis la notification (${id})`,
    body: 'Ceci est une notification de test.',
    sub_text: 'Je suis caché, a priori.',
    priority: 'high',
    large_icon: 'https://picsum.photos/id/1062/128/128',
    picture: 'https://picsum.photos/id/1025/600/300',
    show_in_foreground: true,
    wake_screen: true,
    extra1: { a: 1 },
    extra2: 1,
  };
}

/**
 * The index signature lets the connected props the view does not name pass the type check. now
 * replaces the clock when given; without it, schedule uses Date.now.
 */
export interface DiagnosticProps extends Partial<TranslationsProps> {
  location?: unknown;
  isDev?: boolean;
  now?: () => number;
  [key: string]: unknown;
}

interface State {
  scheduledNotifications: LocalNotificationOptions[];
}

export class DiagnosticView extends React.Component<DiagnosticProps, State> {
  /**
   * This is what makes React fill this.context with the shell, which toCampaigns needs to leave
   * the page.
   */
  static contextType = ShellContext;
  /**
   * With declare the line only gives a type and creates no field, so it cannot overwrite the
   * context React has set on the instance.
   */
  declare context: React.ContextType<typeof ShellContext>;
  state: State = { scheduledNotifications: [] };
  private listener: Subscription | null = null;
  /**
   * It is true between mounting and unmounting, and is read after an await to know whether
   * setState still makes sense.
   */
  private alive = false;

  /**
   * alive has to be set before the first refresh, which checks it once its answer arrives. The
   * refresh is not awaited, and needs no catch here because it handles its own failures.
   */
  override componentDidMount() {
    this.alive = true;
    logger.log('Hi Diagnostic !');
    void this.refreshScheduledNotifications();
    this.attachNotificationListener();
  }

  /**
   * Removing the subscription stops this instance from answering notifications once closed;
   * otherwise reopening the page would leave two listeners and show two alerts for one tap.
   */
  override componentWillUnmount() {
    this.alive = false;
    this.listener?.remove();
    this.listener = null;
  }

  /**
   * The module is looked up at each use and may be absent, hence the optional calls in the methods
   * below.
   */
  private notifications() {
    return hostModules().LocalNotifications;
  }

  /**
   * An absent module or method counts as an empty list, while a failed read is logged and leaves
   * the previous list on screen. It is an arrow property so that it keeps its this when handed to
   * onPress.
   */
  readonly refreshScheduledNotifications = async () => {
    try {
      const list = (await this.notifications()?.getScheduledLocalNotifications?.()) ?? [];
      // The page may have been closed while the list was being read.
      if (this.alive) this.setState({ scheduledNotifications: list });
    } catch (error) {
      logger.warn('The scheduled notifications could not be read:', describeError(error));
    }
  };

  private attachNotificationListener() {
    this.listener = deviceEvents.addListener('localNotification', (notification) => {
      logger.log('Notification', notification);
      // A notification received without being opened from the tray is only logged.
      if (!notification?.opened_from_tray) return;
      // The callback uses the host's alert and no component state, so it does not depend on the
      // page still being mounted when the delay ends.
      setTimeout(() => hostModules().SystemAlert?.alert(`User tapped notification\n${JSON.stringify(notification)}`), TAPPED_ALERT_DELAY_MS);
    });
  }

  /**
   * The refresh stands after the try block, so the list is read again whether or not scheduling
   * succeeded, and only once the host has answered.
   */
  readonly schedule = async () => {
    try {
      await this.notifications()?.scheduleLocalNotification?.(testNotification((this.props.now ?? Date.now)()));
    } catch (error) {
      logger.warn('The test notification could not be scheduled:', describeError(error));
    }
    await this.refreshScheduledNotifications();
  };

  /**
   * The cancellation is awaited before the list is read again; reading earlier could still return
   * the notifications being cancelled.
   */
  readonly cancelAll = async () => {
    try {
      await this.notifications()?.cancelAllLocalNotifications?.();
    } catch (error) {
      logger.warn('The notifications could not be cancelled:', describeError(error));
    }
    await this.refreshScheduledNotifications();
  };

  /**
   * It calls the last setter of the shell's list. With an empty list the index is -1, the lookup
   * gives undefined and the optional call does nothing.
   */
  readonly toCampaigns = () => {
    this.context.setTabs[this.context.setTabs.length - 1]?.(campaigns);
  };

  /**
   * A missing location is printed as null, since JSON.stringify(undefined) returns undefined and
   * the section would be blank. The keys of the scheduled lines join the id with the index because
   * test ids can repeat.
   */
  override render() {
    const { msg, location } = this.props;
    return (
      <ScreenContainer
        titleLabel={textAt(msg, 'diagnosticPageTitle')}
        leftLabel={CROSS}
        leftAction={this.toCampaigns}
        waitForFocus
        style={styles.page}
        testID="screen-Diagnostic"
      >
        <ScrollView contentContainerStyle={styles.content}>
          <Section title="Device information">
            <Text style={styles.json}>{JSON.stringify(deviceInfo(), null, 2)}</Text>
          </Section>
          <Section title="config">
            <Text style={styles.json}>{JSON.stringify(printedConfig(), null, 2)}</Text>
          </Section>
          <Section title="Last location">
            <Text style={styles.json}>{JSON.stringify(location ?? null, null, 2)}</Text>
          </Section>
          <Section title="Notifications">
            <View style={styles.buttons}>
              <AppButton label="Schedule notification in 10 seconds" upperCase={false} onPress={this.schedule} style={[styles.button, { flex: 2 }]} labelStyle={styles.buttonLabel} testID="diagnostic-schedule" />
              <AppButton label="Cancel all" upperCase={false} onPress={this.cancelAll} style={[styles.button, { flex: 1 }]} labelStyle={styles.buttonLabel} testID="diagnostic-cancel-all" />
            </View>
            <Text style={styles.heading}>
              Scheduled notifications{' '}
              <Text style={styles.link} onPress={this.refreshScheduledNotifications} testID="diagnostic-refresh">
                (refresh)
              </Text>
            </Text>
            {this.state.scheduledNotifications.map((n, i) => (
              <Text key={`${n.id}-${i}`} style={styles.line}>
                {n.title}
              </Text>
            ))}
          </Section>
        </ScrollView>
      </ScreenContainer>
    );
  }
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The position sits one level down in its slice of the state; this selector lifts it out under the
 * prop name the view reads.
 */
const location = (state: { location: { location: unknown } }) => ({ location: state.location.location });

/**
 * The scrolled content carries the navbar's height plus 10 as top padding, so its first section
 * starts below the bar yet can scroll under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingTop: NAVBAR_HEIGHT + 10, paddingHorizontal: 12, paddingBottom: 30 },
  section: { borderBottomWidth: 1, borderBottomColor: '#c9cdd1', paddingVertical: 10 },
  heading: { fontFamily: 'SourceSansPro-Semibold', fontSize: 16, color: '#293541', marginBottom: 6 },
  json: { fontFamily: 'monospace', fontSize: 11, color: '#293541' },
  buttons: { flexDirection: 'row', marginBottom: 10 },
  // Narrow enough that the long label stays whole on a 360 wide screen.
  button: { marginHorizontal: 3, backgroundColor: '#044c80', borderRadius: 4, paddingVertical: 8, paddingHorizontal: 3 },
  buttonLabel: { color: '#ffffff', fontSize: 12, textAlign: 'center' },
  link: { color: '#044c80', fontFamily: 'SourceSansPro-Regular' },
  line: { fontSize: 14, color: '#293541', paddingVertical: 2 },
});

/**
 * DiagnosticView is exported on its own as well, so it can be drawn without a store, with its
 * props given by hand.
 */
export const Diagnostic = connectWithSelectors(selectTranslations, location, appInfos)(DiagnosticView);
