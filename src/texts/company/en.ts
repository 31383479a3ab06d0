// The company edition's English wording: surveys rather than tasks, places
// and points of sale rather than missions to book, and short plain errors.
import { mailboxes } from '../mailboxes';
import { functionText, splitText } from '../types';
import type { CompanyTree } from './types';

/**
 * Except for `brief` and `share`, the top-level keys here also occur in the main English tree,
 * whose key list catalogue.test.ts pins. The wording differs even where the key is the same: the
 * main tree says "1 questionnaire sent" for `descriptionMissionDone(1)`, while this one gives "1
 * survey sent", and "2 surveys sent" for 2. That text is function source in double quotes, with
 * the words in single quotes inside it, so an apostrophe added to the wording would need escaping.
 * The two location texts are identical here, so a change to one usually belongs in the other.
 */
const en: CompanyTree = {
  password_recovery: {
    stepbeta_text: `A reset request has been sent to the email address entered. If you run into any problem, write to ${mailboxes.proContact}.`,
  },
  filterMission: { titleCollapse: 'Filter surveys by campaign' },
  map: { missionsInArea: 'Surveys in this area' },
  subTopBar: {
    updateMissionsInProgress: 'Update in progress',
    updateMissionsSuccess: 'Update completed',
  },
  menuHeader: {
    closestMission: 'See the nearest place',
    missionInProgress: 'See my current survey',
    missionWillExpire: 'This survey expires in',
    multipleMissionsInProgress_2: 'current surveys',
    nextMissionExpired: 'The next one expires in',
  },
  missionsInProgress: {
    labelHeader: 'See my current surveys',
    descriptionHeader: splitText<'%NB_RESERVATIONS%'>('You have %NB_RESERVATIONS% survey(s) in progress'),
    title: 'Current missions',
    description: 'Remember to abort the surveys in progress that you will not complete',
  },
  history: {
    empty: {
      title: 'No history available',
      text: 'You have not completed any questionnaire in this point of sale yet',
    },
    howToResumeMissions: 'Quickly consult your previously sent questionnaire by clicking on the corresponding banner.',
  },
  campaignItem: {
    descriptionMissionDone: functionText(
      "function (count) { return count > 1 ? count + ' surveys sent' : count + ' survey sent'; }",
    ),
  },
  mission: {
    descriptionTitle: 'INSTRUCTIONS',
    reserve: 'Complete',
    isSubmitting: 'Sending the survey...',
    accomplish: 'Complete',
  },
  missionForm: {
    titleBefore: 'HELP',
    goToMap: 'Show route',
    goToBrief: 'See the instructions',
    objectivePages: {
      photo: {
        galleryDescription:
          "THE OSTREL GALLERY LISTS ALL THE PHOTOS IN THE CURRENT SURVEY YOU HAVEN'T TAKEN ANY PICTURES YET",
      },
    },
  },
  missionSubmission: {
    submission: 'Sending the survey',
    deferredSubmissionFailedPush: 'Unfortunately, sending your survey failed',
    submissionSucceeded: 'The mission was sent correctly.',
    submissionFailedPush: 'Sending your survey failed',
  },
  permissions: {
    textLocationInUse:
      'In order to sort the missions by proximity, Ostrel needs to geotag you. These data are not communicated.',
    textLocationAlways:
      'In order to sort the missions by proximity, Ostrel needs to geotag you. These data are not communicated.',
    textLibrary: 'To add pictures from your phone gallery to a survey, Ostrel needs your permission.',
    textCamera: 'Surveys require photos. Allow Ostrel to use your camera.',
    textNotification:
      'Ostrel sends you notifications about your surveys in progress. You can choose which ones you receive in your settings.',
  },
  localNotifications: { missionExpired: 'The time to complete the survey has run out.' },
  error: { hasGeolocation: 'Geotagging is required to access the mission' },
  popup: {
    abortMission: {
      title: 'ABORT THE SURVEY',
      text: 'Are you sure you want to abort the current mission?',
    },
    unableToBookMission: { text: 'This mission is no longer available. Update the campaign list.' },
    disconnect: { text: 'Confirm?' },
    missingObjectives: { text: 'Your questionnaire is incomplete. Please fill in the missing fields.' },
    submissionSucceeded: {
      title: 'COMPLETED MISSION',
      text: 'The information have been sent.',
    },
    submissionFailed: { text: 'Sending failed. Check your internet connection and try again.' },
    deferredSubmission: { text: 'You are about to confirm that your survey will be sent later.' },
    deferredSubmissionFailed: { text: 'We could not send your answers.' },
    badBarcode: { text: 'The scanned barcode is not the expected one. Please scan the correct barcode.' },
    badEmailFormat: { text: 'Please enter a valid email address.' },
    badPasswordFormat: { text: 'Please enter a password with more than 6 characters.' },
    badPhone: { text: 'Please enter a valid phone number.' },
  },
  selectorPageTitle: 'Photos',
  brief: { history: 'History in this point of sale' },
  share: {
    default: 'Check out the {store_name} visit of {date}, made thanks to Ostrel Pro •{url}',
    email: { title: '{store_name} visit • Ostrel Pro' },
  },
  home: {
    empty: {
      title: 'No survey available',
      text: `There is no campaign currently available. If it shouldn't be the case, please contact ${mailboxes.proContact}`,
    },
  },
};

/**
 * The default export is an object with the single key `en`, the same form as the German and
 * Spanish company modules have with their own codes. In `share`, the text for general use takes a
 * store name, a date and a url, whereas the email title takes only the store name. These
 * placeholders are ordinary characters in the string, so a misspelt one is not caught by the
 * string itself. The header about current surveys writes "survey(s)" because its token is filled
 * with a number of any size and the sentence has no plural rule of its own.
 */
export default { en };
