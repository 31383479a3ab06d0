// What the two questionnaire screens share: the header with its links and its
// hidden debug taps, the abort and debug dialogs, the reading of the stored
// form entries, the start of a submission handed over, and the screen's
// frames, navigator and handling of an expired booking.
import * as React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View, type TextStyle } from 'react-native';
import { COLORS } from '../../core/constants/missionConstants';
import { runAfterInteractions } from '../../core/host';
import type { MissionRecord } from '../../core/missions/records';
import type { Reservation, ReservationId } from '../../core/reservations/records';
import { setExpiredStatus } from '../../core/reservations/actions';
import { hideMissionFromList } from '../../core/missions/actions';
import { displayModal } from '../../core/modal/actions';
import type { Dispatch } from '../../core/store';
import type { Services } from '../../core/servicesContext';
import type { Navigator } from '../../shell/navigator';
import { frameScheduler } from '../../shell/navigator/frames';
import { MissionRoute } from '../../shell/routes/routeTable';
import type { TextTree } from '../../texts/tree';
import { goOnMapFromMission } from '../../views/deviceHelpers';
import { Icon } from '../../views/Icon';
import { ModalPopup } from '../../views/ModalPopup';
import clockPicture from '../../images/popup/clock.png';
import garbagePicture from '../../images/popup/garbage.png';
import hourglassPicture from '../../images/popup/hourglass.png';
import { pressOnSpace } from '../../views/a11y/keys';

const DEFAULT_RETRY_PERIOD = 300000;
const SHORTEST_RETRY_PERIOD = 60000;
/** The dialog opens on the tap made while the count is above this: the seventh. */
export const DEBUG_TAPS_BEFORE_DIALOG = 5;

/**
 * The period of the deferred submission typed in the debug dialog: a whole
 * number of milliseconds of a minute or more; anything else gives the
 * default, so the job never runs again without a pause.
 */
export function retryPeriodOf(typed: string | undefined): number {
  const text = (typed ?? '').trim();
  if (!/^\d+$/.test(text)) return DEFAULT_RETRY_PERIOD;
  const period = Number(text);
  return Number.isSafeInteger(period) && period >= SHORTEST_RETRY_PERIOD ? period : DEFAULT_RETRY_PERIOD;
}

const NOTHING: Record<string, unknown> = Object.freeze({}) as Record<string, unknown>;
// One plain copy per stored entry: a form sees the same object until the entry changes.
const plainCopies = new WeakMap<object, Record<string, unknown>>();

/** A stored form entry as a plain map; a missing entry is an empty one. */
export function plainEntry(entry: unknown): Record<string, unknown> {
  if (!entry || typeof entry !== 'object') return NOTHING;
  let copy = plainCopies.get(entry);
  if (!copy) {
    const e = entry as { toObject?: () => Record<string, unknown> };
    copy = typeof e.toObject === 'function' ? e.toObject() : { ...(entry as Record<string, unknown>) };
    plainCopies.set(entry, copy);
  }
  return copy;
}

/** The debug choices of a screen: whether to defer the submission, and the period typed. */
export interface DebugChoices {
  isBackgroundSubmissionForced: boolean;
  submissionRetryInterval: string | undefined;
}

/**
 * Starts, once running interactions have finished, the submission stored under
 * `id` (the id the hand-over resolved with): deferred with the typed period
 * when the debug flag is on, else at once.
 */
export function startSubmissionAfterInteractions(submission: Services['formSubmission'], id: ReservationId, debug: () => DebugChoices): void {
  runAfterInteractions(() => {
    const { isBackgroundSubmissionForced, submissionRetryInterval } = debug();
    if (isBackgroundSubmissionForced) submission.deferredRetry(id, retryPeriodOf(submissionRetryInterval));
    else submission.start(id);
  });
}

/**
 * An expired booking: its mission leaves the list and the booking is marked
 * expired at once; on the next frame (`later`) the popup tells it and the
 * screen goes back to the top of its stack.
 */
function expireReservation(
  dispatch: Dispatch, msg: TextTree | undefined, reservation: Reservation, missionUrl: string,
  later: (task: () => void) => void, popToTop: () => void,
): void {
  dispatch(hideMissionFromList(missionUrl) as never);
  dispatch(setExpiredStatus(reservation.details.id!) as never);
  later(() => {
    const t = msg?.popup.missionExpired;
    dispatch(displayModal(true, t?.title, t?.text, hourglassPicture, t?.labelSubmitButton) as never);
    popToTop();
  });
}

/** What a questionnaire screen receives whatever its questionnaire. */
export interface FormScreenProps {
  msg?: TextTree;
  dispatch: Dispatch;
  tree: { navigators: readonly Navigator[] };
}

/**
 * A questionnaire screen: runs work on the next frame while it is still
 * drawn, pushes on the innermost navigator of its tree, and handles its
 * booking's expiry once per booking.
 */
export abstract class FormScreen<P extends FormScreenProps, S> extends React.Component<P, S> {
  protected unmounted = false;
  private handledExpiry: ReservationId | undefined;

  abstract get reservation(): Reservation | undefined;

  /** The url of the mission whose booking expired; undefined when the screen holds no mission. */
  protected abstract expiredMissionUrl(reservation: Reservation): string | undefined;

  protected nextFrame(task: () => void) {
    frameScheduler().request(() => {
      if (!this.unmounted) task();
    });
  }

  protected get navigator(): Navigator | undefined {
    const list = this.props.tree.navigators;
    return list[list.length - 1];
  }

  _popToTop = () => {
    this.navigator?.popToTop();
  };

  protected checkExpiry() {
    const reservation = this.reservation;
    if (!reservation || !reservation.isExpired() || this.handledExpiry === reservation.details.id) return;
    this.handledExpiry = reservation.details.id;
    this._handleReservationExpiry();
  }

  _handleReservationExpiry() {
    const reservation = this.reservation;
    const url = reservation ? this.expiredMissionUrl(reservation) : undefined;
    if (!reservation || url === undefined) return;
    expireReservation(this.props.dispatch, this.props.msg, reservation, url, (task) => this.nextFrame(task), this._popToTop);
  }
}

/** No pointer over a hidden gesture. */
const hiddenDoor = { cursor: 'auto' } as TextStyle;

export interface FormHeaderProps {
  msg: TextTree | undefined;
  mission: MissionRecord;
  navigator: Navigator | undefined;
  onTitleTap: () => void;
}

/** The title (whose taps open the debug dialog), the way to the mission's place and the link back to its brief. */
export function FormHeader({ msg, mission, navigator, onTitleTap }: FormHeaderProps) {
  const showMap = mission.type_of_mission !== 'SE' && mission.type_of_mission !== 'CM';
  return (
    <View style={styles.header}>
      {/* The title's taps are the developers' hidden door: a heading, not a control. */}
      <TouchableWithoutFeedback onPress={onTitleTap} focusable={false}>
        <Text style={[styles.headerTitle, hiddenDoor]} accessibilityRole="header">{msg?.missionForm.titleBefore}</Text>
      </TouchableWithoutFeedback>
      {showMap ? (
        <TouchableOpacity accessibilityRole="link" style={styles.link} onPress={() => goOnMapFromMission(mission)} onKeyDownCapture={pressOnSpace(() => goOnMapFromMission(mission))}>
          <Icon name="location" size={16} color={COLORS.blue} containerStyle={styles.linkIcon} />
          <Text style={styles.linkText}>{msg?.missionForm.goToMap}</Text>
          <Icon name="next" size={14} color={COLORS.blue} />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        accessibilityRole="link"
        style={styles.link}
        onPress={() => navigator?.push(new MissionRoute({ mission, noButtons: true }))}
        onKeyDownCapture={pressOnSpace(() => navigator?.push(new MissionRoute({ mission, noButtons: true })))}
      >
        <Icon name="text" size={16} color={COLORS.blue} containerStyle={styles.linkIcon} />
        <Text style={styles.linkText}>{msg?.missionForm.goToBrief}</Text>
        <Icon name="next" size={14} color={COLORS.blue} />
      </TouchableOpacity>
    </View>
  );
}

export interface FormDialogsProps extends DebugChoices {
  msg: TextTree | undefined;
  modalAbortVisible: boolean;
  showSecretModal: boolean;
  onAbortConfirm: () => void;
  onAbortCancel: () => void;
  onToggleForced: () => void;
  onCloseDebug: () => void;
  onPeriodChange: (text: string) => void;
}

/** The abort confirmation and the hidden debug dialog (its texts are French in every language). */
export function FormDialogs(props: FormDialogsProps) {
  const { msg, isBackgroundSubmissionForced, submissionRetryInterval } = props;
  const abort = msg?.popup.abortMission;
  return (
    <>
      <ModalPopup
        visible={props.modalAbortVisible}
        title={abort?.title}
        text={abort?.text}
        iconURL={garbagePicture}
        labelSubmitButton={abort?.labelSubmitButton}
        showCancel
        labelCancel={abort?.labelCancel}
        onSubmit={props.onAbortConfirm}
        onCancel={props.onAbortCancel}
      />
      <ModalPopup
        visible={props.showSecretModal}
        title="DEBUG"
        text={`Forcer la soumission différée ? (actuellement: ${isBackgroundSubmissionForced})`}
        iconURL={clockPicture}
        labelSubmitButton={isBackgroundSubmissionForced ? 'Nope' : 'Yep'}
        onSubmit={props.onToggleForced}
        showCancel
        labelCancel="Fermer"
        onCancel={props.onCloseDebug}
      >
        <TextInput
          style={styles.periodInput}
          placeholder="Période de répétition (ms)"
          value={submissionRetryInterval ?? ''}
          selectTextOnFocus
          keyboardType="numeric"
          onChangeText={props.onPeriodChange}
        />
      </ModalPopup>
    </>
  );
}

/** The state the dialogs keep on a screen, and the changes their buttons make. */
export interface FormDialogsState extends DebugChoices {
  modalAbortVisible: boolean;
  nbOfHiddenButtonTouches: number;
  showSecretModal: boolean;
}

export const initialDialogsState = (): FormDialogsState => ({
  modalAbortVisible: false,
  nbOfHiddenButtonTouches: 0,
  showSecretModal: false,
  isBackgroundSubmissionForced: false,
  submissionRetryInterval: undefined,
});

export type SetDialogs = (change: Partial<FormDialogsState> | ((s: FormDialogsState) => Partial<FormDialogsState>)) => void;

/** One more tap on the header's title; the seventh opens the debug dialog. */
export const titleTapped = (set: SetDialogs) =>
  set((s) => ({ nbOfHiddenButtonTouches: s.nbOfHiddenButtonTouches + 1, showSecretModal: s.showSecretModal || s.nbOfHiddenButtonTouches > DEBUG_TAPS_BEFORE_DIALOG }));

/** The dialogs' properties for a screen whose state holds `FormDialogsState`. */
export function dialogsProps(state: FormDialogsState, set: SetDialogs, msg: TextTree | undefined, onAbortConfirm: () => void): FormDialogsProps {
  return {
    msg,
    modalAbortVisible: state.modalAbortVisible,
    showSecretModal: state.showSecretModal,
    isBackgroundSubmissionForced: state.isBackgroundSubmissionForced,
    submissionRetryInterval: state.submissionRetryInterval,
    onAbortConfirm,
    onAbortCancel: () => set({ modalAbortVisible: false }),
    onToggleForced: () => set((s) => ({ isBackgroundSubmissionForced: !s.isBackgroundSubmissionForced })),
    onCloseDebug: () => set({ showSecretModal: false, nbOfHiddenButtonTouches: 0 }),
    onPeriodChange: (text) => set({ submissionRetryInterval: text }),
  };
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 15, paddingTop: 20 },
  headerTitle: { fontFamily: 'SourceSansPro-Bold', fontSize: 18, color: COLORS.blueD, marginBottom: 10 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    minHeight: 44,
    marginBottom: 8,
  },
  linkIcon: { marginRight: 12 },
  linkText: { flex: 1, fontFamily: 'SourceSansPro-Regular', fontSize: 15, color: COLORS.blue },
  periodInput: {
    borderWidth: 1,
    borderColor: '#c8cdd2',
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 40,
    marginTop: 12,
    fontFamily: 'SourceSansPro-Regular',
    fontSize: 15,
  },
});
