// The screen that follows one mission's submission: it mirrors the stored
// `Submission` and its batch of uploads in two bars and a status line, lets
// the member retry a failed submission, hand it to the periodic deferred job
// (crowd edition) or cancel it, leaves once the record is gone, and handles
// the reservation's expiry.
import * as React from 'react';
import { Text, View } from 'react-native';
import type { List, Map } from 'immutable';
import { analytics } from '../../core/analytics';
import { EXPIRED_STATUS, LOADING, OSTREL_CROWDSOURCING, SUBMISSIONS_STEPS } from '../../core/constants';
import { hostModules, runAfterInteractions } from '../../core/host';
import { addLogEntry } from '../../core/log/actions';
import { logger } from '../../core/logger';
import { generateSubTopBarId, getReservationByMissionId } from '../../core/missions/reservationHelpers';
import { displayModal } from '../../core/modal/actions';
import type { Reservation, ReservationId } from '../../core/reservations/records';
import { appInfos, reservations, submissions, uploads } from '../../core/selectors';
import { ServicesContext, type Services } from '../../core/servicesContext';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { removeSubmission, updateSubmission } from '../../core/submissions/actions';
import type { Submission } from '../../core/submissions/records';
import { setSubTopBar } from '../../core/ui/actions';
import type { FileUpload } from '../../core/uploads/records';
import { selectTranslations } from '../../core/intl/selectors';
import { CurrentRoutesContext, NavigatorsContext, type Navigator } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { frameScheduler } from '../../shell/navigator/frames';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import type { TextTree } from '../../texts/tree';
import { AppButton } from '../../views/AppButton';
import { Icon } from '../../views/Icon';
import { ModalPopup } from '../../views/ModalPopup';
import { ProgressBar } from '../../views/ProgressBar';
import { SubTopBarPadding } from '../../views/subTopBar/SubTopBarPadding';
import clockPicture from '../../images/popup/clock.png';
import hourglassPicture from '../../images/popup/hourglass.png';
import warningPicture from '../../images/popup/warning.png';
import { batchUploads, getTotalUploadProgress, initialProgress, progressOf, type ProgressState } from './submissionProgress';
import { COLORS as C, missionSubmissionStyles as styles } from './styles';
import { textAt } from '../textAt';

export interface MissionSubmissionProps {
  missionId: ReservationId;
}

/**
 * The three collections are compared by reference in componentDidUpdate, so the store has to
 * replace them rather than change them in place for the screen to follow.
 */
interface ConnectedProps extends MissionSubmissionProps {
  msg: TextTree;
  selectedLanguage?: string;
  uploads: List<FileUpload>;
  reservations: Map<ReservationId, Reservation>;
  submissions: Map<ReservationId, Submission>;
  appApp?: string;
  dispatch: Dispatch;
}

/**
 * WithTree fills these three from React contexts. The screen works with the last entry of each
 * list; either list may be empty, so the lookups can give undefined.
 */
interface ViewProps extends ConnectedProps {
  services: Services | null;
  navigators: readonly Navigator[];
  currentRoutes: readonly BaseRoute[];
}

/**
 * The progress fields are replaced as a block from progressOf or initialProgress. The two popup
 * flags survive those updates because setState merges and leaves absent keys alone.
 */
interface State extends ProgressState {
  showModalDeferred: boolean;
  showModalAbort: boolean;
}

export const SUBMISSION_BANNER_PREFIX = 'Submission';
const BACK = { icon: 'back' };
const CROSS = { icon: 'cross' };


/**
 * React state holds what is drawn, while plain fields hold the record, the reservation and the
 * flags that delayed callbacks check. Mounting, store changes and a retry that yielded nothing all
 * go through setUp, which either refreshes the state from the record or schedules the exit.
 */
export class MissionSubmissionView extends React.Component<ViewProps, State> {
  static getTotalUploadProgress = getTotalUploadProgress;

  /**
   * Starts busy, since initialProgress has submissionBeingProcessed true: the retry and deferral
   * buttons stay disabled until setUp has read a record.
   */
  state: State = { ...initialProgress, showModalDeferred: false, showModalAbort: false };
  /**
   * The initializer can read this.props because the React.Component constructor has already run.
   * setUp replaces the value when the visit was booked under another id, and afterRetry when a
   * retry returns one.
   */
  reservation: Reservation | undefined = getReservationByMissionId(this.props.reservations as never, this.props.missionId);
  /**
   * A plain field rather than state: setUp writes it before calling setState, so the render that
   * follows and the button handlers see the same record.
   */
  submission: Submission | undefined;
  private listener: { remove(): void } | null = null;
  /**
   * Set by cancelSubmission and never reset. From then on setUp, afterRetry, the expiry frame and
   * the scheduled exit return without acting.
   */
  private isAborting = false;
  /**
   * Shared by leave, deferredRetry and cancelSubmission so that a screen already on its way out is
   * not popped to the top again.
   */
  private leaving = false;
  private unmounted = false;
  private banner: string | null = null;
  /**
   * Handles of the frames and after-interaction tasks scheduled so far, cancelled together at
   * unmount so that none touches a screen that is gone.
   */
  private pending: Array<{ cancel(): void }> = [];

  /**
   * setUp comes first because it may switch this.reservation to the booked one; the expiry
   * listener is then attached to whichever reservation it settled on.
   */
  override componentDidMount() {
    this.setUp(this.props);
    const reservation = this.reservation;
    if (!reservation) return;
    this.listener = reservation.onExpire(() => {
      const frames = frameScheduler();
      // The work waits for a frame, and a cancel or an unmount can come in between, so both flags
      // are tested inside the callback and not when it is scheduled.
      const handle = frames.request(() => {
        if (this.unmounted || this.isAborting) return;
        // The background job is stopped when there is no record or when the record is deferred.
        // This has to be tested before onExpireAction, which dispatches deferred: false for the
        // record.
        if (!this.submission || this.submission.deferred) hostModules().BackgroundMissionSubmissionManager.stopSubmission();
        this.onExpireAction(this.reservation ?? reservation);
        this.leave();
      });
      this.pending.push({ cancel: () => frames.cancel(handle) });
    });
  }

  override componentDidUpdate(previous: ViewProps) {
    // setUp calls setState, which brings control back here with the same props. Comparing the
    // references ends that cycle; without the test each update would trigger the next.
    if (previous.submissions !== this.props.submissions || previous.uploads !== this.props.uploads || previous.reservations !== this.props.reservations) {
      this.setUp(this.props);
    }
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this.listener?.remove();
    for (const p of this.pending) p.cancel();
  }

  private get t() {
    // The returned closure reads props.msg at each call, so callers may keep it as a bare `t`
    // without binding it.
    return (path: string) => textAt(this.props.msg, path);
  }

  /**
   * An arrow property because it is also handed to SubTopBarPadding as a callback, where a plain
   * method would lose `this`.
   */
  private ownRoute = (): BaseRoute | undefined => this.props.currentRoutes[this.props.currentRoutes.length - 1];

  private navigator(): Navigator | undefined {
    return this.props.navigators[this.props.navigators.length - 1];
  }

  private isCrowd(): boolean {
    return this.props.appApp === OSTREL_CROWDSOURCING;
  }

  private ids() {
    // Without a reservation the three ids are undefined, so logging an event never fails for lack
    // of one.
    const details = this.reservation?.details;
    return {
      mission_id: details?.id,
      mission_definition_id: details?.mission_definition?.id,
      campaign_id: details?.mission_definition?.base_campaign,
    };
  }

  /** Follows the stored record; nothing once a cancel has begun. */
  setUp(props: ViewProps = this.props) {
    if (this.isAborting || this.unmounted) return;
    // The held reservation's id wins over the prop: once the reservation has been switched, the
    // lookups follow the new id although missionId has not changed.
    const id = this.reservation?.details.id ?? props.missionId;
    const submission = props.submissions.get(id);
    this.submission = submission;
    // A visit kept on the device, booked meanwhile: its answers went on under the booked reservation.
    const booked = submission ? undefined : props.services?.formSubmission?.bookedAs?.(id);
    const bookedReservation = booked === undefined ? undefined : getReservationByMissionId(props.reservations as never, booked);
    // Both the booked reservation and its record must be in the store. The switch then restarts
    // setUp, which takes its id from the new reservation; otherwise control falls through to the
    // exit below.
    if (bookedReservation && props.submissions.has(booked!)) {
      this.reservation = bookedReservation;
      this.setUp(props);
      return;
    }
    if (!submission) {
      const expired = this.reservation?.details.status === EXPIRED_STATUS;
      // No record is left to show, so the information bar is filled and the screen leaves, with
      // the expiry popup first if the reservation had expired. The flags are tested again because
      // a cancel or an unmount may precede the callback.
      this.pending.push(runAfterInteractions(() => {
        if (this.unmounted || this.isAborting) return;
        if (expired && this.reservation) {
          hostModules().BackgroundMissionSubmissionManager.stopSubmission();
          this.showExpiry();
        }
        this.setState({ otherProgress: 1 });
        this.leave();
      }));
      return;
    }
    // The previous state matters for the photo bar: with 2 of 4 uploads complete it shows 0.5, and
    // if the batch then has no uploads left in the store, progressOf keeps 0.5 instead of falling
    // to 0.
    const next = progressOf(this.state, submission, batchUploads(props.uploads, submission.batch));
    this.setState(next);
    this.renderSubTopBar(submission, next);
    // The cancel button's state follows the record.
    this.navigator()?.refreshNavBar?.();
  }

  /** The banner of this screen only; a new one only when its text or colour changes. */
  renderSubTopBar(submission: Submission, flags: ProgressState) {
    let key = 'missionSubmission.topBarSubmissionInProgress';
    let colour: string = C.bannerGreen;
    // Deferral is tested before the errors: progressOf can leave an error flag on a deferred
    // record whose last attempt failed, and the banner still stays green with the deferred text.
    if (submission.deferred) key = 'missionSubmission.deferredSubmissionInProgress';
    else if (flags.pictureError || flags.otherError) {
      key = 'missionSubmission.topBarSubmissionError';
      colour = C.bannerRed;
    }
    const text = `${this.t(key)}...`;
    const shown = `${text}\n${colour}`;
    // setUp runs at every change of the uploads, so most calls arrive with the same text and
    // colour; stopping here avoids dispatching an identical banner each time.
    if (shown === this.banner) return;
    this.banner = shown;
    // Banners name the route classes they show on: this screen's own route's class.
    const own = this.ownRoute();
    if (!own) return;
    // The route's constructor is its class, which ties the banner to this kind of screen.
    this.props.dispatch(setSubTopBar(generateSubTopBarId(SUBMISSION_BANNER_PREFIX), text, colour, own.constructor, 0));
  }

  private showExpiry() {
    const t = this.t;
    this.props.dispatch(displayModal(true, t('popup.missionExpired.title'), t('popup.missionExpired.text'), hourglassPicture, t('popup.missionExpired.labelSubmitButton')));
    // The expiry is also queued as a plain text in the form service's notices; without the service
    // only the popup is shown.
    this.props.services?.formSubmission?.notices.push(t('localNotifications.missionExpired'));
  }

  onExpireAction(reservation: Reservation) {
    // There is nothing to update when the record is already gone, but the member is told of the
    // expiry in both cases.
    if (this.submission) {
      this.props.dispatch(updateSubmission(reservation, { step: SUBMISSIONS_STEPS.CLEANING, deferred: false }, EXPIRED_STATUS));
    }
    this.showExpiry();
  }

  /** Pops to the top of the last navigator, once. */
  leave = () => {
    if (this.leaving) return;
    this.leaving = true;
    this.navigator()?.popToTop();
  };

  retry = (): Promise<void> | undefined => {
    if (this.isCrowd()) analytics.logEvent('submission_retry', this.ids());
    // Clears the error flags and empties both bars at once, and marks the screen busy, which
    // disables both submission buttons before the service answers.
    this.setState({ ...initialProgress });
    const submission = this.submission;
    const reservation = this.reservation;
    const service = this.props.services?.formSubmission;
    // LOADING means an attempt is already running, so no second one is started.
    if (!submission || submission.state === LOADING || !reservation || !service) return undefined;
    // The deferred retry is stopped before the direct one starts, so the two do not work on the
    // same record together.
    if (submission.deferred) service.stopDeferredRetry(reservation);
    const id = reservation.details.id as ReservationId;
    // The button stays busy until the retry has ended.
    return service.retryPromise(id).then(
      (nextId) => this.afterRetry(nextId),
      (reason: unknown) => {
        // A rejection is logged and then treated like a retry that resolved with nothing, so the
        // button's promise settles normally.
        logger.log('Retry failed', reason instanceof Error ? reason.message : String(reason));
        this.afterRetry(undefined);
      },
    );
  };

  /**
   * A retry that resolved with nothing has only logged its failure: the
   * record's state did not move, so the screen reads it again rather than
   * keeping both buttons disabled.
   */
  private afterRetry(nextId: ReservationId | undefined) {
    if (this.unmounted || this.isAborting) return;
    if (nextId !== undefined) {
      // The retry may continue under another id. If that reservation is not in the props, the one
      // already held is kept.
      this.reservation = getReservationByMissionId(this.props.reservations as never, nextId) ?? this.reservation;
      return;
    }
    this.setUp(this.props);
  }

  private askDeferred = () => {
    analytics.logEvent('submission_deferred', this.ids());
    this.setState({ showModalDeferred: true });
  };

  deferredRetry = () => {
    // A second confirmation (a double tap as the popup fades) hands nothing over again.
    if (this.leaving) return;
    // initialProgress alone would mark the screen busy, hence the override. The popup closes in
    // the same update, even when the checks below stop the handover.
    this.setState({ ...initialProgress, submissionBeingProcessed: false, showModalDeferred: false });
    const submission = this.submission;
    const reservation = this.reservation;
    const service = this.props.services?.formSubmission;
    // A record that is loading or already deferred is not handed over again.
    if (!submission || submission.state === LOADING || submission.deferred || !reservation || !service) return;
    const id = reservation.details.id as ReservationId;
    this.props.dispatch(addLogEntry('submission_deferred', { mission_id: id }));
    service.deferredRetry(id);
    this.leave();
  };

  private askCancel = () => {
    analytics.logEvent('submission_cancel', this.ids());
    this.setState({ showModalAbort: true });
  };

  cancelSubmission = () => {
    // Must be set before the removal is dispatched: the store change leads back to setUp, which
    // would find no record and schedule a pop to the top.
    this.isAborting = true;
    this.setState({ showModalAbort: false });
    const submission = this.submission;
    // A deferred record is still in the hands of the background job, which is stopped before the
    // record is removed.
    if (submission?.deferred) hostModules().BackgroundMissionSubmissionManager.stopSubmission();
    logger.log('Try to remove submission...');
    if (submission) this.props.dispatch(removeSubmission(submission));
    // Blocks leave, so that the single pop below returns to the previous screen and no later
    // popToTop follows it.
    this.leaving = true;
    this.navigator()?.pop();
    this.setState({ submissionBeingProcessed: false });
  };

  /**
   * Cancelling needs both a reservation that is not loading and a record to remove. render uses
   * the result twice: to drop the cross's action and to mark it disabled.
   */
  private cancelDisabled(): boolean {
    return !this.reservation || this.reservation.state === LOADING || !this.submission;
  }

  /**
   * progress runs from 0 to 1. An error adds the warning icon and turns the bar red without
   * changing its length, so the share already reached stays visible.
   */
  private renderRow(label: string, icon: string, progress: number, error: boolean, testID: string) {
    return (
      <View style={styles.row}>
        <View style={styles.rowHead}>
          <Icon name={icon} size={18} color={C.blue} />
          <Text style={styles.rowLabel}>{label}</Text>
          {error ? <Icon name="attention-circled" size={18} color={C.barRed} containerStyle={styles.warning} /> : null}
        </View>
        <ProgressBar testID={testID} progress={progress} color={error ? C.barRed : C.barGreen} trackColor={C.barTrack} />
      </View>
    );
  }

  /** A blue button, faded and deaf while disabled (the stock disabled look is meant for dark backgrounds). */
  private renderButton(testID: string, label: string, onPress: () => unknown, disabled: boolean) {
    return (
      <View testID={testID} aria-disabled={disabled} pointerEvents={disabled ? 'none' : 'auto'} style={disabled ? styles.disabled : undefined}>
        <AppButton label={label} labelStyle={styles.buttonLabel} onPress={disabled ? undefined : onPress} style={styles.button} />
      </View>
    );
  }

  /**
   * The wording is the same in every language. With photos uploading and no error it reads "Étape
   * : Upload des photos, Erreur: ", since errorMessage is then empty.
   */
  renderStepDetails() {
    return (
      <Text testID="submission-status" style={styles.status}>
        {`Étape : ${this.state.currentStep}, Erreur: ${this.state.errorMessage}`}
      </Text>
    );
  }

  override render() {
    const t = this.t;
    const s = this.state;
    const failed = s.pictureError || s.otherError;
    // Retry stays available for a deferred record that has failed: submissionBeingProcessed is
    // false and an error flag is set. The same record has submissionBeingDeferred true, so the
    // deferral button is disabled.
    const retryDisabled = s.submissionBeingProcessed || !failed;
    const deferredDisabled = s.submissionBeingProcessed || s.submissionBeingDeferred || !failed;
    const cancelDisabled = this.cancelDisabled();
    return (
      <ScreenContainer
        waitForFocus
        titleLabel={t('missionSubmission.submission')}
        leftLabel={BACK}
        leftAction={this.leave}
        rightLabel={CROSS}
        rightAction={cancelDisabled ? undefined : this.askCancel}
        rightDisabled={() => cancelDisabled}
      >
        <View style={styles.screen}>
        <SubTopBarPadding getCurrentRoute={this.ownRoute}>
        <View style={styles.page}>
          <ModalPopup
            visible={s.showModalDeferred}
            title={t('popup.deferredSubmission.title')}
            text={t('popup.deferredSubmission.text')}
            iconURL={clockPicture}
            labelSubmitButton={t('popup.deferredSubmission.labelSubmitButton')}
            labelCancel={t('popup.deferredSubmission.labelCancel')}
            showCancel
            onSubmit={this.deferredRetry}
            onCancel={() => this.setState({ showModalDeferred: false })}
          />
          <ModalPopup
            visible={s.showModalAbort}
            title={t('submit.cancel.title')}
            text={t('submit.cancel.body')}
            iconURL={warningPicture}
            labelSubmitButton={t('submit.cancel.title')}
            labelCancel={t('popup.abortMission.labelCancel')}
            showCancel
            onSubmit={this.cancelSubmission}
            onCancel={() => this.setState({ showModalAbort: false })}
          />
          {this.renderRow(t('missionSubmission.uploadingPhotos'), 'picture', s.uploadProgress, s.pictureError, 'photo-bar')}
          {this.renderRow(t('missionSubmission.uploadingInformation'), 'list-bullet', s.otherProgress, s.otherError, 'answers-bar')}
          {this.renderButton('submission-retry', t('missionSubmission.retry'), this.retry, retryDisabled)}
          {this.isCrowd() ? (
            <>
              <View style={styles.separator}>
                <Icon name="hyphen" size={14} color={C.grey} />
                <Text style={styles.or}>{t('or')}</Text>
                <Icon name="hyphen" size={14} color={C.grey} />
              </View>
              {this.renderButton('submission-deferred', t('missionSubmission.deferredSubmission'), this.askDeferred, deferredDisabled)}
              <Text style={styles.small}>{t('missionSubmission.deferredSubmissionText')}</Text>
            </>
          ) : null}
          {this.renderStepDetails()}
        </View>
        </SubTopBarPadding>
        </View>
      </ScreenContainer>
    );
  }
}

/**
 * A class component can subscribe to one context through contextType; this function reads three
 * with hooks and passes them on as props.
 */
function WithTree(props: ConnectedProps) {
  const services = React.useContext(ServicesContext);
  const navigators = React.useContext(NavigatorsContext);
  const currentRoutes = React.useContext(CurrentRoutesContext);
  return <MissionSubmissionView {...props} services={services} navigators={navigators} currentRoutes={currentRoutes} />;
}

/**
 * The selectors supply the store props and WithTree the context ones, so the cast leaves missionId
 * as the one prop callers must give.
 */
export const MissionSubmission = connectWithSelectors(selectTranslations, uploads, reservations, submissions, appInfos)(WithTree) as unknown as React.ComponentType<MissionSubmissionProps>;

export default MissionSubmission;
