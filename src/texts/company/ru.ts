// The company edition in Russian: опрос for a survey, анкета for the
// questionnaire, торговая точка for the store. Counts are written as
// "label: number" so that no noun has to agree with the number.
import { mailboxes } from '../mailboxes';
import { functionText, splitText } from '../types';
import type { CompanyTree } from './types';

/**
 * Russian nouns change with the number: 21 опрос, 22 опроса, 25 опросов. A choice between singular
 * and plural at 1 cannot cover that, hence "Отправлено опросов: 21", where the noun stays fixed.
 * For the same reason `multipleMissionsInProgress_2` is "шт.", an abbreviation that does not
 * inflect. A form with the ending in parentheses, such as "опрос(ов)", is no way out, because the
 * tests reject it. The two expiry texts of `menuHeader` end on "через" and read as unfinished by
 * themselves: the time left has to follow them.
 */
const ru: CompanyTree = {
  password_recovery: {
    stepbeta_text: `Запрос на сброс пароля отправлен на указанный адрес электронной почты. Если возникнут проблемы, напишите нам на ${mailboxes.proContact}.`,
  },
  filterMission: { titleCollapse: 'Фильтр опросов по кампаниям' },
  map: { missionsInArea: 'Опросы в этом районе' },
  subTopBar: {
    updateMissionsInProgress: 'Идёт обновление',
    updateMissionsSuccess: 'Обновление завершено',
  },
  menuHeader: {
    closestMission: 'Ближайшая торговая точка',
    missionInProgress: 'Мой текущий опрос',
    missionWillExpire: 'Этот опрос истекает через',
    multipleMissionsInProgress_2: 'шт.',
    nextMissionExpired: 'Следующий истекает через',
  },
  missionsInProgress: {
    labelHeader: 'Мои текущие опросы',
    descriptionHeader: splitText<'%NB_RESERVATIONS%'>('Опросов в работе: %NB_RESERVATIONS%'),
    title: 'Текущие миссии',
    description: 'Не забудьте отменить начатые опросы, которые вы не будете завершать',
  },
  history: {
    empty: {
      title: 'История пуста',
      text: 'Вы ещё не заполнили ни одной анкеты в этой торговой точке',
    },
    howToResumeMissions: 'Чтобы быстро просмотреть отправленную анкету, нажмите на соответствующий баннер.',
  },
  campaignItem: {
    descriptionMissionDone: functionText(
      "function (count) { return count > 1 ? 'Отправлено опросов: ' + count : 'Отправлено опросов: ' + count; }",
    ),
  },
  mission: {
    descriptionTitle: 'ИНСТРУКЦИИ',
    reserve: 'Заполнить',
    isSubmitting: 'Отправка опроса...',
    accomplish: 'Заполнить',
  },
  missionForm: {
    titleBefore: 'ПОМОЩЬ',
    goToMap: 'Показать маршрут',
    goToBrief: 'Показать инструкции',
    objectivePages: {
      photo: {
        galleryDescription:
          'В ГАЛЕРЕЕ OSTREL СОБРАНЫ ВСЕ ФОТО ТЕКУЩЕГО ОПРОСА. ВЫ ЕЩЁ НЕ СДЕЛАЛИ НИ ОДНОГО ФОТО',
      },
    },
  },
  missionSubmission: {
    submission: 'Отправка опроса',
    deferredSubmissionFailedPush: 'К сожалению, отправить опрос не удалось',
    submissionSucceeded: 'Миссия успешно отправлена.',
    submissionFailedPush: 'Не удалось отправить опрос',
  },
  permissions: {
    textLocationInUse:
      'Чтобы сортировать миссии по расстоянию, Ostrel нужно определить ваше местоположение. Эти данные никому не передаются.',
    textLocationAlways:
      'Чтобы сортировать миссии по расстоянию, Ostrel нужно определить ваше местоположение. Эти данные никому не передаются.',
    textLibrary: 'Чтобы добавлять в опрос фото из галереи телефона, Ostrel нужно ваше разрешение.',
    textCamera: 'Для опросов нужны фотографии. Разрешите Ostrel доступ к камере.',
    textNotification:
      'Ostrel присылает уведомления о ваших текущих опросах. Какие из них получать, можно выбрать в настройках.',
  },
  localNotifications: { missionExpired: 'Время на заполнение опроса истекло.' },
  error: { hasGeolocation: 'Для доступа к миссии нужна геолокация' },
  popup: {
    abortMission: {
      title: 'ОТМЕНИТЬ ОПРОС',
      text: 'Вы действительно хотите отменить текущую миссию?',
    },
    unableToBookMission: { text: 'Эта миссия больше недоступна. Обновите список кампаний.' },
    disconnect: { text: 'Подтвердить?' },
    missingObjectives: { text: 'Анкета заполнена не полностью. Заполните недостающие поля.' },
    submissionSucceeded: {
      title: 'МИССИЯ ВЫПОЛНЕНА',
      text: 'Информация отправлена.',
    },
    submissionFailed: { text: 'Не удалось отправить. Проверьте подключение к интернету и повторите попытку.' },
    deferredSubmission: { text: 'Вы собираетесь подтвердить отложенную отправку опроса.' },
    deferredSubmissionFailed: { text: 'Нам не удалось отправить ваши ответы.' },
    badBarcode: { text: 'Отсканирован не тот штрихкод. Отсканируйте нужный штрихкод.' },
    badEmailFormat: { text: 'Введите действительный адрес электронной почты.' },
    badPasswordFormat: { text: 'Введите пароль длиной более 6 символов.' },
    badPhone: { text: 'Введите действительный номер телефона.' },
  },
  selectorPageTitle: 'Фотографии',
  brief: { history: 'История этой торговой точки' },
  share: {
    default: 'Посмотрите визит в {store_name} от {date}, выполненный с Ostrel Pro •{url}',
    email: { title: 'Визит в {store_name} • Ostrel Pro' },
  },
  home: {
    empty: {
      title: 'Нет доступных опросов',
      text: `Сейчас нет доступных кампаний. Если это ошибка, напишите на ${mailboxes.proContact}`,
    },
  },
};

/**
 * `loadCompanyLanguage('ru')` fetches this table together with the English one and resolves when
 * both loads have finished, so a caller should wait for it before counting on Russian company
 * texts. `history.empty`, `brief` and `share` are the parts the type insists on; the other groups
 * may be left out as far as the type goes, but the tests expect the full worded list.
 * `howToResumeMissions` must stay one whole sentence without a percent sign, since the company
 * screen does not cut it at a token as it does the base text.
 */
export default { ru };
