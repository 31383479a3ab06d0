// The screen on which a mission's page-by-page questionnaire is answered and
// handed to the submission service. Until the mission is booked the
// questionnaire is read-only and a floating button books it; while booked,
// a banner tells the time left (crowd edition).
import * as React from 'react';
import { Animated } from '../../views/animated';
import { useStore } from 'react-redux';
import { OSTREL_PRO } from '../../core/constants/appConstants';
import { COLORS } from '../../core/constants/missionConstants';
import { selectTranslations } from '../../core/intl/selectors';
import { format } from '../../core/intl/format';
import { forms } from '../../core/forms/selectors';
import { editForm } from '../../core/forms/actions';
import { addLogEntry } from '../../core/log/actions';
import { logger } from '../../core/logger';
import type { MissionRecord } from '../../core/missions/records';
import { generateSubTopBarId, getReservationByMissionDefinitionUrl } from '../../core/missions/reservationHelpers';
import { displayModal } from '../../core/modal/actions';
import { abortMission } from '../../core/reservations/actions';
import type { Reservation } from '../../core/reservations/records';
import { appInfos, campaigns, reservations, submissions } from '../../core/selectors';
import { ServicesContext, type Services } from '../../core/servicesContext';
import { connectWithSelectors, PAHandler, type Dispatch } from '../../core/store';
import { removeSubTopBar, setSubTopBar } from '../../core/ui/actions';
import { selectToken } from '../../core/user/selectors';
import type { RootState } from '../../core/rootReducer';
import { COLOR_SUBTOPBAR_FAIL, COLOR_SUBTOPBAR_PENDING } from '../../core/ui/records';
import { location } from '../../forms/selectors';
import { NavigatorsContext, type Navigator } from '../../shell/navigator';
import { MissionNewFormRoute, MissionSubmissionRoute } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen';
import type { TextTree } from '../../texts/tree';
import { FAB_HEIGHT } from '../../views/FAB';
import { formatMinutes } from '../../views/formatMinutes';
import { SUBTOP_HEIGHT } from '../../views/subTopBar/subTopBarStyles';
import warningPicture from '../../images/popup/warning.png';
import wifiPicture from '../../images/popup/wifi.png';
import { QuestionnaireForm, type StoredMaps } from '../QuestionnaireForm/QuestionnaireForm';
import { allQuestions, type ValuesByTag, type WebAppQuestionnaire } from '../QuestionnaireForm/webAppTypes';
import { AnimatedFAB } from './AnimatedFAB';
import { FAB_BOTTOM_POSITION, missionFormStyles } from './missionFormStyles';
import {
  dialogsProps, FormDialogs, FormHeader, FormScreen, initialDialogsState, plainEntry as plain, startSubmissionAfterInteractions, titleTapped, type FormDialogsState, type SetDialogs,
} from './formScreenParts';

export { retryPeriodOf } from './formScreenParts';

export interface MissionNewFormProps {
  mission_definition?: MissionRecord;
  bookMission?: () => unknown;
}

interface Connected {
  msg?: TextTree;
  selectedLanguage?: string;
  forms?: import('../../core/forms/reducer').FormsState;
  reservations?: import('../../core/missions/reservationHelpers').ReservationsMap;
  campaigns?: import('immutable').Map<number, { title: string; form_webapp: unknown }>;
  submissions?: import('immutable').Map<unknown, unknown>;
  appApp?: string;
  dispatch: Dispatch;
}

/** `session` reads the signed-in session at the moment it is asked (empty when signed out). */
type Tree = { navigators: readonly Navigator[]; services: Services | null; session: () => string };
type ViewProps = MissionNewFormProps & Connected & { tree: Tree };

interface State extends FormDialogsState {
  isButtonVisible: boolean;
  isSubmitButtonDisabled: boolean;
  subTopBarId: string | undefined;
}

/** What the screen reads from its properties at each arrival. */
interface SetUp {
  mission: MissionRecord;
  campaign: { title: string; form_webapp: unknown } | undefined;
  reservation: Reservation | undefined;
  valuesByTag: ValuesByTag;
  locationsByTag: Record<string, unknown>;
  timingsByTag: Record<string, number>;
}

export const FORM_NEW_PREFIX = 'FormNew';
const BANNER_SLIDE_MS = 500;
/** The picture paths a questionnaire's answers hold: photos and the photos of scanned codes. */
export function imagesPathsOf(schema: WebAppQuestionnaire, responses: Record<string, unknown>): string[] {
  const paths: string[] = [];
  for (const q of allQuestions(schema)) {
    const answer = responses[q.id];
    if (q.componentName === 'PhotoForm' && Array.isArray(answer)) {
      paths.push(...answer.filter((p): p is string => typeof p === 'string' && p !== ''));
    } else if (q.componentName === 'CodebarForm' && answer && typeof answer === 'object') {
      const key = (answer as { s3key?: unknown }).s3key;
      if (typeof key === 'string' && key !== '') paths.push(key);
    }
  }
  return paths;
}

export class MissionNewFormView extends FormScreen<ViewProps, State> {
  readonly marginTop = new Animated.Value(0);
  private readonly fab = React.createRef<AnimatedFAB>();
  private setUpFields: SetUp | undefined;
  formLanguage: string;
  private focused = false;
  /** What the screen's banner shows now. */
  private shownBanner: string | undefined;

  constructor(props: ViewProps) {
    super(props);
    this.formLanguage = props.selectedLanguage ?? 'fr';
    this.state = {
      ...initialDialogsState(),
      isButtonVisible: false,
      isSubmitButtonDisabled: false,
      subTopBarId: undefined,
    };
    const flags = this._setUp(props);
    if (flags) Object.assign(this.state, flags);
  }

  get mission(): MissionRecord | undefined {
    return this.setUpFields?.mission;
  }
  override get reservation(): Reservation | undefined {
    return this.setUpFields?.reservation;
  }

  /** Reads the mission, its campaign, its running reservation and its stored answers; the flags it gives go to the state. */
  _setUp(props: ViewProps): Pick<State, 'isButtonVisible' | 'isSubmitButtonDisabled'> | undefined {
    const mission = props.mission_definition;
    const campaign = mission?.base_campaign != null ? props.campaigns?.get(mission.base_campaign) : undefined;
    if (!mission || !campaign) {
      this.setUpFields = undefined;
      this.nextFrame(() => this._popToTop());
      return undefined;
    }
    const url = mission.url ?? '';
    const reservation = props.reservations ? (getReservationByMissionDefinitionUrl(props.reservations, url) as Reservation | undefined) : undefined;
    const stored = (name: string) => plain(reservation ? props.forms?.get(name) : undefined);
    this.setUpFields = {
      mission,
      campaign,
      reservation,
      valuesByTag: stored(url) as ValuesByTag,
      locationsByTag: stored(`location-${url}`),
      timingsByTag: stored(`timing-${url}`) as Record<string, number>,
    };
    const firstTitle = (campaign.form_webapp as WebAppQuestionnaire | null)?.[0]?.title;
    const languages = firstTitle && typeof firstTitle === 'object' ? Object.keys(firstTitle) : [];
    if (languages.length > 0) {
      const wanted = props.selectedLanguage ?? '';
      this.formLanguage = languages.includes(wanted) ? wanted : languages[0]!;
    }
    return {
      isButtonVisible: !reservation,
      isSubmitButtonDisabled: !!reservation && !!props.submissions?.has(reservation.details.id),
    };
  }

  override UNSAFE_componentWillReceiveProps(next: ViewProps) {
    const flags = this._setUp(next);
    if (flags) this.setState(flags);
  }

  override componentDidMount() {
    this.checkExpiry();
  }

  override componentDidUpdate(prev: ViewProps) {
    this.checkExpiry();
    if (this.focused && prev !== this.props && this.setUpFields) this._renderSubTopBar(this.props);
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this._removeSubTopBar();
  }

  protected expiredMissionUrl(): string | undefined {
    return this.mission ? this.mission.url ?? '' : undefined;
  }

  onFocus = () => {
    this.focused = true;
    if (!this.state.subTopBarId) this._renderSubTopBar(this.props);
  };

  onBlur = () => {
    this.focused = false;
    this._removeSubTopBar();
  };

  _renderSubTopBar(props: ViewProps) {
    if (props.appApp === OSTREL_PRO || !this.setUpFields) return;
    const reservation = this.reservation;
    let text: string;
    let colour: string;
    if (reservation) {
      const minutes = reservation.timeBeforeExpirationInMinutes();
      text = format(props.msg?.remaining ?? '{0}', [formatMinutes(minutes)], props.selectedLanguage);
      colour = minutes < 15 ? COLOR_SUBTOPBAR_FAIL : COLORS.green;
    } else {
      text = props.msg?.missionForm.missionNotYetBooked ?? '';
      colour = COLOR_SUBTOPBAR_PENDING;
    }
    const previous = this.state.subTopBarId;
    // New properties come with every change of the store: the banner is set again only when it reads otherwise.
    if (previous && this.shownBanner === `${colour} ${text}`) return;
    this.shownBanner = `${colour} ${text}`;
    const id = generateSubTopBarId(FORM_NEW_PREFIX);
    this.setState({ subTopBarId: id });
    this.nextFrame(() => {
      if (this.state.subTopBarId !== id) return;
      props.dispatch(setSubTopBar(id, text, colour, MissionNewFormRoute, 0) as never);
      if (previous && previous !== id) props.dispatch(removeSubTopBar(previous) as never);
      Animated.timing(this.marginTop, { toValue: SUBTOP_HEIGHT, duration: BANNER_SLIDE_MS, useNativeDriver: false }).start();
    });
  }

  _removeSubTopBar() {
    const id = this.state.subTopBarId;
    this.shownBanner = undefined;
    if (!id) return;
    this.props.dispatch(removeSubTopBar(id) as never);
    if (!this.unmounted) this.setState({ subTopBarId: undefined });
  }

  updateStore = ({ valuesByTag, locationsByTag, timingsByTag }: StoredMaps) => {
    const url = this.mission?.url ?? '';
    const { dispatch } = this.props;
    dispatch(editForm(url, valuesByTag) as never);
    dispatch(editForm(`location-${url}`, locationsByTag) as never);
    dispatch(editForm(`timing-${url}`, timingsByTag) as never);
  };

  onSubmit = async (allValid: boolean): Promise<void> => {
    const { dispatch, msg } = this.props;
    if (!allValid) {
      const t = msg?.popup.missingObjectives;
      dispatch(displayModal(true, t?.title, t?.text, warningPicture, t?.labelSubmitButton) as never);
      throw new Error(t?.title ?? 'missingObjectives');
    }
    const reservation = this.reservation;
    const fields = this.setUpFields;
    if (!reservation || !fields) return;
    const url = fields.mission.url ?? '';
    const store = this.props.forms;
    // Copies: what the service is handed is its own.
    const responses = { ...plain(store?.get(url)) };
    const locations = { ...plain(store?.get(`location-${url}`)) };
    const timings = { ...plain(store?.get(`timing-${url}`)) };
    const imagesPaths = imagesPathsOf((fields.campaign?.form_webapp as WebAppQuestionnaire) ?? [], responses);
    const missing = Object.keys(responses).filter((id) => !Object.prototype.hasOwnProperty.call(locations, id));
    const missionId = reservation.details.id;
    dispatch(addLogEntry('submission_attempt', { mission_id: missionId }) as never);
    if (missing.length > 0) dispatch(addLogEntry('submission_with_missing_locations', { mission_id: missionId, missing_locations: missing }) as never);
    const submission = this.props.tree.services?.formSubmission;
    if (!submission) return;
    try {
      const id = await submission.submitPromise({ reservation, responses, locations, imagesPaths, timings, missingLocations: undefined });
      const started = id ?? missionId!;
      this.navigator?.push(new MissionSubmissionRoute({ missionId: started }));
      // The submission starts under the id it was stored under: after an
      // offline booking the screen's reservation may still be the offline one.
      startSubmissionAfterInteractions(submission, started, () => this.state);
    } catch (error) {
      logger.log('Submission failed, error caught in Form : ', error);
      this.navigator?.push(new MissionSubmissionRoute({ missionId }));
    }
  };

  private onAbortPress = () => this.setState({ modalAbortVisible: true });

  private onAbortConfirm = () => {
    this.setState({ modalAbortVisible: false });
    const reservation = this.reservation;
    if (!reservation) return;
    const { dispatch, msg } = this.props;
    const result = dispatch(abortMission(reservation) as never) as unknown;
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<never>).then(PAHandler).then(
        () => this.nextFrame(this._popToTop),
        (error: unknown) => {
          logger.log('Abort failed', error);
          const t = msg?.popup.unknownError;
          dispatch(displayModal(true, t?.title, t?.text, wifiPicture) as never);
        },
      );
    } else {
      this.nextFrame(this._popToTop);
    }
  };

  onDisabledPress = () => {
    if (this.state.isButtonVisible) this.fab.current?.animateScale();
  };

  /** The booking's promise keeps the button busy until the service has answered. */
  private onBookPress = () => this.props.bookMission?.();

  private setDialogs: SetDialogs = (change) => this.setState(change as never);

  private onTitleTap = () => titleTapped(this.setDialogs);

  override render() {
    const fields = this.setUpFields;
    if (!fields) return null;
    const { campaign, mission, reservation } = fields;
    const { isButtonVisible, isSubmitButtonDisabled } = this.state;
    const noReservation = !reservation;
    const reservationLoading = reservation?.state === 'LOADING';
    return (
      <ScreenContainer
        titleLabel={campaign?.title}
        leftLabel={{ icon: 'back' }}
        leftAction={() => this.navigator?.pop()}
        rightLabel={reservation ? { icon: 'abort' } : undefined}
        rightAction={this.onAbortPress}
        rightDisabled={() => noReservation || reservationLoading}
        analyticsScreenName="MissionForm"
        waitForFocus
        onFocus={this.onFocus}
        onBlur={this.onBlur}
        style={missionFormStyles.container}
      >
        <Animated.View style={[missionFormStyles.innerContainer, { marginTop: this.marginTop }]}>
          <FormDialogs {...dialogsProps(this.state, this.setDialogs, this.props.msg, this.onAbortConfirm)} />
          <QuestionnaireForm
            formSchema={(campaign?.form_webapp as WebAppQuestionnaire | null) ?? []}
            header={<FormHeader msg={this.props.msg} mission={mission} navigator={this.navigator} onTitleTap={this.onTitleTap} />}
            updateStore={this.updateStore}
            answeredBy={this.props.tree.session}
            valuesByTag={fields.valuesByTag}
            locationsByTag={fields.locationsByTag}
            timingsByTag={fields.timingsByTag}
            onSubmit={this.onSubmit}
            missionURL={mission.url ?? ''}
            language={this.formLanguage}
            readOnly={noReservation}
            onDisabledPress={this.onDisabledPress}
            isSubmitButtonDisabled={isSubmitButtonDisabled}
            scrollViewProps={isButtonVisible ? { contentContainerStyle: { paddingBottom: FAB_BOTTOM_POSITION + FAB_HEIGHT } } : undefined}
          />
        </Animated.View>
        <AnimatedFAB ref={this.fab} visible={isButtonVisible} label={this.props.msg?.missionForm.bookMission} onPress={this.onBookPress} />
      </ScreenContainer>
    );
  }
}

const Connected = connectWithSelectors(selectTranslations, forms, reservations, campaigns, location, appInfos, submissions)(MissionNewFormView);

/** The screen of `MissionNewFormRoute`, with the navigators and services of the tree it is drawn in. */
export function MissionNewForm(props: MissionNewFormProps) {
  const navigators = React.useContext(NavigatorsContext);
  const services = React.useContext(ServicesContext);
  const store = useStore<RootState>();
  const tree = React.useMemo(() => ({ navigators, services, session: () => selectToken(store.getState()) }), [navigators, services, store]);
  return <Connected {...props} tree={tree} />;
}

