// The company edition in German: Umfrage for a survey, Verkaufsstelle for the
// store, formal address.
import { mailboxes } from '../mailboxes';
import { functionText, splitText } from '../types';
import type { CompanyTree } from './types';

/**
 * Holds the same keys in the same order as the English and Spanish company trees, so a text added
 * here needs its counterpart there. Many dialogs under `popup` give only a `text`, and
 * `abortMission` and `submissionSucceeded` a title as well. The function text is source code in a
 * string: its test `count > 1` gives "3 Umfragen gesendet" for 3, but "1 Umfrage gesendet" for 1
 * and "0 Umfrage gesendet" for 0. The header with `%NB_RESERVATIONS%` puts the number after a
 * colon, so the wording needs no singular form.
 */
const de: CompanyTree = {
  password_recovery: {
    stepbeta_text: `Eine Anfrage zum Zurücksetzen wurde an die angegebene E-Mail-Adresse gesendet. Bei Problemen schreiben Sie uns an ${mailboxes.proContact}.`,
  },
  filterMission: { titleCollapse: 'Umfragen nach Kampagne filtern' },
  map: { missionsInArea: 'Umfragen in diesem Gebiet' },
  subTopBar: {
    updateMissionsInProgress: 'Aktualisierung läuft',
    updateMissionsSuccess: 'Aktualisierung abgeschlossen',
  },
  menuHeader: {
    closestMission: 'Nächstgelegene Verkaufsstelle anzeigen',
    missionInProgress: 'Meine laufende Umfrage anzeigen',
    missionWillExpire: 'Diese Umfrage läuft ab in',
    multipleMissionsInProgress_2: 'laufende Umfragen',
    nextMissionExpired: 'Die nächste läuft ab in',
  },
  missionsInProgress: {
    labelHeader: 'Meine Umfragen ansehen',
    descriptionHeader: splitText<'%NB_RESERVATIONS%'>('Laufende Umfragen: %NB_RESERVATIONS%'),
    title: 'Laufende Missionen',
    description: 'Denken Sie daran, laufende Umfragen abzubrechen, die Sie nicht abschließen werden',
  },
  history: {
    empty: {
      title: 'Kein Verlauf vorhanden',
      text: 'Sie haben in dieser Verkaufsstelle noch keinen Fragebogen ausgefüllt',
    },
    howToResumeMissions:
      'Sehen Sie Ihre bereits gesendeten Fragebögen schnell ein, indem Sie auf das entsprechende Banner tippen.',
  },
  campaignItem: {
    descriptionMissionDone: functionText(
      "function (count) { return count > 1 ? count + ' Umfragen gesendet' : count + ' Umfrage gesendet'; }",
    ),
  },
  mission: {
    descriptionTitle: 'ANWEISUNGEN',
    reserve: 'Ausfüllen',
    isSubmitting: 'Umfrage wird gesendet...',
    accomplish: 'Ausfüllen',
  },
  missionForm: {
    titleBefore: 'HILFE',
    goToMap: 'Route anzeigen',
    goToBrief: 'Anweisungen anzeigen',
    objectivePages: {
      photo: {
        galleryDescription:
          'DIE OSTREL-GALERIE ZEIGT ALLE FOTOS DER LAUFENDEN UMFRAGE. SIE HABEN NOCH KEINE FOTOS AUFGENOMMEN',
      },
    },
  },
  missionSubmission: {
    submission: 'Umfrage senden',
    deferredSubmissionFailedPush: 'Leider ist das Senden Ihrer Umfrage fehlgeschlagen',
    submissionSucceeded: 'Die Mission wurde erfolgreich gesendet.',
    submissionFailedPush: 'Das Senden Ihrer Umfrage ist fehlgeschlagen',
  },
  permissions: {
    textLocationInUse:
      'Um die Missionen nach Entfernung zu sortieren, muss Ostrel Ihren Standort bestimmen. Diese Daten werden nicht weitergegeben.',
    textLocationAlways:
      'Um die Missionen nach Entfernung zu sortieren, muss Ostrel Ihren Standort bestimmen. Diese Daten werden nicht weitergegeben.',
    textLibrary:
      'Um einer Umfrage Fotos aus der Galerie Ihres Telefons hinzuzufügen, benötigt Ostrel Ihre Zustimmung.',
    textCamera: 'Umfragen erfordern Fotos. Erlauben Sie Ostrel, Ihre Kamera zu verwenden.',
    textNotification:
      'Ostrel sendet Ihnen Benachrichtigungen zu Ihren laufenden Umfragen. In den Einstellungen legen Sie fest, welche Sie erhalten.',
  },
  localNotifications: { missionExpired: 'Die Zeit zum Ausfüllen der Umfrage ist abgelaufen.' },
  error: { hasGeolocation: 'Für den Zugriff auf die Mission ist die Standortbestimmung erforderlich' },
  popup: {
    abortMission: {
      title: 'UMFRAGE ABBRECHEN',
      text: 'Möchten Sie die laufende Mission wirklich abbrechen?',
    },
    unableToBookMission: {
      text: 'Diese Mission ist nicht mehr verfügbar. Aktualisieren Sie die Kampagnenliste.',
    },
    disconnect: { text: 'Bestätigen?' },
    missingObjectives: { text: 'Ihr Fragebogen ist unvollständig. Bitte füllen Sie die fehlenden Felder aus.' },
    submissionSucceeded: {
      title: 'MISSION ABGESCHLOSSEN',
      text: 'Die Informationen wurden gesendet.',
    },
    submissionFailed: {
      text: 'Senden fehlgeschlagen. Prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    },
    deferredSubmission: { text: 'Sie sind dabei, das spätere Senden Ihrer Umfrage zu bestätigen.' },
    deferredSubmissionFailed: { text: 'Wir konnten Ihre Antworten nicht senden.' },
    badBarcode: {
      text: 'Der gescannte Barcode ist nicht der erwartete. Bitte scannen Sie den richtigen Barcode.',
    },
    badEmailFormat: { text: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.' },
    badPasswordFormat: { text: 'Bitte geben Sie ein Passwort mit mehr als 6 Zeichen ein.' },
    badPhone: { text: 'Bitte geben Sie eine gültige Telefonnummer ein.' },
  },
  selectorPageTitle: 'Fotos',
  brief: { history: 'Verlauf dieser Verkaufsstelle' },
  share: {
    default: 'Sehen Sie sich den Besuch in {store_name} vom {date} an, durchgeführt mit Ostrel Pro •{url}',
    email: { title: 'Besuch {store_name} • Ostrel Pro' },
  },
  home: {
    empty: {
      title: 'Keine Umfrage verfügbar',
      text: `Derzeit ist keine Kampagne verfügbar. Falls das nicht zutrifft, wenden Sie sich bitte an ${mailboxes.proContact}`,
    },
  },
};

/**
 * The tree is exported under its language code, so a reader of this module takes `.de` from the
 * default export. Names in braces or percent signs are part of the contract and stay untranslated:
 * `{store_name}`, `{date}` and `{url}` in `share`, and `%NB_RESERVATIONS%` in
 * `missionsInProgress`, where the type argument of `splitText` repeats the token and must change
 * with it. The words around them can move freely, as German does by placing the store before the
 * date. The contact address is put in by template literals when the module loads, so it is changed
 * in `mailboxes`, not here.
 */
export default { de };
