// The profile tab: who is signed in (avatar, e-mail, flag and country), the
// form of personal data, gender, birth date, occupation and address with its
// save, and, while the e-mail address is not validated, the link that asks
// for a new validation e-mail.
import * as React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Map as ImmutableMap } from 'immutable';
import { now } from '../../core/host';
import { LOADING_ERROR, READY, UPDATING_ERROR, type LoadState } from '../../core/constants';
import { selectTranslations } from '../../core/intl/selectors';
import { translate, translateValue } from '../../core/intl/translate';
import { fetchProfilData, resetProfilState } from '../../core/profil/actions';
import { updateProfil, validateEmail, type ValidateEmailResult } from '../../core/profil/profileChanges';
import { profil } from '../../core/profil/selectors';
import { connectWithSelectors, PAHandler } from '../../core/store';
import type { FieldOptions, SchemaNode } from '../../core/questionnaire';
import { DynamicForm } from '../../forms/DynamicForm';
import { formEngine } from '../../forms/formEngine';
import { ProfileRoute } from '../../shell/routes/routeTable';
import { countryName } from '../../texts/countries';
import { flags } from '../../texts/flags';
import { Icon } from '../../views/Icon';
import { LoadingStateView } from '../../views/LoadingStateView';
import { AccountScreen, type AccountScreenProps } from '../shared/AccountScreen';
import { withShell } from '../shared/withShell';
import { asText, refusalPopup, showPopup, successBanner, type RefusalRow } from '../shared/accountScreens';
import { birthDateToSend, formValueOfBirthDate } from './birthDate';
import avatarPicture from '../../images/popup/avatar.svg';
import smartphonePicture from '../../images/popup/smartphone.svg';

/** A profile older than this is fetched again when the screen gains focus. */
export const PROFILE_MAX_AGE_MS = 600000;
/**
 * Banner ids start with this text, followed by an underscore and digits.
 */
const BANNER_PREFIX = 'Profile';

/** The job categories, in the order the list shows them. */
export const JOB_CATEGORIES = ['FAR', 'CRA', 'EXE', 'INT', 'EMP', 'WOR', 'STU', 'RET', 'UNE', 'HOM'] as const;

/**
 * Decides what happens to the e-mail part of the form: "pro" hides both the field and the link,
 * "validated" locks the field and hides the link, "unvalidated" leaves both usable.
 */
export type ProfileVariant = 'pro' | 'validated' | 'unvalidated';

/**
 * The form's values, nested by group as in the schema. Null means that nothing is loaded yet or
 * that the edits were dropped by the cross, and `onFocus` relies on that to know when to refill
 * the form.
 */
type Value = Record<string, Record<string, unknown> | unknown> | null;
type Options = FieldOptions & { fields: Record<string, FieldOptions> };
type Done = () => void;

const text = { type: 'string' } as const;

/**
 * The groups exist for layout only, as the profile itself is flat: `setStoredValues` spreads it
 * over them and `changes` flattens it again. The readonly entries stand for the link and the
 * button and carry no data. Keys here must match those in `getOptions`, or a field loses its label
 * and its factory.
 */
export const PROFILE_SCHEMA: SchemaNode = {
  type: 'object',
  required: ['nokey:1'],
  properties: {
    personal_info: { type: 'object', properties: { email: text, first_name: text, last_name: text, phone_number: text } },
    validate: { type: 'readonly' },
    'nokey:1': { type: 'object', properties: { gender: text, date_of_birth: { type: 'date' }, category: text } },
    'nokey:2': { type: 'object', properties: { street_line1: text, street_line2: text, zipcode: text, city: text } },
    actions: { type: 'object', properties: { save: { type: 'readonly' } } },
  },
} as SchemaNode;

/**
 * Converted once for the module, since the schema is the same for all variants; what differs
 * between them goes through the options alone.
 */
const PROFILE_TYPE = formEngine.transform(PROFILE_SCHEMA);

/** The popups of a refused save or validation, by the first key of the answer's body. */
const REFUSALS: Readonly<Record<string, RefusalRow>> = {
  // The rows take their wording from the `msg` handed in at the time of the refusal, so the popup
  // is in the language then in use. The order of the rows has no influence: a body with `email`
  // before `phone_number` shows the e-mail popup.
  phone_number: (_b, msg) => ({ title: msg.popup.badPhone.title, text: msg.popup.badPhone.text, picture: smartphonePicture }),
  legal_age: (_b, msg) => ({ title: msg.popup.minimumAge.title, text: msg.popup.minimumAge.text, picture: avatarPicture }),
  email: (_b, msg) => ({ title: msg.popup.userAlreadyExists.title, text: msg.popup.userAlreadyExists.text, picture: smartphonePicture }),
};

/** The variant in force for a profile: a company user's, a validated address's, or the plain one. */
export function variantOf(profile: ImmutableMap<string, any> | undefined): ProfileVariant {
  // The company is looked at before `is_valid`, so a company user whose address is validated still
  // gets "pro".
  const company = profile?.get('company');
  if (company !== undefined && company !== null && company !== '' && company !== false) return 'pro';
  // Only a real `true` counts; a missing flag leaves the member unvalidated, with the link on
  // offer.
  return profile?.get('is_valid') === true ? 'validated' : 'unvalidated';
}

/**
 * `extra` is spread last, so a field can add settings or replace the common ones.
 */
const textField = (label: string, extra: Record<string, unknown> = {}) => ({ factory: 'Text', label, auto: 'none', stylesheet: 'profil', ...extra });

export interface ProfileProps extends AccountScreenProps {
  selectedLanguage: string;
  profileState: LoadState;
  profileHasBeenRetrieved: boolean;
  profile: ImmutableMap<string, any>;
  lastSync: Date | null;
}

/**
 * `optionState` names the variant that `options` was built for, so the two must be set together.
 * `refreshError` keeps the form on screen when the load state itself reports an error.
 */
interface State {
  refreshError: boolean;
  optionState: ProfileVariant;
  options: Options;
  value: Value;
}

/**
 * A profile record enters through `applyProfile`, which picks the variant and fills `state.value`.
 * Edits replace that value in `onChange`, and `onFormAction` sends them on as the flat map from
 * `changes`. A new record in the store then starts the round again. The frame, the page and the
 * refresh handling come from `AccountScreen`.
 */
export class ProfileView extends AccountScreen<ProfileProps, State> {
  /** The options tree of the form in `language`, before conversion. */
  static getOptions(language: string): Options {
    const t = (path: string) => translate(path, language) as string;
    return {
      auto: 'none',
      fields: {
        personal_info: {
          factory: 'Group', label: t('profil.personalInformationTitle'), stylesheet: 'profil',
          fields: {
            email: textField('Email', { editable: true, hidden: false, keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, testID: 'profile-email' }),
            first_name: textField(t('profil.firstname'), { testID: 'profile-first-name' }),
            last_name: textField(t('profil.lastname'), { testID: 'profile-last-name' }),
            phone_number: textField(t('profil.phone'), { testID: 'profile-phone' }),
          },
        },
        validate: { factory: 'Link', action: 'validate:', hidden: false, label: t('verified.profil.link'), auto: 'none', testID: 'profile-validate' },
        'nokey:1': {
          factory: 'Group', label: t('profil.profilTitle'), stylesheet: 'profil',
          fields: {
            gender: {
              factory: 'TabToggle', radioGroup: true, nullOption: false, label: 'Sexe', auto: 'none', testID: 'profile-gender',
              options: ['m', 'f'].map((g) => translateValue(`profil.gender.${g}`, language)),
            },
            date_of_birth: { factory: 'DateBottomModal', mode: 'date', label: t('profil.birthdate'), auto: 'none', testID: 'profile-birth' },
            category: {
              factory: 'ListPage', nullOption: false, useProfilButton: true, profile: true, useFormOption: true,
              label: t('profil.categoryJob'), auto: 'none', ns: { titleLabel: t('profil.categoryJob') }, testID: 'profile-category',
              options: JOB_CATEGORIES.map((code) => translateValue(`categories.${code}`, language)),
            },
          },
        },
        'nokey:2': {
          factory: 'Group', label: t('profil.addressTitle'), stylesheet: 'profil',
          fields: {
            street_line1: textField(t('profil.address'), { testID: 'profile-street1' }),
            street_line2: textField(t('profil.address2'), { testID: 'profile-street2' }),
            zipcode: textField(t('profil.zipcode'), { testID: 'profile-zipcode' }),
            city: textField(t('profil.city'), { testID: 'profile-city' }),
          },
        },
        actions: {
          factory: 'Group', auto: 'none',
          fields: { save: { factory: 'Button', action: 'save:', label: t('profil.saveButton'), auto: 'none', testID: 'profile-save' } },
        },
      },
    } as Options;
  }

  private readonly form = React.createRef<DynamicForm>();
  /**
   * The options before any variant is applied and before conversion. They must stay unmodified,
   * because each variant is derived from them and not from the options in force.
   */
  private readonly rawOptions: Options;
  /** The birth date text the profile held when the values were last loaded. */
  private loadedBirthDate: unknown = undefined;

  /**
   * Starts as "unvalidated" because that variant is the raw options unchanged; `setFormFields`
   * then has nothing to rebuild for such a member. The labels are fixed here, in the language of
   * the first props.
   */
  constructor(props: ProfileProps) {
    super(props);
    this.rawOptions = ProfileView.getOptions(props.selectedLanguage);
    // `convert` hands out `onFormAction`, which is a class field. It is already set at this point,
    // since fields are initialised right after `super` returns.
    this.state = { refreshError: false, optionState: 'unvalidated', options: this.convert(this.rawOptions), value: null };
  }

  /**
   * A profile that is in the store before the screen mounts causes no later change of props, so it
   * has to be applied here.
   */
  componentDidMount() {
    super.componentDidMount();
    this.applyProfile(this.props);
  }

  componentDidUpdate(prev: ProfileProps) {
    // Compares by reference, so other changes of props leave the form alone. A new record reloads
    // all values, unsaved edits included; a failed refresh brings no new record and so keeps them.
    if (prev.profile !== this.props.profile) this.applyProfile(this.props);
  }

  /**
   * Must be given raw options, never a tree it has already converted. Both the link and the button
   * end up in `onFormAction`, which tells them apart by their action text.
   */
  private convert(raw: Options): Options {
    // The link is no button: it takes the handler here, the buttons from the conversion.
    const withLink = { ...raw, fields: { ...raw.fields, validate: { ...raw.fields.validate, handler: this.onFormAction } } };
    return formEngine.transformOptions(withLink as never, { actionHandler: this.onFormAction }) as Options;
  }

  /** The variant of a new profile record, then its values. */
  private applyProfile(props: ProfileProps) {
    // An absent or empty record means that nothing has been fetched yet; without this stop the
    // form would be filled with blanks and its value would no longer be null.
    if (!props.profile || props.profile.size === 0) return;
    this.setFormFields(props);
    this.setStoredValues(props);
  }

  setFormFields(props: ProfileProps = this.props) {
    const variant = variantOf(props.profile);
    // Most records keep the variant they had, and then the options object stays the same and the
    // form is not given new ones.
    if (variant === this.state.optionState) return;
    // The branches below write into nested objects, so a shallow copy would change `rawOptions`
    // itself. An address locked once as "validated" would then stay locked if a later record were
    // unvalidated.
    const raw: Options = structuredCloneOptions(this.rawOptions);
    const personal = raw.fields.personal_info.fields as Record<string, FieldOptions>;
    if (variant === 'pro') {
      personal.email = { ...personal.email, hidden: true };
      raw.fields.validate = { ...raw.fields.validate, hidden: true };
    } else if (variant === 'validated') {
      // Locked but not hidden: the member still sees the address in the form. In the "pro" case
      // the header is the one place that shows it.
      personal.email = { ...personal.email, editable: false };
      raw.fields.validate = { ...raw.fields.validate, hidden: true };
    }
    this.setState({ optionState: variant, options: this.convert(raw) });
  }

  /**
   * Fills the form from the stored profile and so discards whatever was typed. It is used for new
   * records and for returning to the screen after the cross.
   */
  setStoredValues(props: ProfileProps = this.props) {
    const plain = (props.profile?.toJS?.() ?? {}) as Record<string, unknown>;
    // Kept exactly as received, so that `changes` can tell an untouched day from a picked one:
    // "1990-07-14" goes back as the same text.
    this.loadedBirthDate = plain.date_of_birth;
    const values = { ...plain, date_of_birth: formValueOfBirthDate(plain.date_of_birth) };
    // The form has no country field; the header reads the country from the profile directly.
    delete (values as Record<string, unknown>).country;
    // The raw options are enough here, because the variants change only flags and never the
    // grouping of the fields.
    this.setState({ value: formEngine.formatOldInputValues(values, this.rawOptions.fields) as Value });
  }

  protected bannerPlace() {
    return { prefix: BANNER_PREFIX, routeClass: ProfileRoute };
  }

  /**
   * Runs each time the screen gains focus. It first puts back values dropped by the cross, then
   * decides whether the profile is old enough to be fetched again.
   */
  onFocus = () => {
    this.setState({ refreshError: false });
    const { profileState, lastSync, profileHasBeenRetrieved, dispatch } = this.props;
    if (this.state.value === null) {
      // The last save failed and its edits were then dropped, so the error state is cleared along
      // with them. In any state not handled here the values stay null until a record arrives
      // through `applyProfile`.
      if (profileState === UPDATING_ERROR) {
        dispatch(resetProfilState());
        this.setStoredValues();
      } else if (profileState === LOADING_ERROR || profileState === READY) {
        this.setStoredValues();
      }
    }
    // A profile that was never synced gives NaN, which the next line treats as too old. The limit
    // is exclusive: an age of exactly 600000 ms does not fetch, 600001 does.
    const synced = lastSync ? new Date(lastSync).getTime() : NaN;
    if (!Number.isFinite(synced) || now() - synced > PROFILE_MAX_AGE_MS) this.onRefreshStart(profileHasBeenRetrieved);
  };

  /**
   * `refreshing` is false for a first load, which reports failure with the error card, and true
   * for a pull or a stale profile, which reports through banners. The fetch is wrapped in a
   * function so that `refresh` decides when it starts.
   */
  onRefreshStart = (refreshing = true): Promise<boolean> => {
    const run = () => Promise.resolve(this.props.dispatch(fetchProfilData({ refreshing }))).then(PAHandler);
    return this.refresh(refreshing, run, 'Profile: refresh error: ');
  };

  onChange = (value: Value) => {
    this.setState({ value });
  };

  /** The changes a save or a validation sends: one flat map by field key. */
  changes(): Record<string, unknown> {
    // Takes the groups away: the first name under `personal_info` becomes a plain `first_name`,
    // the shape in which the profile stores it.
    const flat = formEngine.flattenValues(this.state.value as Record<string, unknown>, this.state.options.fields as never);
    // Neither the country nor the entries of the button and the link are edits, so they must not
    // travel with the changes.
    delete flat.country;
    delete flat.save;
    delete flat.validate;
    // The date is converted only when the form holds one, so a missing key is not added. A day
    // picked as 5 March 1991 becomes "1991-03-05".
    if ('date_of_birth' in flat) flat.date_of_birth = birthDateToSend(flat.date_of_birth, this.loadedBirthDate);
    return flat;
  }

  /**
   * 201 means that the validation e-mail was sent and 200 that one had been sent before. Anything
   * else counts as an ordinary save: 202 for a changed address, and 0 when `onFormAction` passes
   * no status.
   */
  override displayGreenBanner(status = 0) {
    const { msg } = this.props;
    const textOf = status === 201 ? msg.verified.profil.subtopnavbar.requestSent
      : status === 200 ? msg.verified.profil.subtopnavbar.requestAlreadySent
        : msg.annexSubTopBar.successfulSave;
    successBanner(this.bannerTarget, textOf);
  }

  /**
   * Serves both the save button and the validation link. `done` hands control back to the form, so
   * it is called on each way out: unknown action, invalid form, success and refusal.
   */
  onFormAction = (action: string, done: Done) => {
    if (action !== 'save:' && action !== 'validate:') {
      done();
      return;
    }
    // Stops only on a result that says the form is invalid, and sends nothing in that case.
    const outcome = this.form.current?.validate();
    if (outcome && !outcome.isValid) {
      done();
      return;
    }
    const changes = this.changes();
    const { dispatch } = this.props;
    // A validation sends the same changes as a save, so an address that was just typed is the one
    // to be validated.
    const request = action === 'save:' ? updateProfil(changes) : validateEmail(changes);
    Promise.resolve(dispatch(request))
      .then(PAHandler)
      .then(
        (answer: unknown) => {
          // Only a validation's answer carries a status worth reading; a save passes undefined and
          // gets the default banner.
          this.displayGreenBanner(action === 'validate:' ? (answer as ValidateEmailResult).status : undefined);
          done();
        },
        (error: unknown) => {
          // The button is released before the popup opens, so the member can correct the form,
          // which keeps its edits, and save again.
          done();
          showPopup(dispatch, this.props.msg, refusalPopup(error, REFUSALS, smartphonePicture, this.props.msg));
        },
      );
  };

  /**
   * Leaves the stored profile as it is and drops only the edits; `onFocus` recognises the null and
   * reloads the values on return.
   */
  private close = () => {
    this.setState({ value: null });
    this.showCampaigns();
  };

  /**
   * Unlike a pull, this fetches without the refreshing option, because there is no form on screen
   * to keep.
   */
  private retry = () => {
    this.props.dispatch(fetchProfilData());
  };

  /**
   * Reads the stored profile and not the form's value, so a newly typed address appears here only
   * once a new record is in the store.
   */
  private header() {
    const { profile } = this.props;
    const country = profile.get('country');
    // A member without a country gets an empty key, and with it no flag and no name. An id that is
    // missing from the tables likewise leaves its place empty.
    const key = country === undefined || country === null ? '' : String(country);
    const flag = key ? flags[key] : undefined;
    // Goes by the variant and not by `is_valid`, so a company user sees the plain avatar even with
    // a validated address.
    const validated = this.state.optionState === 'validated';
    return (
      <View style={styles.header} testID="profile-header">
        <Icon name={validated ? 'verified_user' : 'avatar'} size={30} color="#293541" testID={validated ? 'profile-verified' : 'profile-avatar'} />
        <View style={styles.who}>
          <Text style={styles.email} numberOfLines={1}>{asText(profile.get('email'))}</Text>
          <View style={styles.countryRow}>
            {flag ? <Image source={flag} style={styles.flag} testID="profile-flag" /> : null}
            <Text style={styles.country}>{key ? (countryName(key, this.props.selectedLanguage) ?? '') : ''}</Text>
          </View>
        </View>
      </View>
    );
  }

  render() {
    const { msg, profileState } = this.props;
    // After a failed refresh the load state may be an error although a usable profile is still
    // there; `refreshError` makes the view below treat it as ready, so the form stays.
    const { refreshError, options, value } = this.state;
    return (
      this.frame({
        title: msg.menuButton.profil, crossTop: 5, close: this.close, onFocus: this.onFocus, formOptions: options,
        updateOnWillFocus: profileState === UPDATING_ERROR, testID: 'screen-Profile',
      }, (
        <LoadingStateView state={refreshError ? READY : profileState} retry={this.retry}>
          {this.page('profile-pull', (
            <>
              {this.header()}
              <DynamicForm ref={this.form} type={PROFILE_TYPE} options={options} conditions={{}} value={value} onChange={this.onChange} />
            </>
          ))}
        </LoadingStateView>
      ))
    );
  }
}

/** A deep copy of an options tree whose leaves are plain data (texts, flags, lists of options). */
function structuredCloneOptions(options: Options): Options {
  // Rebuilds arrays and objects and returns everything else as it is, functions included. An
  // instance of a class would come out as a plain object, so this suits the raw options but not
  // converted ones.
  const copy = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(copy);
    if (node && typeof node === 'object') return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, copy(v)]));
    return node;
  };
  return copy(options) as Options;
}

/** The profile screen with what the tab root hands down. */
export const Profile = withShell<ProfileView>(connectWithSelectors(selectTranslations, profil)(ProfileView as never) as React.ComponentType<any>);
/**
 * Shares its name with the component, so that `Profile` can also be written where the type of its
 * instance is needed.
 */
export type Profile = InstanceType<typeof Profile>;

/**
 * `flexShrink` on the text column lets a long e-mail address be cut to its single line instead of
 * pushing past the edge of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  who: { marginLeft: 12, flexShrink: 1 },
  email: { fontFamily: 'SourceSansPro-Semibold', fontSize: 16, color: '#293541' },
  countryRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  flag: { width: 16, height: 12, marginRight: 6 },
  country: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: '#3e3d3b' },
});

export default Profile;
