// The settings tab: the notification settings the service keeps (SMS,
// e-mails, alerts about nearby missions within a radius) with their save,
// the push switch that mirrors the phone's permission with the way to the
// system settings, the logout with its confirmation and, in developer mode,
// the link that forgets the accepted terms.
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fetchConfigurationData, updateConfiguration } from '../../core/configuration/requests';
import type { ConfigurationDataRecord } from '../../core/configuration/records';
import { configuration } from '../../core/configuration/selectors';
import { READY, type LoadState } from '../../core/constants';
import { editForm } from '../../core/forms/actions';
import { forms as formsSelector } from '../../core/forms/selectors';
import { selectTranslations } from '../../core/intl/selectors';
import { translate } from '../../core/intl/translate';
import { format } from '../../core/intl/format';
import type { RootState } from '../../core/rootReducer';
import { appInfos } from '../../core/selectors';
import type { Services } from '../../core/servicesContext';
import { connectWithSelectors, PAHandler } from '../../core/store';
import { clearPolicy } from '../../core/user/actions';
import type { FieldOptions, SchemaNode } from '../../core/questionnaire';
import { DynamicForm } from '../../forms/DynamicForm';
import { formEngine } from '../../forms/formEngine';
import type { Navigator } from '../../shell/navigator';
import { OpenSettingsButton } from '../../shell/permissions/OpenSettingsButton';
import type { PermissionsApi } from '../../shell/permissions/PermissionsContext';
import { NotificationsRoute } from '../../shell/routes/routeTable';
import { LoadingStateView } from '../../views/LoadingStateView';
import { ModalPopup } from '../../views/ModalPopup';
import { AccountScreen, type AccountScreenProps } from '../shared/AccountScreen';
import { withShell } from '../shared/withShell';
import { refusalPopup, showPopup } from '../shared/accountScreens';
import cryingPicture from '../../images/popup/crying.svg';
import speechBubblePicture from '../../images/popup/speech-bubble.svg';

const BANNER_PREFIX = 'Notifications';
/** The form's name in the forms store. */
export const NOTIFICATIONS_FORM = 'notifications';
/**
 * Both bounds are in metres and go to the slider. `radiusText` does not apply them, so it also
 * formats values outside this range.
 */
export const RADIUS_MIN = 100;
export const RADIUS_MAX = 50000;

const bool = { type: 'boolean' } as const;
/**
 * Marks the entries that show something or trigger an action, such as the push hint and the two
 * buttons, rather than take input.
 */
const readonly = { type: 'readonly' } as const;

/**
 * The nesting and the keys must match the `fields` tree of `getOptions`, where each entry finds
 * its factory and label. The groups exist for the layout: a save flattens them away. `push` is not
 * among the required keys, as the member cannot set it.
 */
export const NOTIFICATIONS_SCHEMA: SchemaNode = {
  type: 'object',
  properties: {
    alerts: {
      type: 'object',
      required: ['receive_emails', 'receive_sms', 'alerts_enabled', 'alert_radius'],
      properties: {
        receive_emails: bool,
        receive_sms: bool,
        pushgroup: { type: 'object', properties: { push: bool, push_detail: readonly, push_setting_button: readonly } },
        alerts_enabled: bool,
        alert_radius: { type: 'number' },
      },
    },
    actions: { type: 'object', properties: { save: readonly } },
  },
} as SchemaNode;

/**
 * Converted once when the module loads and shared by all instances. The options cannot be shared
 * this way, since they hold translated labels and a handler bound to one screen.
 */
const NOTIFICATIONS_TYPE = formEngine.transform(NOTIFICATIONS_SCHEMA);

/** The alert radius as the slider shows it: whole metres below 1000, else whole kilometres, rounded down. */
export function radiusText(value: unknown, language?: string): string {
  // Numeric text is accepted too. `undefined` becomes NaN and gives an empty string, while `null`
  // becomes 0 and reads as a distance of 0 metres.
  const v = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(v)) return '';
  // Cutting the fraction before the unit is chosen keeps 999.99 in metres, as 999. A value of
  // 49999 goes on to the kilometre line and gives 49.
  const d = Math.floor(v);
  if (d < 1000) return format(String(translate('m', language)), { distance: d }, language);
  return format(String(translate('km', language)), { distance: Math.floor(d / 1000) }, language);
}

type Options = FieldOptions & { fields: Record<string, FieldOptions> };
type Values = Record<string, unknown>;
/**
 * The form passes this callback with each action. `onFormAction` calls it on every path: at once
 * when nothing is sent, and after the answer when saving.
 */
type Done = () => void;

export interface SettingsProps extends AccountScreenProps {
  selectedLanguage: string;
  forms: RootState['forms'];
  configurationState: LoadState;
  configurationHasBeenRetrieved: boolean;
  configuration: ConfigurationDataRecord;
  isDev: boolean;
  services: Services | null;
  permissions: PermissionsApi;
  onDisconnect: () => void;
}

interface State {
  modalDisconnectVisible: boolean;
  refreshError: boolean;
  /** The last save failed: the form stays with its edits until the settings are stored again. */
  saveFailed: boolean;
}

/**
 * The form's values live in the forms store, not in this component. A new configuration record is
 * copied into the store by `componentDidUpdate`, `render` reads it back through `formValues`, and
 * edits return through `onChange`. A save flattens the stored values and sends them; its outcome
 * decides between the green banner and a popup over the unchanged form.
 */
export class SettingsView extends AccountScreen<SettingsProps, State> {
  /** The options tree of the form, labels in `language`, before conversion. */
  static getOptions(language: string): Options {
    // A missing translation becomes an empty label instead of the text "undefined" or "null".
    const t = (path: string) => String(translate(path, language) ?? '');
    // `extra` is spread last, so a field can override the defaults: the push switch replaces the
    // "params" stylesheet with "paramsInline".
    const switchField = (label: string, extra: Record<string, unknown> = {}) => ({ factory: 'Switch', label, auto: 'none', stylesheet: 'params', ...extra });
    return {
      auto: 'none',
      fields: {
        alerts: {
          factory: 'Group', label: t('manageNotifications'), auto: 'none',
          fields: {
            receive_emails: switchField(t('receive_emails'), { testID: 'settings-emails' }),
            receive_sms: switchField(t('receive_sms'), { testID: 'settings-sms' }),
            pushgroup: {
              factory: 'Group', stylesheet: 'inline', auto: 'none',
              fields: {
                push: switchField(t('push'), { disabled: true, stylesheet: 'paramsInline', testID: 'settings-push' }),
                push_detail: { factory: 'ReadOnlyText', auto: 'none', data: { text: t('howToChangePermissions') } },
                push_setting_button: { factory: 'Button', auto: 'none', label: t('menuButton.settings'), action: 'setting:', hidden: false, testID: 'settings-system' },
              },
            },
            alerts_enabled: switchField(t('alerts_enabled'), { testID: 'settings-alerts' }),
            alert_radius: {
              factory: 'Slider', label: t('alert_radius'), auto: 'none', stylesheet: 'params', minimumValue: RADIUS_MIN, maximumValue: RADIUS_MAX,
              // Affects the shown text alone; the value in the form keeps its fraction and is
              // saved with it.
              format: (v: unknown) => radiusText(v, language), testID: 'settings-radius',
            },
          },
        },
        actions: {
          factory: 'Group', auto: 'none',
          fields: { save: { factory: 'Button', auto: 'none', label: t('save'), action: 'save:', testID: 'settings-save' } },
        },
      },
    } as Options;
  }

  state: State = { modalDisconnectVisible: false, refreshError: false, saveFailed: false };
  private readonly form = React.createRef<DynamicForm>();
  /**
   * Kept beside the converted tree because `setStoredValues` needs the fields as they were before
   * conversion. The labels use the language at the time the instance is created.
   */
  private readonly rawOptions = SettingsView.getOptions(this.props.selectedLanguage);
  /**
   * Must follow `rawOptions`, as class fields are set in the order they are written.
   * `onFormAction` is defined further down, so it is wrapped in an arrow that looks it up when an
   * action fires; passing it directly would hand over `undefined`.
   */
  private readonly options = formEngine.transformOptions(this.rawOptions as never, { actionHandler: (a, d) => this.onFormAction(a, d) }) as Options;

  componentDidUpdate(prev: SettingsProps) {
    // Compares by reference, so this runs when the record is replaced. The form edit and the state
    // change below leave `configuration` as it is, so the updates they cause stop here and do not
    // loop.
    if (prev.configuration !== this.props.configuration) {
      this.setStoredValues(this.props);
      // Stored settings are back in the form, so the loading view may follow the real load state
      // again.
      if (this.state.saveFailed) this.setState({ saveFailed: false });
    }
  }

  setStoredValues(props: SettingsProps = this.props) {
    // Without a record the form is filled from an empty object instead of failing.
    const plain = (props.configuration?.toJS?.() ?? {}) as Values;
    props.dispatch(editForm(NOTIFICATIONS_FORM, formEngine.formatOldInputValues(plain, this.rawOptions.fields as never)));
  }

  private formValues(): Values {
    const entry = this.props.forms?.get(NOTIFICATIONS_FORM) as { toObject?: () => Values } | undefined;
    // Before the first fill there is no entry in the forms store, and the form then gets an empty
    // object.
    return entry?.toObject?.() ?? {};
  }

  onChange = (value: Values) => {
    this.props.dispatch(editForm(NOTIFICATIONS_FORM, value ?? {}));
  };

  private navigator(): Navigator | undefined {
    // The last navigator of the list, or `undefined` when the list is empty.
    return this.props.navigators[this.props.navigators.length - 1];
  }

  protected bannerPlace() {
    // The prefix starts the ids of this screen's banners, which read "Notifications_" followed by
    // digits.
    return { prefix: BANNER_PREFIX, routeClass: NotificationsRoute };
  }

  onFocus = () => {
    // Fills the form from the record already held, before the refresh answers. After a failed save
    // the state is LOADING_ERROR, so this step leaves the edits alone, though a new record from
    // the refresh still replaces them.
    if (this.props.configurationState === READY) this.setStoredValues();
    void this.onRefreshStart(this.props.configurationHasBeenRetrieved);
  };

  onRefreshStart = (refreshing = true): Promise<boolean> => {
    // Passed as a function so that the inherited `refresh` decides when the request starts.
    // `Promise.resolve` lets the chain work whatever `dispatch` returns.
    const run = () => Promise.resolve(this.props.dispatch(fetchConfigurationData({ refreshing }))).then(PAHandler);
    return this.refresh(refreshing, run, 'Settings page, refresh error: ');
  };

  onFormAction = (action: string, done: Done) => {
    // The check comes before the action is looked at, so an invalid form stops whichever button
    // was pressed. Without a mounted form there is no outcome, and the action goes on.
    const outcome = this.form.current?.validate();
    if (outcome && !outcome.isValid) {
      done();
      return;
    }
    if (action === 'setting:') {
      done();
      const { permissions } = this.props;
      // Once the permission has been asked for, the button leads to the system settings; before
      // that, it asks for it within the app.
      if (permissions.permissionAsked('notification')) OpenSettingsButton.openSettings(this.navigator());
      else void permissions.forceAskPermission('notification', this.navigator());
      return;
    }
    if (action !== 'save:') {
      done();
      return;
    }
    const flat = formEngine.flattenValues(this.formValues(), this.options.fields as never);
    // Picks the five settings by name, so no other key of the flattened form reaches the request.
    const { receive_sms, receive_emails, alerts_enabled, alert_radius, push } = flat;
    const { dispatch, msg } = this.props;
    // `PAHandler` runs first, so a failure it raises lands in the second handler. Both handlers
    // sit in one `then`: an error thrown while setting the geofences or showing the banner is not
    // reported as a refused save. `done` runs in either case.
    Promise.resolve(dispatch(updateConfiguration({ receive_sms, receive_emails, alerts_enabled, alert_radius, push })))
      .then(PAHandler)
      .then(
        () => {
          // Runs after the service has accepted the settings, so a refused save leaves the
          // geofences as they were. Without services this is skipped and the banner still shows.
          this.props.services?.geofence?.setUpConfiguration();
          this.displayGreenBanner();
        },
        (error: unknown) => {
          // The edits stay: the form keeps showing them instead of the error card.
          if (this.mounted) this.setState({ saveFailed: true });
          // Shown even when the screen is gone, unlike the state change above, which needs a
          // mounted component.
          showPopup(dispatch, msg, refusalPopup(error, {}, speechBubblePicture, msg));
        },
      )
      .finally(done);
  };

  private openLogout = () => this.setState({ modalDisconnectVisible: true });
  private cancelLogout = () => this.setState({ modalDisconnectVisible: false });
  private confirmLogout = () => {
    // Closes the popup first, while the screen is still there, and then hands over to the
    // sign-out.
    this.setState({ modalDisconnectVisible: false });
    this.props.onDisconnect();
  };

  private clearPolicy = () => {
    this.props.dispatch(clearPolicy());
    // Also empties the stored sign-up form, so that no earlier entries remain there once the terms
    // are forgotten.
    this.props.dispatch(editForm('inscription', {}));
  };

  private close = () => this.showCampaigns();

  /**
   * Dispatches the fetch directly, without the `refreshing` option and without the inherited
   * `refresh` that the focus goes through.
   */
  private retry = () => {
    this.props.dispatch(fetchConfigurationData());
  };

  render() {
    const { msg, configurationState, isDev } = this.props;
    // Either flag makes the loading view count as READY, which keeps the form and its edits
    // visible although the store reports an error. The logout popup stands outside that view, so
    // it depends on its own flag alone.
    const { refreshError, saveFailed, modalDisconnectVisible } = this.state;
    const disconnect = msg.popup.disconnect;
    return (
      this.frame({ title: msg.menuButton.settings, crossTop: 5, close: this.close, onFocus: this.onFocus, analyticsScreenName: 'Settings', testID: 'screen-Settings' }, (
        <>
          <LoadingStateView state={refreshError || saveFailed ? READY : configurationState} retry={this.retry}>
            {this.page('settings-pull', (
              <>
                <DynamicForm ref={this.form} type={NOTIFICATIONS_TYPE} options={this.options} value={this.formValues()} onChange={this.onChange} />
                <View style={styles.links}>
                  <TouchableOpacity accessibilityRole="link" onPress={this.openLogout} testID="settings-logout">
                    <Text style={styles.link}>{msg.logout}</Text>
                  </TouchableOpacity>
                  {isDev ? (
                    <TouchableOpacity accessibilityRole="link" onPress={this.clearPolicy} testID="settings-clear-policy" style={styles.devLink}>
                      <Text style={styles.link}>Clear policy</Text>
                    </TouchableOpacity>
                  ) : null}
                </View>
              </>
            ))}
          </LoadingStateView>
          <ModalPopup
            visible={modalDisconnectVisible}
            title={disconnect.title}
            text={disconnect.text}
            iconURL={cryingPicture}
            onSubmit={this.confirmLogout}
            labelSubmitButton={disconnect.labelSubmitButton}
            showCancel
            labelCancel={disconnect.labelCancel}
            onCancel={this.cancelLogout}
          />
        </>
      ))
    );
  }
}

/** The settings screen with what the shell hands down. */
export const Settings = withShell<SettingsView>(connectWithSelectors(selectTranslations, formsSelector, configuration, appInfos)(SettingsView as never) as React.ComponentType<any>);
/**
 * Shares its name with the constant above, so one import serves both as the component and as the
 * type of its instance, for example for a ref.
 */
export type Settings = InstanceType<typeof Settings>;

const styles = StyleSheet.create({
  links: { alignItems: 'center', paddingTop: 20, paddingBottom: 20 },
  link: { fontFamily: 'SourceSansPro-Regular', fontSize: 15, color: '#3e3d3b', textDecorationLine: 'underline' },
  devLink: { marginTop: 16 },
});

export default Settings;
