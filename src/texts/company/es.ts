// The company edition in Spanish: encuesta for a survey, punto de venta for
// the store, formal address (usted).
import { mailboxes } from '../mailboxes';
import { functionText, splitText } from '../types';
import type { CompanyTree } from './types';

/**
 * Follows the company trees in English and German key by key, and keeps "misión" in the texts
 * where those say "mission" or "Mission", so both words appear on purpose-built screens such as
 * `abortMission`, whose title names the survey and whose text the mission. In the function text,
 * noun and participle change together: 2 gives "2 encuestas enviadas", while 1 gives "1 encuesta
 * enviada" and 0 "0 encuesta enviada", since only counts above 1 take the plural. The header with
 * the reservation token avoids that agreement by putting the number after a colon.
 */
const es: CompanyTree = {
  password_recovery: {
    stepbeta_text: `Se ha enviado una solicitud de restablecimiento a la dirección de correo electrónico indicada. Si tiene algún problema, escríbanos a ${mailboxes.proContact}.`,
  },
  filterMission: { titleCollapse: 'Filtrar encuestas por campaña' },
  map: { missionsInArea: 'Encuestas en esta zona' },
  subTopBar: {
    updateMissionsInProgress: 'Actualización en curso',
    updateMissionsSuccess: 'Actualización completada',
  },
  menuHeader: {
    closestMission: 'Ver el punto de venta más cercano',
    missionInProgress: 'Ver mi encuesta en curso',
    missionWillExpire: 'Esta encuesta caduca en',
    multipleMissionsInProgress_2: 'encuestas en curso',
    nextMissionExpired: 'La próxima caduca en',
  },
  missionsInProgress: {
    labelHeader: 'Ver mis encuestas en curso',
    descriptionHeader: splitText<'%NB_RESERVATIONS%'>('Encuestas en curso: %NB_RESERVATIONS%'),
    title: 'Misiones en curso',
    description: 'Recuerde abandonar las encuestas en curso que no vaya a completar',
  },
  history: {
    empty: {
      title: 'No hay historial disponible',
      text: 'Todavía no ha completado ningún cuestionario en este punto de venta',
    },
    howToResumeMissions: 'Consulte rápidamente los cuestionarios ya enviados pulsando en el banner correspondiente.',
  },
  campaignItem: {
    descriptionMissionDone: functionText(
      "function (count) { return count > 1 ? count + ' encuestas enviadas' : count + ' encuesta enviada'; }",
    ),
  },
  mission: {
    descriptionTitle: 'INSTRUCCIONES',
    reserve: 'Completar',
    isSubmitting: 'Enviando la encuesta...',
    accomplish: 'Completar',
  },
  missionForm: {
    titleBefore: 'AYUDA',
    goToMap: 'Ver la ruta',
    goToBrief: 'Ver las instrucciones',
    objectivePages: {
      photo: {
        galleryDescription:
          'LA GALERÍA OSTREL REÚNE TODAS LAS FOTOS DE LA ENCUESTA EN CURSO. TODAVÍA NO HA HECHO NINGUNA FOTO',
      },
    },
  },
  missionSubmission: {
    submission: 'Envío de la encuesta',
    deferredSubmissionFailedPush: 'Lamentablemente, el envío de su encuesta ha fallado',
    submissionSucceeded: 'La misión se ha enviado correctamente.',
    submissionFailedPush: 'El envío de su encuesta ha fallado',
  },
  permissions: {
    textLocationInUse:
      'Para ordenar las misiones por proximidad, Ostrel necesita geolocalizarle. Estos datos no se comparten.',
    textLocationAlways:
      'Para ordenar las misiones por proximidad, Ostrel necesita geolocalizarle. Estos datos no se comparten.',
    textLibrary: 'Para añadir a una encuesta fotos de la galería de su teléfono, Ostrel necesita su permiso.',
    textCamera: 'Las encuestas requieren fotos. Permita que Ostrel use su cámara.',
    textNotification:
      'Ostrel le envía notificaciones sobre sus encuestas en curso. Puede elegir cuáles recibir en los ajustes.',
  },
  localNotifications: { missionExpired: 'El plazo para completar la encuesta ha terminado.' },
  error: { hasGeolocation: 'La geolocalización es necesaria para acceder a la misión' },
  popup: {
    abortMission: {
      title: 'ABANDONAR LA ENCUESTA',
      text: '¿Seguro que quiere abandonar la misión en curso?',
    },
    unableToBookMission: { text: 'Esta misión ya no está disponible. Actualice la lista de campañas.' },
    disconnect: { text: '¿Confirmar?' },
    missingObjectives: { text: 'Su cuestionario está incompleto. Rellene los campos que faltan.' },
    submissionSucceeded: {
      title: 'MISIÓN COMPLETADA',
      text: 'La información se ha enviado.',
    },
    submissionFailed: { text: 'El envío ha fallado. Compruebe su conexión a internet e inténtelo de nuevo.' },
    deferredSubmission: { text: 'Está a punto de confirmar el envío diferido de su encuesta.' },
    deferredSubmissionFailed: { text: 'No hemos podido enviar sus respuestas.' },
    badBarcode: {
      text: 'El código de barras escaneado no es el esperado. Escanee el código de barras correcto.',
    },
    badEmailFormat: { text: 'Introduzca una dirección de correo electrónico válida.' },
    badPasswordFormat: { text: 'Introduzca una contraseña de más de 6 caracteres.' },
    badPhone: { text: 'Introduzca un número de teléfono válido.' },
  },
  selectorPageTitle: 'Fotos',
  brief: { history: 'Historial de este punto de venta' },
  share: {
    default: 'Descubra la visita a {store_name} del {date}, realizada con Ostrel Pro •{url}',
    email: { title: 'Visita a {store_name} • Ostrel Pro' },
  },
  home: {
    empty: {
      title: 'No hay encuestas disponibles',
      text: `No hay ninguna campaña disponible en este momento. Si no debería ser así, póngase en contacto con ${mailboxes.proContact}`,
    },
  },
};

/**
 * Exported under the code `es`, so the tree itself is one level below the default export. Two
 * texts, the reset notice in `password_recovery` and the empty state in `home`, contain the
 * contact address from `mailboxes`; they are template literals in backticks, and turning them into
 * quoted strings would show the `${...}` expression as written. Capitals in texts such as
 * "INSTRUCCIONES" and "AYUDA" are stored in the string, so a new wording for them has to be typed
 * in capitals to keep the same look. The password message asks for more than 6 characters, which
 * means at least 7, as in the other two languages.
 */
export default { es };
