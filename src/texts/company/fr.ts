// The company edition in French says questionnaire throughout, and point de
// vente for the store.
import { mailboxes } from '../mailboxes';
import { functionText, splitText } from '../types';
import type { CompanyTree } from './types';

/**
 * Sparse wording laid over the base texts: a path left out here keeps its base text. The tests
 * compare the leaf paths as an ordered list, so adding, dropping or even moving a key means
 * changing that list too. `permissions.askButton` is reworded in this tree and not in the other
 * worded ones, and has its own place in the French list. `descriptionMissionDone` is stored as
 * source text and becomes callable once revived; its parameter must be called `count` or the type
 * check fails. French keeps the singular up to 1: 0 gives "0 questionnaire envoyé", 2 gives "2
 * questionnaires envoyés".
 */
const fr: CompanyTree = {
  password_recovery: {
    stepbeta_text: `Une demande de réinitialisation a été envoyée à l'adresse e-mail indiquée. En cas de problème, écrivez-nous à ${mailboxes.proContact}.`,
  },
  filterMission: { titleCollapse: 'Filtrer les questionnaires par campagne' },
  map: { missionsInArea: 'Questionnaires dans cette zone' },
  subTopBar: {
    updateMissionsInProgress: 'Mise à jour en cours',
    updateMissionsSuccess: 'Mise à jour terminée',
  },
  menuHeader: {
    closestMission: 'Voir le point de vente le plus proche',
    missionInProgress: 'Voir mon questionnaire en cours',
    missionWillExpire: 'Ce questionnaire expire dans',
    multipleMissionsInProgress_2: 'questionnaires en cours',
    nextMissionExpired: 'Le prochain expire dans',
  },
  missionsInProgress: {
    labelHeader: 'Voir mes questionnaires en cours',
    descriptionHeader: splitText<'%NB_RESERVATIONS%'>('Questionnaires en cours : %NB_RESERVATIONS%'),
    title: 'Questionnaires en cours',
    description: 'Pensez à abandonner les questionnaires en cours que vous ne terminerez pas',
  },
  history: {
    empty: {
      title: 'Aucun historique disponible',
      text: "Vous n'avez encore rempli aucun questionnaire dans ce point de vente",
    },
    howToResumeMissions: 'Consultez rapidement vos questionnaires déjà envoyés en touchant le bandeau correspondant.',
  },
  campaignItem: {
    descriptionMissionDone: functionText(
      "function (count) { return count > 1 ? count + ' questionnaires envoyés' : count + ' questionnaire envoyé'; }",
    ),
  },
  mission: {
    descriptionTitle: 'CONSIGNES',
    reserve: 'Remplir',
    isSubmitting: 'Envoi du questionnaire...',
    accomplish: 'Remplir',
  },
  missionForm: {
    titleBefore: 'AIDE',
    goToMap: "Voir l'itinéraire",
    goToBrief: 'Voir les consignes',
    objectivePages: {
      photo: {
        galleryDescription:
          "LA GALERIE OSTREL RÉUNIT TOUTES LES PHOTOS DU QUESTIONNAIRE EN COURS. VOUS N'AVEZ PAS ENCORE PRIS DE PHOTO",
      },
    },
  },
  missionSubmission: {
    submission: 'Envoi du questionnaire',
    deferredSubmissionFailedPush: "Malheureusement, l'envoi de votre questionnaire a échoué",
    submissionSucceeded: 'Le questionnaire a bien été envoyé.',
    submissionFailedPush: "L'envoi de votre questionnaire a échoué",
  },
  permissions: {
    askButton: 'ACCEPTER LES AUTORISATIONS',
    textLocationInUse:
      'Pour classer les questionnaires par proximité, Ostrel a besoin de vous géolocaliser. Ces données ne sont pas communiquées.',
    textLocationAlways:
      'Pour classer les questionnaires par proximité, Ostrel a besoin de vous géolocaliser. Ces données ne sont pas communiquées.',
    textLibrary:
      'Pour ajouter à un questionnaire des photos de la galerie de votre téléphone, Ostrel a besoin de votre accord.',
    textCamera: 'Les questionnaires demandent des photos. Autorisez Ostrel à utiliser votre appareil photo.',
    textNotification:
      'Ostrel vous envoie des notifications sur vos questionnaires en cours. Choisissez celles que vous recevez dans vos réglages.',
  },
  localNotifications: { missionExpired: 'Le délai pour remplir le questionnaire est écoulé.' },
  error: { hasGeolocation: 'La géolocalisation est nécessaire pour accéder au questionnaire' },
  popup: {
    abortMission: {
      title: 'ABANDONNER LE QUESTIONNAIRE',
      text: 'Voulez-vous vraiment abandonner le questionnaire en cours ?',
    },
    unableToBookMission: {
      text: "Ce questionnaire n'est plus disponible. Mettez à jour la liste des campagnes.",
    },
    disconnect: { text: 'Confirmer ?' },
    missingObjectives: { text: 'Votre questionnaire est incomplet. Merci de remplir les champs manquants.' },
    submissionSucceeded: {
      title: 'QUESTIONNAIRE TERMINÉ',
      text: 'Les informations ont bien été envoyées.',
    },
    submissionFailed: { text: "L'envoi a échoué. Vérifiez votre connexion internet et réessayez." },
    deferredSubmission: { text: "Vous êtes sur le point de confirmer l'envoi différé de votre questionnaire." },
    deferredSubmissionFailed: { text: "Nous n'avons pas pu envoyer vos réponses." },
    badBarcode: {
      text: "Le code-barres scanné n'est pas celui attendu. Merci de scanner le bon code-barres.",
    },
    badEmailFormat: { text: 'Merci de saisir une adresse e-mail valide.' },
    badPasswordFormat: { text: 'Merci de saisir un mot de passe de plus de 6 caractères.' },
    badPhone: { text: 'Merci de saisir un numéro de téléphone valide.' },
  },
  selectorPageTitle: 'Photos',
  brief: { history: 'Historique de ce point de vente' },
  share: {
    default: 'Découvrez la visite {store_name} du {date}, réalisée grâce à Ostrel Pro •{url}',
    email: { title: 'Visite {store_name} • Ostrel Pro' },
  },
  home: {
    empty: {
      title: 'Aucun questionnaire disponible',
      text: `Aucune campagne n'est disponible pour le moment. Si ce n'est pas normal, contactez ${mailboxes.proContact}`,
    },
  },
};

/**
 * The tree is wrapped in an object under its language code, the same code as the `fr` entry among
 * the loaders in `index.ts`. That loader imports this module on demand, so
 * `companyTranslations.fr` is filled only after the table has been loaded, and code that reads it
 * earlier finds no French tree. Keep the import dynamic there: a static import of this module
 * would pull the French company texts into the start-up code for the base edition as well.
 */
export default { fr };
