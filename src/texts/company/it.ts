// The company edition in Italian: sondaggio for a survey, punto vendita for
// the store, formal address (Lei).
import { mailboxes } from '../mailboxes';
import { functionText, splitText } from '../types';
import type { CompanyTree } from './types';

/**
 * Two kinds of gap are filled at different times. `${mailboxes.proContact}` stands in backticks
 * and is replaced once, when the module is evaluated; `{store_name}`, `{date}` and `{url}` stand
 * in plain quotes and stay in the text until `format` fills them for one visit. Their names must
 * not be translated: `MessageWith` requires all three in the share message, in any order, and the
 * store name in the e-mail title. `%NB_RESERVATIONS%` is a third form, which must occur exactly
 * once, so "Sondaggi in corso: %NB_RESERVATIONS%" splits into the label and an empty end.
 */
const italian: CompanyTree = {
  password_recovery: {
    stepbeta_text: `Abbiamo inviato una richiesta di reimpostazione all'indirizzo e-mail indicato. In caso di problemi, ci scriva a ${mailboxes.proContact}.`,
  },
  filterMission: { titleCollapse: 'Filtra i sondaggi per campagna' },
  map: { missionsInArea: 'Sondaggi in questa zona' },
  subTopBar: {
    updateMissionsInProgress: 'Aggiornamento in corso',
    updateMissionsSuccess: 'Aggiornamento completato',
  },
  menuHeader: {
    closestMission: 'Vedi il punto vendita più vicino',
    missionInProgress: 'Vedi il mio sondaggio in corso',
    missionWillExpire: 'Questo sondaggio scade tra',
    multipleMissionsInProgress_2: 'sondaggi in corso',
    nextMissionExpired: 'Il prossimo scade tra',
  },
  missionsInProgress: {
    labelHeader: 'Vedi i miei sondaggi in corso',
    descriptionHeader: splitText<'%NB_RESERVATIONS%'>('Sondaggi in corso: %NB_RESERVATIONS%'),
    title: 'Missioni in corso',
    description: 'Si ricordi di abbandonare i sondaggi in corso che non completerà',
  },
  history: {
    empty: {
      title: 'Nessuno storico disponibile',
      text: 'Non ha ancora completato nessun questionario in questo punto vendita',
    },
    howToResumeMissions: 'Consulti rapidamente i questionari già inviati toccando il banner corrispondente.',
  },
  campaignItem: {
    descriptionMissionDone: functionText(
      "function (count) { return count > 1 ? count + ' sondaggi inviati' : count + ' sondaggio inviato'; }",
    ),
  },
  mission: {
    descriptionTitle: 'ISTRUZIONI',
    reserve: 'Compila',
    isSubmitting: 'Invio del sondaggio...',
    accomplish: 'Compila',
  },
  missionForm: {
    titleBefore: 'AIUTO',
    goToMap: 'Mostra il percorso',
    goToBrief: 'Vedi le istruzioni',
    objectivePages: {
      photo: {
        galleryDescription:
          'LA GALLERIA OSTREL RACCOGLIE TUTTE LE FOTO DEL SONDAGGIO IN CORSO. NON HA ANCORA SCATTATO NESSUNA FOTO',
      },
    },
  },
  missionSubmission: {
    submission: 'Invio del sondaggio',
    deferredSubmissionFailedPush: "Purtroppo l'invio del sondaggio non è riuscito",
    submissionSucceeded: 'La missione è stata inviata correttamente.',
    submissionFailedPush: "L'invio del sondaggio non è riuscito",
  },
  permissions: {
    textLocationInUse:
      'Per ordinare le missioni per vicinanza, Ostrel ha bisogno di geolocalizzarLa. Questi dati non vengono comunicati.',
    textLocationAlways:
      'Per ordinare le missioni per vicinanza, Ostrel ha bisogno di geolocalizzarLa. Questi dati non vengono comunicati.',
    textLibrary:
      'Per aggiungere a un sondaggio foto dalla galleria del telefono, Ostrel ha bisogno della Sua autorizzazione.',
    textCamera: 'I sondaggi richiedono delle foto. Consenta a Ostrel di usare la fotocamera.',
    textNotification:
      'Ostrel Le invia notifiche sui sondaggi in corso. Può scegliere quali ricevere nelle impostazioni.',
  },
  localNotifications: { missionExpired: 'Il tempo per completare il sondaggio è scaduto.' },
  error: { hasGeolocation: 'La geolocalizzazione è necessaria per accedere alla missione' },
  popup: {
    abortMission: {
      title: 'ABBANDONA IL SONDAGGIO',
      text: 'Vuole davvero abbandonare la missione in corso?',
    },
    unableToBookMission: {
      text: "Questa missione non è più disponibile. Aggiorni l'elenco delle campagne.",
    },
    disconnect: { text: 'Confermare?' },
    missingObjectives: { text: 'Il questionario è incompleto. Compili i campi mancanti.' },
    submissionSucceeded: {
      title: 'MISSIONE COMPLETATA',
      text: 'Le informazioni sono state inviate.',
    },
    submissionFailed: { text: 'Invio non riuscito. Controlli la connessione a internet e riprovi.' },
    deferredSubmission: { text: "Sta per confermare l'invio differito del sondaggio." },
    deferredSubmissionFailed: { text: 'Non siamo riusciti a inviare le Sue risposte.' },
    badBarcode: {
      text: 'Il codice a barre scansionato non è quello previsto. Scansioni il codice a barre corretto.',
    },
    badEmailFormat: { text: 'Inserisca un indirizzo e-mail valido.' },
    badPasswordFormat: { text: 'Inserisca una password di più di 6 caratteri.' },
    badPhone: { text: 'Inserisca un numero di telefono valido.' },
  },
  selectorPageTitle: 'Foto',
  brief: { history: 'Storico di questo punto vendita' },
  share: {
    default: 'Guardi la visita a {store_name} del {date}, realizzata con Ostrel Pro •{url}',
    email: { title: 'Visita a {store_name} • Ostrel Pro' },
  },
  home: {
    empty: {
      title: 'Nessun sondaggio disponibile',
      text: `Al momento non ci sono campagne disponibili. Se non dovrebbe essere così, contatti ${mailboxes.proContact}`,
    },
  },
};

/**
 * The key is what identifies the language, not the constant's name: it has to be `it`, as in the
 * loader entry of `index.ts` and in `LANGUAGE_CODES`. The tree has no `permissions.askButton`, so
 * the permission button keeps its base text in the company edition; adding one would break the
 * path list that Italian shares with the other worded languages apart from French. The count text
 * switches to the plural above 1: 1 gives "1 sondaggio inviato", 2 gives "2 sondaggi inviati".
 */
export default { it: italian };
