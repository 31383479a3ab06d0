// The payment tab of the crowd edition: the earnings as three badges, the
// payout request of the whole balance (or the cancellation of the pending
// one) behind a confirmation, the payout method of the country with its
// details saved on the profile, and the history of payout requests.
import * as React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { Map as ImmutableMap } from 'immutable';
import { buildSettings } from '../../core/buildSettings';
import { READY, type LoadState } from '../../core/constants';
import { forms as formsSelector } from '../../core/forms/selectors';
import { editForm } from '../../core/forms/actions';
import { hostModules } from '../../core/host';
import { selectTranslations } from '../../core/intl/selectors';
import { translate } from '../../core/intl/translate';
import { format } from '../../core/intl/format';
import { logger } from '../../core/logger';
import { displayModal } from '../../core/modal/actions';
import { callPaymentAPI, cancelPaymentRequest } from '../../core/payment/actions';
import { priceMeta } from '../../core/payment/priceHelpers';
import { fetchProfilData } from '../../core/profil/actions';
import { updateProfil } from '../../core/profil/profileChanges';
import { profil } from '../../core/profil/selectors';
import type { RootState } from '../../core/rootReducer';
import { connectWithSelectors, multiplePAHandler, PAHandler } from '../../core/store';
import type { UserDataRecord } from '../../core/user/records';
import { user as userSelector } from '../../core/user/selectors';
import type { FieldOptions, SchemaNode } from '../../core/questionnaire';
import { DynamicForm } from '../../forms/DynamicForm';
import { formEngine } from '../../forms/formEngine';
import { PaymentRoute } from '../../shell/routes/routeTable';
import { LoadingStateView } from '../../views/LoadingStateView';
import { ModalPopup } from '../../views/ModalPopup';
import { AccountScreen, type AccountScreenProps } from '../shared/AccountScreen';
import { withShell } from '../shared/withShell';
import { asText, refusalPopup, showPopup, type PopupChoice, type RefusalRow } from '../shared/accountScreens';
import { PaymentHistoryItem } from './PaymentHistoryItem';
import { detailsVisibility, getPaymentTypeOptions, PAYMENT_CONDITIONS, type PaymentRequest } from './paymentRecords';
import avatarPicture from '../../images/popup/avatar.svg';
import contractPicture from '../../images/popup/contract.svg';
import creditCardPicture from '../../images/popup/credit-card.svg';
import speechBubblePicture from '../../images/popup/speech-bubble.svg';
import wifiPicture from '../../images/popup/wifi.png';

const BANNER_PREFIX = 'Payment';
/** The form's name in the forms store. */
export const PAYMENT_FORM = 'payment';

const readonly = { type: 'readonly' } as const;
const text = { type: 'string' } as const;

/**
 * Values in the forms store are nested by these three groups, as in value['nokey:3'].balance or
 * value.payment.payment_type. The two buttons are listed as readonly fields so that they get a
 * place in the options tree. A new field needs an entry here and one of the same name in
 * buildOptions.
 */
export const PAYMENT_SCHEMA: SchemaNode = {
  type: 'object',
  properties: {
    'nokey:3': { type: 'object', properties: { balance: readonly, price_sum_from_completed_missions: readonly, already_paid: readonly, requestPayment: readonly } },
    payment: { type: 'object', properties: { payment_type: text, iban_code: text, bic_code: text, paypal_email: text, dni: text, bank_account_number: text } },
    actions: { type: 'object', properties: { save: readonly } },
  },
} as SchemaNode;

/**
 * Built once, because the structure stays the same for every country and status; what varies goes
 * through the options.
 */
const PAYMENT_TYPE = formEngine.transform(PAYMENT_SCHEMA);

/**
 * Two levels deep, groups and then their fields, to mirror the schema.
 */
type Options = FieldOptions & { fields: Record<string, FieldOptions & { fields: Record<string, FieldOptions> }> };
/**
 * Tells the pressed form button that its action has ended. onFormAction calls it at once except
 * for a save, which calls it when the answer is in.
 */
type Done = () => void;
type Values = Record<string, unknown>;

/** The request button's three looks: by the newest request's status. */
const BUTTON_BASE: ViewStyle = { alignSelf: 'center', width: 234, height: 40, borderRadius: 3, padding: 0, justifyContent: 'center', marginLeft: 0, marginRight: 0 };
/**
 * The action strings are the cases of onFormAction and the labels are keys under the payment
 * translations. The fileGenerated look keeps the cancel action but is disabled, so it only
 * informs.
 */
export const REQUEST_BUTTONS = {
  request: { action: 'requestPayment:', label: 'paymentRequest', style: { ...BUTTON_BASE, backgroundColor: '#044c80' }, labelColor: 'white', disabled: false },
  cancel: {
    action: 'cancelPaymentRequest:', label: 'cancelPaymentRequest',
    style: { ...BUTTON_BASE, backgroundColor: 'transparent', borderWidth: 1.5, borderColor: '#8a172a' }, labelColor: '#84001f', disabled: false,
  },
  fileGenerated: {
    action: 'cancelPaymentRequest:', label: 'fileGenerated',
    style: { ...BUTTON_BASE, backgroundColor: 'transparent', borderWidth: 1.5, borderColor: '#044c80' }, labelColor: '#044c80', disabled: true,
  },
} as const;
export type RequestButton = keyof typeof REQUEST_BUTTONS;

/** The button the newest request calls for. */
export function requestButtonFor(newest: PaymentRequest | undefined): RequestButton {
  // PR can still be cancelled, while FG only shows a disabled button. Any other status, such as AB
  // or PA, and an empty history leave the member free to ask again.
  if (newest?.status === 'PR') return 'cancel';
  if (newest?.status === 'FG') return 'fileGenerated';
  return 'request';
}

/**
 * Shared by the refusals that concern a typed value, which show the speech bubble picture.
 */
const speech = (title: string, textOf: string): PopupChoice => ({ title, text: textOf, picture: speechBubblePicture });

/** The popups of a refused payout request, by the first key of the answer's body. */
const REQUEST_REFUSALS = (symbol: string, minimum: number): Readonly<Record<string, RefusalRow>> => ({
  // The one row that needs the country's numbers, which is why this table is a function: with €
  // and 7 the text says that earnings must be over €7.
  amount: (_b, msg) => ({ title: msg.popup.notEnoughAmount.title, text: msg.popup.notEnoughAmount.text(symbol, minimum), picture: creditCardPicture }),
  missing_information: (_b, msg) => ({ title: msg.popup.missingInformations.title, text: msg.popup.missingInformations.text, picture: contractPicture }),
  missing_information_SWIFT: (_b, msg) => ({ title: msg.popup.missingInformations.title, text: msg.popup.missingInformations.textSWIFT, picture: contractPicture }),
  legal_age: (_b, msg) => ({ title: msg.popup.minimumAge.title, text: msg.popup.minimumAge.text, picture: avatarPicture }),
  // The answer brings its own explanation, so the text is taken from the body and only the title
  // is translated.
  detail: (b, msg) => ({ title: msg.popup.paymentAlreadyAsked.title, text: asText(b.detail), picture: creditCardPicture }),
  // A list such as ['Incomplete.'] is shown as the text "Incomplete."
  non_field_errors: (b, msg) => ({ title: msg.popup.missingInformations.title, text: asText(b.non_field_errors), picture: creditCardPicture }),
});

/** The popups of refused payout details, by the first key of the answer's body. */
const SAVE_REFUSALS: Readonly<Record<string, RefusalRow>> = {
  paypal_email: (_b, msg) => speech(msg.popup.badEmailFormat.title, msg.popup.badEmailFormat.text),
  iban_code: (_b, msg) => speech(msg.popup.badIBAN.title, msg.popup.badIBAN.text),
  bic_code: (_b, msg) => speech(msg.popup.badBIC.title, msg.popup.badBIC.text),
  dni: (_b, msg) => speech(msg.popup.badDNI.title, msg.popup.badDNI.text),
  legal_age: (_b, msg) => ({ title: msg.popup.minimumAge.title, text: msg.popup.minimumAge.text, picture: avatarPicture }),
  // An answer that yields no text falls back to the general wording, so the popup is not left
  // blank.
  payment_type: (b, msg) => speech(msg.popup.unknownError.title, asText(b.payment_type) || msg.popup.unknownError.text),
  non_field_errors: (b, msg) => speech(msg.popup.unknownError.title, asText(b.non_field_errors)),
};

/**
 * The country reaches the screen twice. The one on user decides symbol and minimum, the one on
 * profile decides the payout methods and detail fields, so the two have to agree for the screen to
 * be consistent.
 */
export interface PaymentProps extends AccountScreenProps {
  selectedLanguage: string;
  forms: RootState['forms'];
  profileState: LoadState;
  /**
   * Passed on as the refreshing flag when the screen gets focus, so a first load is told apart
   * from a later refresh.
   */
  profileHasBeenRetrieved: boolean;
  profile: ImmutableMap<string, any>;
  lastSync: Date | null;
  user: UserDataRecord;
}

interface State {
  requestModalVisible: boolean;
  cancelModalVisible: boolean;
  paymentInProgress: boolean;
  fileGenerated: boolean;
  /**
   * Null until the first list has arrived, an empty array when the member has no requests. Neither
   * draws a history block.
   */
  paymentHistory: PaymentRequest[] | null;
  /**
   * While true, the content is drawn whatever the profile's load state is. Each focus clears it.
   */
  refreshError: boolean;
  /** The newest request's button. */
  button: RequestButton;
  /** A confirmed request or cancellation is under way, with the refresh after it: both money actions wait. */
  sending: boolean;
  /**
   * Kept in state because it depends on the profile, the button and the sending flag together.
   * Whatever changes one of them has to build it again through buildOptions.
   */
  options: Options;
}

/**
 * Focus fills the form from the stored profile and starts a refresh, whose payment list sets
 * history and button. Typed values live in the forms store, not in this state. Every form button
 * ends in onFormAction. A money action passes there twice: the first pass opens a popup, and
 * confirming sets a flag and runs it again, which sends and then refreshes. A save goes out at
 * once. The sending flag covers both money actions, so one cannot start while the other is under
 * way.
 */
export class PaymentView extends AccountScreen<PaymentProps, State> {
  /** The payout methods a country offers, as choices. */
  static getPaymentTypeOptions = getPaymentTypeOptions;

  /**
   * Needed to validate from outside the form. Before the form is mounted it is null, and
   * onFormAction then goes on without validating.
   */
  private readonly form = React.createRef<DynamicForm>();
  /** The member confirmed: the next pass of the action sends. */
  private confirmedRequest = false;
  /**
   * Separate from the flag above, so that confirming one popup cannot release the other action.
   */
  private confirmedCancelRequest = false;
  /** The stored payout method the options were last built for. */
  private visibleFor: unknown = undefined;

  /**
   * The options are built here rather than in a field initializer, because they capture
   * onFormAction, an arrow field that is only set once all initializers have run.
   */
  constructor(props: PaymentProps) {
    super(props);
    // Set before the state, which reads it for the first options.
    this.visibleFor = props.profile?.get('payment_type');
    this.state = {
      requestModalVisible: false,
      cancelModalVisible: false,
      paymentInProgress: false,
      fileGenerated: false,
      paymentHistory: null,
      refreshError: false,
      button: 'request',
      sending: false,
      options: this.buildOptions(this.visibleFor, 'request', false),
    };
  }

  componentDidUpdate(prev: PaymentProps) {
    // Compares by identity, which is enough for an immutable map. setProfileData changes the forms
    // store and this state but not the profile, so the update it causes does not come back here. A
    // changed profile writes its stored values over what the member has typed.
    if (prev.profile !== this.props.profile) this.setProfileData(this.props);
  }

  private get symbol(): string {
    return priceMeta(this.props.user?.user?.country as number | undefined).symbol;
  }

  /**
   * Used for wording only, in the tips line and the refusal popup. No request is held back by it;
   * the service decides whether the balance is enough.
   */
  private get minimum(): number {
    return priceMeta(this.props.user?.user?.country as number | undefined).minimumAmount;
  }

  /** The options tree for the profile's country, the payout method whose details show, and the request button. */
  buildOptions(paymentType: unknown, button: RequestButton, sending: boolean): Options {
    const language = this.props.selectedLanguage;
    // A missing translation becomes an empty label instead of the word "undefined".
    const t = (path: string) => String(translate(path, language) ?? '');
    const country = this.props.profile?.get('country');
    // Depends on method and country together: PayPal shows the address field, and in Spain (68)
    // the DNI field as well.
    const visible = detailsVisibility(paymentType, country);
    // The unit is the user's currency symbol, so 25 reads as 25€.
    const badge = (label: string, disabled = false) => ({ factory: 'ReadOnlyBadge', auto: 'none', label, data: { text: label, unit: this.symbol, disabled } });
    // A detail that does not apply stays in the tree with visible false, so the tree keeps one
    // shape for every method. Capitals and correction are off because codes and addresses must
    // stay as typed.
    const detail = (label: string, key: keyof typeof visible) =>
      ({ factory: 'Text', label, auto: 'none', stylesheet: 'profil', visible: visible[key], autoCapitalize: 'none', autoCorrect: false, testID: `payment-${key}` });
    // The look supplies action, label, colours and its own disabled flag. The button is disabled
    // when either the look or a running money action asks for it, so the end of sending cannot
    // enable the fileGenerated button.
    const look = REQUEST_BUTTONS[button];
    const raw = {
      auto: 'none',
      fields: {
        'nokey:3': {
          factory: 'Group', auto: 'none',
          fields: {
            balance: badge(t('payment.balance')),
            price_sum_from_completed_missions: badge(t('payment.missionsCompleted'), true),
            already_paid: badge(t('payment.paymentAlreadyPaid')),
            requestPayment: {
              factory: 'Button', auto: 'none', action: look.action, label: t(`payment.${look.label}`), labelFontSize: 14,
              labelColor: look.labelColor, style: look.style, disabled: look.disabled || sending, testID: 'payment-request',
            },
          },
        },
        payment: {
          factory: 'Group', label: t('payment.paymentTitle'), stylesheet: 'payment', auto: 'none',
          fields: {
            payment_type: {
              factory: 'TabToggle', radioGroup: true, nullOption: false, label: '', auto: 'none', testID: 'payment-type',
              options: getPaymentTypeOptions(country, language),
            },
            iban_code: detail(t('payment.IBAN'), 'iban_code'),
            bic_code: detail(t('payment.BIC'), 'bic_code'),
            paypal_email: { ...detail(t('payment.PAYPAL'), 'paypal_email'), keyboardType: 'email-address' },
            dni: detail('DNI', 'dni'),
            bank_account_number: detail(t('payment.BANK_ACCOUNT_NUMBER'), 'bank_account_number'),
          },
        },
        actions: {
          factory: 'Group', auto: 'none',
          fields: { save: { factory: 'Button', auto: 'none', action: 'save:', label: t('payment.save'), labelFontSize: 14, testID: 'payment-save' } },
        },
      },
    };
    // Binds the action strings in the tree to onFormAction.
    return formEngine.transformOptions(raw as never, { actionHandler: this.onFormAction }) as Options;
  }

  /** The form's values as the forms store holds them. */
  private formValues(props: PaymentProps = this.props): Values {
    // Before the first editForm the store has no entry for this form, and an empty object stands
    // in, so callers can read groups without checking for the form itself.
    const entry = props.forms?.get(PAYMENT_FORM) as { toObject?: () => Values } | undefined;
    return entry?.toObject?.() ?? {};
  }

  /**
   * The method as switched in the form, which can differ from the stored one until it is saved.
   */
  private currentPaymentType(): unknown {
    return (this.formValues().payment as Values | undefined)?.payment_type;
  }

  /** The options, the visibility and the values from the stored profile. */
  setProfileData(props: PaymentProps = this.props) {
    // A plain deep copy, or an empty object while there is no profile.
    const plain = (props.profile?.toJS?.() ?? {}) as Values;
    this.visibleFor = plain.payment_type;
    // Button and sending come from the pending state, so a profile that arrives during a request
    // does not enable the button early.
    this.setState((state) => ({ options: this.buildOptions(plain.payment_type, state.button, state.sending) }));
    const values = { ...plain };
    // The country steers the options but is no field of this form.
    delete values.country;
    // Only the structure of the fields matters for sorting the values, so any button look would do
    // here.
    const fields = this.buildOptions(plain.payment_type, 'request', false).fields;
    // Turns the flat profile into the form's groups, for example balance 25 into 'nokey:3' with
    // balance 25. values() goes the other way.
    props.dispatch(editForm(PAYMENT_FORM, formEngine.formatOldInputValues(values, fields as never)));
  }

  /**
   * The request button (and whether the money actions wait) again, the detail
   * fields as the member switched them; each change of the two builds on the
   * last one asked, even before it is drawn.
   */
  private setButton(change: { button?: RequestButton; sending?: boolean }) {
    this.setState((state) => {
      // Only an absent entry keeps the old value. With || in these two lines, sending: false would
      // be taken as absent and the button would stay disabled.
      const button = change.button ?? state.button;
      const sending = change.sending ?? state.sending;
      // The form's method comes first, so that a switch not yet saved keeps its detail fields when
      // the button changes. The stored method serves while the form holds none.
      return { button, sending, options: this.buildOptions(this.currentPaymentType() ?? this.visibleFor, button, sending) };
    });
  }

  protected bannerPlace() {
    return { prefix: BANNER_PREFIX, routeClass: PaymentRoute };
  }

  /**
   * Shows the stored values at once if they are loaded, then fetches anew. The promise is dropped
   * because nothing here waits for it.
   */
  onFocus = () => {
    this.setState({ refreshError: false });
    if (this.props.profileState === READY) this.setProfileData();
    void this.onRefreshStart(this.props.profileHasBeenRetrieved);
  };

  /**
   * Fetches profile and payments side by side. The default of true serves the call after a money
   * action, when the screen already has content.
   */
  onRefreshStart = (refreshing = true): Promise<boolean> => {
    const { dispatch } = this.props;
    // The order of the two dispatches counts: the payment answer is read as finals[1] below.
    const run = () =>
      Promise.all([dispatch(fetchProfilData({ refreshing })), dispatch(callPaymentAPI({ method: 'GET' }))])
        .then((finals) => multiplePAHandler(finals as never))
        .then((finals) => {
          // The screen may have gone while the answers were on their way, and an answer without a
          // list counts as an empty history.
          if (this.mounted) this.setHistory((finals[1] as { payload?: { results?: PaymentRequest[] } }).payload?.results ?? []);
        });
    return this.refresh(refreshing, run, 'Payment, refresh error: ');
  };

  private setHistory(results: PaymentRequest[]) {
    // Guards the later index and map calls against a payload that is no array.
    const history = Array.isArray(results) ? results : [];
    this.setState({ paymentHistory: history });
    // Without an entry there is no status to read for the button.
    if (history.length === 0) return;
    // Nothing is sorted here, so the service has to list the newest request first. Button,
    // cancellation and row order all rest on that.
    const newest = history[0];
    this.setState({ paymentInProgress: newest.status === 'PR', fileGenerated: newest.status === 'FG' });
    this.setButton({ button: requestButtonFor(newest) });
  }

  /**
   * The form is controlled: its value goes to the store and comes back through formValues in
   * render. A cleared value is stored as an empty object.
   */
  onChange = (value: Values) => {
    this.props.dispatch(editForm(PAYMENT_FORM, value ?? {}));
  };

  /** The form's values as one flat map by field key, as a save sends them. */
  values(): Values {
    // Drops the group level, so { payment: { payment_type: 'PP' } } becomes { payment_type: 'PP'
    // }.
    const flat = formEngine.flattenValues(this.formValues(), this.state.options.fields as never);
    delete flat.country;
    // The request and save buttons are fields of the schema but hold nothing that belongs on the
    // profile.
    delete flat.requestPayment;
    delete flat.save;
    // A missing or null method becomes an empty string, so the key is present in every save.
    if (flat.payment_type === undefined || flat.payment_type === null || flat.payment_type === '') flat.payment_type = '';
    return flat;
  }

  /** A form button's action; a confirmed money action gives back its promise, which keeps the confirming button busy. */
  onFormAction = (action: string, done: Done): Promise<void> | undefined => {
    // Runs before each action, the payout request and the cancellation included. With invalid
    // input the action ends here and the form button is released.
    const outcome = this.form.current?.validate();
    if (outcome && !outcome.isValid) {
      done();
      return undefined;
    }
    const values = this.values();
    // The money actions call done first, because their first pass only opens a popup. From the
    // confirmation on, the sending flag holds the form's button and the returned promise holds the
    // popup's. A save passes done along and keeps its button busy until the answer.
    switch (action) {
      case 'requestPayment:':
        done();
        return this.requestPayment(values);
      case 'cancelPaymentRequest:':
        done();
        return this.cancelRequest();
      case 'save:':
        this.save(values, done);
        return undefined;
      default:
        done();
        return undefined;
    }
  };

  /** Runs a confirmed money action, the buttons held disabled until its answer and the refresh after it have ended. */
  private send(request: () => unknown, onSuccess: () => void, onFailure: (error: unknown) => void): Promise<void> {
    // Set before the request goes out, so the button is already on its way to disabled while the
    // call runs.
    this.setButton({ sending: true });
    // The outcome has two handlers in one then on purpose. onFailure sees only a refused request;
    // an error in onSuccess or in the refresh goes on to the catch and is logged. If onFailure
    // were chained afterwards, a failed refresh would show a refusal popup for a payout that went
    // through.
    return Promise.resolve(request())
      .then((final) => PAHandler(final as never))
      .then(
        () => {
          onSuccess();
          // Returned so that the chain, and with it the sending flag, lasts until the refresh has
          // ended. By then the history has chosen the new button, and the old one was not open to
          // a press in between.
          return this.onRefreshStart();
        },
        onFailure,
      )
      .catch((error: unknown) => logger.warn('Payment, action error: ', error))
      .finally(() => {
        // Runs after success and failure alike. It changes only sending; the look set by the
        // refresh stays.
        if (this.mounted) this.setButton({ sending: false });
      })
      .then(() => undefined);
  }

  private requestPayment(values: Values): Promise<void> | undefined {
    // Turns away a press that arrives while a request or a cancellation is under way.
    if (this.state.sending) return undefined;
    // First pass: ask and send nothing. confirmRequest sets the flag and comes back here.
    if (!this.confirmedRequest) {
      this.setState({ requestModalVisible: true });
      return undefined;
    }
    // Used up at once, so the next press asks again.
    this.confirmedRequest = false;
    const { dispatch, msg } = this.props;
    // The amount is the form's balance at the time of confirming, so 25 goes out as { amount: 25
    // }. There is no choice of a part of it.
    return this.send(
      () => dispatch(callPaymentAPI({ method: 'POST', body: { amount: values.balance } })),
      () => {
        // Shown before the refresh starts, so the member does not wait for the new history to
        // learn that the request was accepted.
        const ok = msg.popup.successRequestPayment;
        dispatch(displayModal(true, ok.title, ok.text, creditCardPicture, ok.labelSubmitButton));
      },
      (error) => showPopup(dispatch, msg, refusalPopup(error, REQUEST_REFUSALS(this.symbol, this.minimum), creditCardPicture, msg)),
    );
  }

  private cancelRequest(): Promise<void> | undefined {
    if (this.state.sending) return undefined;
    // Works like the first pass of a request, with its own flag and popup.
    if (!this.confirmedCancelRequest) {
      this.setState({ cancelModalVisible: true });
      return undefined;
    }
    this.confirmedCancelRequest = false;
    const { dispatch, msg } = this.props;
    // Taken when the member confirms, from the list as last fetched. For a newest entry with id 9
    // the request goes to /payment/9/abort/. Success needs no popup, as the refresh changes the
    // button, and a failure shows the same server error popup whatever the cause.
    const newest = this.state.paymentHistory?.[0];
    return this.send(
      () => dispatch(cancelPaymentRequest(newest?.id ?? '', { method: 'PUT' })),
      () => undefined,
      () => showPopup(dispatch, msg, { title: msg.popup.errorServer.title, text: msg.popup.errorServer.text, picture: wifiPicture }),
    );
  }

  /**
   * Goes past send: it sets no sending flag and starts no refresh. Both outcomes call done, so the
   * save button is released after a refusal too, and the refusal's first key picks the popup from
   * SAVE_REFUSALS.
   */
  private save(values: Values, done: Done) {
    const { dispatch, msg } = this.props;
    Promise.resolve(dispatch(updateProfil(values)))
      .then(PAHandler)
      .then(
        () => {
          this.displayGreenBanner();
          done();
        },
        (error: unknown) => {
          done();
          showPopup(dispatch, msg, refusalPopup(error, SAVE_REFUSALS, speechBubblePicture, msg));
        },
      );
  }

  /** The popup's button stays busy until the request and the refresh after it have ended. */
  private confirmRequest = () => {
    // Closes the popup, then sets the flag before the action runs again. The flag is a plain field
    // because requestPayment reads it in the same call, when a setState might not have been
    // applied yet. No form button was pressed for this pass, so done has nothing to do.
    this.setState({ requestModalVisible: false });
    this.confirmedRequest = true;
    return this.onFormAction('requestPayment:', () => undefined);
  };

  private confirmCancel = () => {
    this.setState({ cancelModalVisible: false });
    // Has to precede the call below, which would otherwise open the question a second time.
    this.confirmedCancelRequest = true;
    return this.onFormAction('cancelPaymentRequest:', () => undefined);
  };

  /**
   * Cancelling needs to reset no confirmation, because the flags are set only by the two confirm
   * handlers.
   */
  private closeModals = () => this.setState({ requestModalVisible: false, cancelModalVisible: false });

  private close = () => this.showCampaigns();

  /**
   * Asks for the profile alone, since that is the state the loading view waits for.
   */
  private retry = () => {
    this.props.dispatch(fetchProfilData());
  };

  private openPage(url: string) {
    hostModules().StartWebBrowserActivity.startWithUrl(url);
  }

  /**
   * The links are texts nested in one text, so they wrap with the sentence. Render shows the line
   * only while the stored method is SW; switching the method in the form does not change it before
   * a save.
   */
  private consentLine() {
    const { hyperwallet } = this.props.msg.payment;
    return (
      <Text style={styles.consent} testID="payment-consent">
        {hyperwallet.rgpd}
        <Text style={styles.consentLink} onPress={() => this.openPage(buildSettings.payoutTermsUrl)} testID="payment-consent-terms">{hyperwallet.tos}</Text>
        {hyperwallet.and}
        <Text style={styles.consentLink} onPress={() => this.openPage(buildSettings.payoutPrivacyUrl)} testID="payment-consent-privacy">{hyperwallet.privacy_policy}</Text>
      </Text>
    );
  }

  private history() {
    const { paymentHistory } = this.state;
    // Covers both the list not yet fetched and a list without entries, so the title does not stand
    // alone.
    if (!paymentHistory || paymentHistory.length === 0) return null;
    return (
      <View testID="payment-history">
        <Text style={styles.historyTitle}>{this.props.msg.payment.paymentHistory}</Text>
        {paymentHistory.map((p, i) => (
          <PaymentHistoryItem key={String(p.id ?? i)} payment={p} msg={this.props.msg} user={this.props.user} testID={`payment-row-${i}`} />
        ))}
      </View>
    );
  }

  render() {
    const { msg, profileState, profile, selectedLanguage } = this.props;
    // A failed refresh replaces the load state with READY in the view below, so the member keeps
    // the form and history instead of a loading or error view.
    const { refreshError, options, requestModalVisible, cancelModalVisible } = this.state;
    const value = this.formValues();
    // Stands at 0 until the form is filled. The popup names the same form balance that
    // requestPayment sends, so the member confirms the amount that goes out.
    const balance = (value['nokey:3'] as Values | undefined)?.balance ?? 0;
    // The cancellation popup borrows its button labels from here too; title and text are what set
    // the two popups apart.
    const confirm = msg.popup.requestPayment;
    return (
      this.frame({ title: msg.menuButton.payment, crossTop: 3, close: this.close, onFocus: this.onFocus, formOptions: options, testID: 'screen-Payment' }, (
        <LoadingStateView state={refreshError ? READY : profileState} retry={this.retry}>
          <ModalPopup
            visible={requestModalVisible}
            title={confirm.title}
            text={format(confirm.text, { symbol: this.symbol, amount: balance }, selectedLanguage)}
            iconURL={creditCardPicture}
            onSubmit={this.confirmRequest}
            labelSubmitButton={confirm.labelSubmitButton}
            showCancel
            labelCancel={confirm.labelCancel}
            onCancel={this.closeModals}
          />
          <ModalPopup
            visible={cancelModalVisible}
            title={msg.payment.cancelModalTitle}
            text={msg.payment.cancelModalText}
            iconURL={creditCardPicture}
            onSubmit={this.confirmCancel}
            labelSubmitButton={confirm.labelSubmitButton}
            showCancel
            labelCancel={confirm.labelCancel}
            onCancel={this.closeModals}
          />
          {this.page('payment-pull', (
            <>
              <Text style={styles.tips} testID="payment-tips">
                <Text style={styles.tipsLabel}>{msg.payment.labelTips}</Text>
                {`: ${format(msg.payment.tips, { symbol: this.symbol, amount: this.minimum }, selectedLanguage)}`}
              </Text>
              <DynamicForm
                ref={this.form}
                type={PAYMENT_TYPE}
                options={options}
                conditions={PAYMENT_CONDITIONS as never}
                value={value}
                onChange={this.onChange}
              />
              {profile?.get('payment_type') === 'SW' ? this.consentLine() : null}
              {this.history()}
            </>
          ))}
        </LoadingStateView>
      ))
    );
  }
}

/** The payment screen with what the tab root hands down. */
export const Payment = withShell<PaymentView>(connectWithSelectors(selectTranslations, formsSelector, profil, userSelector)(PaymentView as never) as React.ComponentType<any>);
/**
 * Gives the type the same name as the component, so an importer can use Payment both as a value
 * and as the type of its instance.
 */
export type Payment = InstanceType<typeof Payment>;

const styles = StyleSheet.create({
  tips: { textAlign: 'center', fontFamily: 'SourceSansPro-Regular', fontSize: 13, color: '#3e3d3b', marginBottom: 10 },
  tipsLabel: { color: '#8a172a', fontFamily: 'SourceSansPro-Semibold' },
  consent: { textAlign: 'center', fontFamily: 'SourceSansPro-Regular', fontSize: 11, color: '#3e3d3b', marginTop: 4, marginBottom: 12, paddingLeft: 10, paddingRight: 10 },
  consentLink: { fontFamily: 'SourceSansPro-Bold' },
  historyTitle: { fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: '#3e3d3b', marginTop: 10, marginBottom: 10 },
});

export default Payment;
