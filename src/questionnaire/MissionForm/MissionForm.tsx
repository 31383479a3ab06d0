// The screen on which a booked mission's questionnaire in sections is
// answered: the form engine draws the campaign's sections, every change of
// the answers and every time and position tree it reports goes to the forms
// store at once, and the questionnaire's submit button hands the answers to
// the submission service. A banner tells the time left (crowd edition).
import * as React from 'react';
import { Animated } from '../../views/animated';
import { OSTREL_PRO } from '../../core/constants/appConstants';
import { COLORS } from '../../core/constants/missionConstants';
import type { Campaign } from '../../core/campaigns/records';
import { editForm } from '../../core/forms/actions';
import type { FormsState } from '../../core/forms/reducer';
import { forms } from '../../core/forms/selectors';
import { selectTranslations } from '../../core/intl/selectors';
import { format } from '../../core/intl/format';
import { addLogEntry } from '../../core/log/actions';
import { logger } from '../../core/logger';
import type { MissionRecord } from '../../core/missions/records';
import { generateSubTopBarId, getReservationByMissionDefinitionUrl, type ReservationsMap } from '../../core/missions/reservationHelpers';
import { displayModal } from '../../core/modal/actions';
import type { FieldOptions, LegacySection } from '../../core/questionnaire';
import { abortMission } from '../../core/reservations/actions';
import type { Reservation } from '../../core/reservations/records';
import { appInfos, campaigns, reservations } from '../../core/selectors';
import { ServicesContext, type Services } from '../../core/servicesContext';
import { connectWithSelectors, PAHandler, type Dispatch } from '../../core/store';
import { debounce } from '../../core/store/notificationRule';
import { removeSubTopBar, setSubTopBar } from '../../core/ui/actions';
import { DynamicForm, type LocationsTree, type TimingsTree } from '../../forms/DynamicForm';
import type { FieldPath } from '../../forms/engine';
import { formEngine } from '../../forms/formEngine';
import type { ConvertedDefinition } from '../../forms/optionTrees';
import { location as locationSelector } from '../../forms/selectors';
import { NavigatorsContext, type Navigator } from '../../shell/navigator';
import { PermissionsContext, type PermissionsApi } from '../../shell/permissions/PermissionsContext';
import { MissionFormRoute, MissionSubmissionRoute } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen';
import type { TextTree } from '../../texts/tree';
import { formatMinutes } from '../../views/formatMinutes';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { SUBTOP_HEIGHT } from '../../views/subTopBar/subTopBarStyles';
import warningPicture from '../../images/popup/warning.png';
import {
  dialogsProps, FormDialogs, FormHeader, FormScreen, initialDialogsState, plainEntry, startSubmissionAfterInteractions, titleTapped,
  type FormDialogsState, type SetDialogs,
} from '../MissionNewForm/formScreenParts';
import { missionFormStyles } from '../MissionNewForm/missionFormStyles';
import { isSafeKey } from '../../core/safeKeys';

export interface MissionFormProps {
  /** The url of the mission definition. */
  mission_definition?: string;
  /** Given by the brief; this screen opens booked and does not use it. */
  bookMission?: unknown;
}

interface Connected {
  msg?: TextTree;
  selectedLanguage?: string;
  forms?: FormsState;
  reservations?: ReservationsMap;
  campaigns?: import('immutable').Map<number, Campaign>;
  location?: unknown;
  appApp?: string;
  dispatch: Dispatch;
}

type Tree = { navigators: readonly Navigator[]; services: Services | null; permissions: PermissionsApi };
type ViewProps = MissionFormProps & Connected & { tree: Tree };

interface State extends FormDialogsState {
  form: ConvertedDefinition | undefined;
  subTopBarId: string | undefined;
}

/** What the screen reads from its properties at each arrival. */
interface SetUp {
  reservation: Reservation;
  mission: MissionRecord;
  campaign: Campaign;
  values: Record<string, unknown>;
  timings: TimingsTree;
  locations: LocationsTree;
}

export const FORM_PREFIX = 'Form';
const BANNER_SLIDE_MS = 500;
/** One "form_input" entry of the execution log per burst of changes this long. */
export const FORM_INPUT_LOG_MS = 400;
const ACTIONS_LABEL = 'ACTIONS';
const SUBMIT_ACTION = 'submit:';
const MAP_PARAMS: Record<string, FieldOptions> = { QSelectSection: { useFormButton: true, useFormOption: true } };

type Position = { coords?: { latitude?: unknown; longitude?: unknown } | null } | null | undefined;
const hasPosition = (p: unknown): boolean => !!(p && typeof p === 'object' && (p as NonNullable<Position>).coords);

/** The value at a dotted path of a nested tree. */
function valueAt(tree: unknown, path: string): unknown {
  let node = tree;
  for (const key of path.split('.')) {
    if (!node || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, key)) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

/**
 * The positions to send with the answers: for every answer its recorded
 * position, else the one the app holds now.
 */
export function getLocationDictConsistentWithAnswerDict(
  responses: Record<string, unknown>,
  positions: Record<string, unknown>,
  current: unknown,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(responses)) if (isSafeKey(key)) out[key] = hasPosition(positions[key]) ? positions[key] : current;
  return out;
}

/** The picture paths of the answers at the given dotted paths: absent values and empty texts give nothing. */
export function picturePathsAt(answers: Record<string, unknown>, paths: readonly string[]): string[] {
  const out: string[] = [];
  for (const path of paths) {
    const value = valueAt(answers, path);
    for (const p of Array.isArray(value) ? value : [value]) if (typeof p === 'string' && p !== '') out.push(p);
  }
  return out;
}

/** The converted questionnaire with the section of the actions drawn untitled. */
function withUntitledActions(definition: ConvertedDefinition): ConvertedDefinition {
  const fields = definition.options.fields ?? {};
  const key = Object.keys(fields).find((k) => fields[k]?.label === ACTIONS_LABEL);
  if (key === undefined) return definition;
  const { label: _label, ...rest } = fields[key]!;
  return { ...definition, options: { ...definition.options, fields: { ...fields, [key]: { ...rest, auto: 'none' } } } };
}

export class MissionFormView extends FormScreen<ViewProps, State> {
  readonly paddingTopList = new Animated.Value(0);
  private readonly formRef = React.createRef<DynamicForm>();
  private readonly scrollRef = React.createRef<KeyboardAwareScrollView>();
  private fields: SetUp | undefined;
  private inited = false;
  private leaving = false;
  /** What the screen's banner shows now. */
  private shownBanner: string | undefined;
  private readonly logInput = debounce((tag: unknown) => {
    this.props.dispatch(addLogEntry('form_input', { objective_tag: tag }) as never);
  }, FORM_INPUT_LOG_MS);

  constructor(props: ViewProps) {
    super(props);
    this.state = { ...initialDialogsState(), form: undefined, subTopBarId: undefined };
    this._setUp(props);
  }

  override get reservation(): Reservation | undefined {
    return this.fields?.reservation;
  }

  private get url(): string {
    return this.props.mission_definition ?? '';
  }

  /** Reads the running reservation, its mission and campaign and the stored trees; leaves when one is missing. */
  _setUp(props: ViewProps): void {
    const url = props.mission_definition ?? '';
    const reservation = props.reservations ? (getReservationByMissionDefinitionUrl(props.reservations, url) as Reservation | undefined) : undefined;
    // No longer running (expired, aborted, submitted elsewhere): the screen leaves and keeps what it held.
    if (!reservation) {
      this.leave();
      return;
    }
    const mission = reservation.details.mission_definition;
    const campaign = mission?.base_campaign != null ? props.campaigns?.get(mission.base_campaign) : undefined;
    if (!campaign) {
      this.fields = undefined;
      this.leave();
      return;
    }
    const stored = (name: string) => plainEntry(props.forms?.get(name));
    this.fields = {
      reservation,
      mission,
      campaign,
      values: stored(url),
      timings: stored(`timing-${url}`) as TimingsTree,
      locations: stored(`location-${url}`),
    };
  }

  private leave() {
    if (this.leaving) return;
    this.leaving = true;
    this.nextFrame(this._popToTop);
  }

  override UNSAFE_componentWillReceiveProps(next: ViewProps) {
    this._setUp(next);
  }

  override componentDidMount() {
    this.checkExpiry();
  }

  override componentDidUpdate(_prev: ViewProps, prevState: State) {
    this.checkExpiry();
    if (prevState.subTopBarId === this.state.subTopBarId) this.renderSubTopBar();
  }

  override componentWillUnmount() {
    this.unmounted = true;
    const id = this.state.subTopBarId;
    if (id) this.props.dispatch(removeSubTopBar(id) as never);
  }

  protected expiredMissionUrl(reservation: Reservation): string {
    return reservation.details.mission_definition?.url ?? this.url;
  }

  /** The questionnaire is converted once, at the first focus, and never again while the screen lives. */
  onFocus = () => {
    this.renderSubTopBar();
    if (this.inited || !this.fields) return;
    this.inited = true;
    const { campaign, mission } = this.fields;
    try {
      const definition = formEngine.transformOld(
        (campaign.objectives?.sections ?? []) as LegacySection[],
        {
          required_objectives: [...(campaign.required_objectives ?? [])],
          location_enabled: !this.props.tree.permissions.isPermissionOptional('location'),
          inputOnly: true,
          mapParams: MAP_PARAMS,
        },
        { cameraMetas: { mission: mission.url }, actionHandler: this.onFormAction, getMapInfos: this.getMapInfos },
      );
      this.setState({ form: withUntitledActions(definition) });
    } catch (error) {
      logger.error('The questionnaire could not be converted', error);
    }
  };

  /** The map elements are dropped by the conversion of answers only: nothing asks for an itinerary. */
  getMapInfos = (): undefined => undefined;

  renderSubTopBar() {
    const { appApp, msg, selectedLanguage, dispatch } = this.props;
    const reservation = this.reservation;
    if (appApp === OSTREL_PRO || !reservation || this.unmounted) return;
    const minutes = reservation.timeBeforeExpirationInMinutes();
    const text = format(msg?.remaining ?? '{0}', [formatMinutes(minutes)], selectedLanguage);
    const colour = minutes < 15 ? 'red' : COLORS.green;
    // Every change of the store updates the screen: the banner is set again only when it reads otherwise.
    if (this.shownBanner === `${colour} ${text}`) return;
    this.shownBanner = `${colour} ${text}`;
    const previous = this.state.subTopBarId;
    const id = generateSubTopBarId(FORM_PREFIX);
    dispatch(setSubTopBar(id, text, colour, MissionFormRoute, 0) as never);
    if (previous) dispatch(removeSubTopBar(previous) as never);
    this.setState({ subTopBarId: id });
    this.nextFrame(() => {
      Animated.timing(this.paddingTopList, { toValue: SUBTOP_HEIGHT, duration: BANNER_SLIDE_MS, useNativeDriver: false }).start();
    });
  }

  onChange = (value: unknown, path: FieldPath) => {
    this.logInput(path[path.length - 1]);
    this.props.dispatch(editForm(this.url, (value ?? {}) as Record<string, unknown>) as never);
  };

  onTiming = (tree: TimingsTree) => {
    this.props.dispatch(editForm(`timing-${this.url}`, tree) as never);
  };

  onLocation = (tree: LocationsTree) => {
    this.props.dispatch(editForm(`location-${this.url}`, tree) as never);
  };

  /** Every button of the questionnaire: any invalid answer stops it; the submit action hands the answers over. */
  onFormAction = (action: string, done: () => void): void => {
    const { dispatch, msg } = this.props;
    const outcome = this.formRef.current?.validate();
    if (outcome && outcome.errors.length > 0) {
      const t = msg?.popup.missingObjectives;
      dispatch(displayModal(true, t?.title, t?.text, warningPicture, t?.labelSubmitButton) as never);
      this.scrollRef.current?.scrollToPosition(0, 0, true);
      done();
      return;
    }
    if (action !== SUBMIT_ACTION) {
      done();
      return;
    }
    void this.handOver(done);
  };

  private async handOver(done: () => void): Promise<void> {
    const reservation = this.reservation;
    const fieldOptions = this.state.form?.options.fields;
    const submission = this.props.tree.services?.formSubmission;
    if (!reservation || !submission) {
      done();
      return;
    }
    const { dispatch } = this.props;
    const store = this.props.forms;
    const url = this.url;
    const answers = plainEntry(store?.get(url));
    const responses = formEngine.flattenValues(answers, fieldOptions);
    const timings = formEngine.flattenValues(plainEntry(store?.get(`timing-${url}`)), fieldOptions);
    const positions = formEngine.flattenValues(plainEntry(store?.get(`location-${url}`)), fieldOptions);
    const imagesPaths = picturePathsAt(answers, formEngine.getImagesPaths(fieldOptions));
    const missingLocations = Object.keys(responses).filter((key) => !hasPosition(positions[key]));
    const locations = getLocationDictConsistentWithAnswerDict(responses, positions, this.props.location);
    const missionId = reservation.details.id!;
    dispatch(addLogEntry('submission_attempt', { mission_id: missionId }) as never);
    if (missingLocations.length > 0) {
      dispatch(addLogEntry('submission_with_missing_locations', { mission_id: missionId, missing_locations: missingLocations }) as never);
    }
    try {
      const id = await submission.submitPromise({ reservation, responses, timings, locations, missingLocations, imagesPaths });
      done();
      const started = id ?? missionId;
      this.navigator?.push(new MissionSubmissionRoute({ missionId: started }));
      // Under the id the answers were stored under: after an offline booking
      // the reservation the screen holds may still be the offline one.
      startSubmissionAfterInteractions(submission, started, () => this.state);
    } catch (error) {
      logger.log('Submission failed, error caught in Form : ', error);
      done();
      this.navigator?.push(new MissionSubmissionRoute({ missionId }));
    }
  }

  private setDialogs: SetDialogs = (change) => this.setState(change as never);

  private onTitleTap = () => titleTapped(this.setDialogs);

  /** The screen leaves by its set-up once the reservation no longer runs; a failed abort changes nothing. */
  private onAbortConfirm = () => {
    this.setState({ modalAbortVisible: false });
    const reservation = this.reservation;
    if (!reservation) return;
    const result = this.props.dispatch(abortMission(reservation) as never) as unknown;
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<never>).then(PAHandler).catch((error: unknown) => logger.log('Abort failed', error));
    }
  };

  override render() {
    const fields = this.fields;
    if (!fields) return null;
    const { campaign, mission, reservation } = fields;
    const { form } = this.state;
    const busy = reservation.state === 'LOADING';
    return (
      <ScreenContainer
        titleLabel={campaign.title}
        leftLabel={{ icon: 'back' }}
        leftAction={() => this.navigator?.pop()}
        rightLabel={{ icon: 'abort' }}
        rightAction={() => this.setState({ modalAbortVisible: true })}
        rightDisabled={() => busy}
        analyticsScreenName="MissionForm"
        waitForFocus
        onFocus={this.onFocus}
        style={missionFormStyles.container}
      >
        <Animated.View style={[missionFormStyles.innerContainer, { paddingTop: this.paddingTopList }]}>
          <KeyboardAwareScrollView ref={this.scrollRef} contentContainerStyle={{ paddingBottom: 30 }}>
            <FormDialogs {...dialogsProps(this.state, this.setDialogs, this.props.msg, this.onAbortConfirm)} />
            <FormHeader msg={this.props.msg} mission={mission} navigator={this.navigator} onTitleTap={this.onTitleTap} />
            {/* A questionnaire without a section holds nothing to draw (the engine would draw its empty value as a text). */}
            {form && Object.keys(form.options.fields ?? {}).length > 0 ? (
              <DynamicForm
                ref={this.formRef}
                type={form.type}
                options={form.options}
                value={fields.values}
                timings={fields.timings}
                locations={fields.locations}
                onChange={this.onChange}
                onTiming={this.onTiming}
                onLocation={this.onLocation}
              />
            ) : null}
          </KeyboardAwareScrollView>
        </Animated.View>
      </ScreenContainer>
    );
  }
}

const ConnectedView = connectWithSelectors(selectTranslations, forms, reservations, campaigns, locationSelector, appInfos)(MissionFormView);

/** The screen of `MissionFormRoute`, with the navigators, services and permissions of the tree it is drawn in. */
export function MissionForm(props: MissionFormProps) {
  const navigators = React.useContext(NavigatorsContext);
  const services = React.useContext(ServicesContext);
  const permissions = React.useContext(PermissionsContext);
  const tree = React.useMemo(() => ({ navigators, services, permissions }), [navigators, services, permissions]);
  return <ConnectedView {...props} tree={tree} />;
}
