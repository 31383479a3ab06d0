// The English tree. Its type is the catalogue type `Texts`: every other
// language table is declared as `Texts`, so a table that misses a key, adds
// one, drops a token or changes a function text's parameters does not
// type-check. English is also the fallback of every failed lookup, so it
// holds every key.
//
// Kinds of text: plain texts; `messageText` (ICU syntax, filled by
// `format`); `splitText` (a token the screen replaces or cuts at);
// `functionText` (the source of a small function of named parameters,
// revived by the loader; the word "function" must stay out of every other
// text).
import { mailboxes } from './mailboxes';
import { functionText, messageText, splitText } from './types';

/**
 * One slide of the landing carousel. Both fields are required, and since the catalogue type is
 * taken from the English tree, the same holds for the cards of each translated table.
 */
interface Card {
  /**
   * A plain string, so a translation is free in its wording and length; the type checks only that
   * a heading is there.
   */
  title: string;
  /**
   * Also a plain string by the time anyone reads it. The last English card builds its text from
   * `mailboxes.missions` when the module loads, so the address is already in place and there is no
   * token left for a screen to fill.
   */
  text: string;
}
/** The landing carousel always has five cards. */
const fiveCards = (cards: [Card, Card, Card, Card, Card]) => cards;

const en = {
  countries: functionText("function (countries) { return '' + countries; }"),
  or: 'or',
  save: 'Save',
  landing: {
    carousel: fiveCards([
      { title: 'Immediate access', text: 'Sign up and access all of our paid tasks for free.' },
      { title: 'Take part', text: 'Be part of the community and help brands to increase their visibility.' },
      { title: 'Easy', text: 'Simply take photos and send us them.' },
      { title: 'Get your earnings', text: 'Receive your payment via bank transfer or PayPal.' },
      {
        title: 'At your service',
        text: `A question, an idea? Write to us at ${mailboxes.missions}: we always answer, and quickly!`,
      },
    ]),
    splash_login: 'LOGIN',
    splash_register: 'SIGN UP',
    signup_with_fb: 'Sign up with Facebook',
    signin_with_fb: 'Log in with Facebook',
    password_forgotten: 'Forgot your password?',
    login: 'Log in',
    register: 'Sign up',
    continue_registering: 'Continue',
    access_Ostrel: 'ACCESS TO OSTREL',
    loading: 'Loading...',
    already_account: 'Already have an account?',
    no_account: "Don't have an account yet?",
    or_email: 'or with your email address',
    or_register: 'Create an account',
    or_login: 'Log in',
    disclaimer: {
      start: 'I have read and accept the ',
      CGU: 'TOS',
      middle: ' and the Ostrel ',
      privacy_policy: 'Privacy Policy',
      end: '',
      legal_age: 'I am 18 years old or older',
    },
    CGU: 'Terms of use',
    choose_country: 'Choose your country of residence',
    titlePro: 'OSTREL PRO',
    subtitlePro: 'This mobile app is only for companies that have subscribed to Ostrel Pro',
  },
  email_title: 'Email',
  password: 'Password',
  country_title: 'Country',
  search: 'Search',
  password_recovery: {
    stepbeta_text: `A reset request has been sent to the email address entered. If you run into any problem, write to us at ${mailboxes.contact}.`,
    stepbeta_button: 'Back to login',
    step1_text:
      'To get a new password, please enter the email address associated with your account in order to receive a reset email',
    step1_placeholder: 'Email address',
    step1_button: 'Reset my password',
    code_title: 'Reset code',
    step2_text: 'Enter the code from the reset email we sent you.',
    step2_button: 'Confirm the code',
    step3_text: 'Choose your new password (at least 6 characters).',
    step3_button: 'Change my password',
  },
  password_strength_too_weak: 'Your password must contain at least 6 characters.',
  password_requirement: 'minimum of 6 characters',
  email_format_invalid: 'The email format is invalid',
  categories: {
    FAR: 'Farm workers',
    CRA: 'Tradesmen, shop or business owners',
    EXE: 'Managerial and professional occupations',
    INT: 'Intermediate occupations',
    EMP: 'Salaried workers',
    WOR: 'Manual workers',
    STU: 'Students',
    RET: 'Retired',
    UNE: 'Unemployed',
    HOM: 'Homemaker',
  },
  state: {
    loading: 'Loading...',
    loadingError: 'Error during loading',
    diskError: 'You must have a minimum of available storage space',
  },
  filterMission: {
    title: 'Filter',
    filteredTitle: 'Filtered',
    titleCollapse: 'Filter tasks by campaign',
    description: 'Choose the campaigns whose tasks you want to see',
    enableAllCampaign: 'Show all campaigns',
  },
  map: {
    loading: 'Loading tasks...',
    missionsInArea: 'Tasks in this area',
    loadMore: 'Load more tasks',
    allIsLoaded: 'All tasks are loaded',
  },
  subTopBar: {
    locationDisabled: 'You did not enable geolocation',
    seeItinerary: 'See the itinerary',
    updateMissionsInProgress: 'Updating tasks',
    updateMissionsSuccess: 'Tasks updated',
    updateMissionFail: functionText("function (date) { return 'Fail. Last update: ' + date; }"),
    updateMissionFailNever: 'Fail. Tasks were not updated',
    informationUpdateInProgress: 'Updating information',
    informationUpdated: 'Information successfully updated',
    informationUpdateFailed: 'Update failed',
    informationUpdateFailedOn: messageText<'0'>('Fail. Last update: {0,date,medium} at {0,time,short}'),
    validEmail: 'Go to your profile to validate your email',
  },
  annexSubTopBar: {
    changesNotSaved: 'Remember to save your changes >',
    successfulSave: 'Successful save',
  },
  menuButton: {
    history: 'History',
    orders: 'Orders',
    payment: 'Payments',
    profil: 'Profile',
    assistance: 'Help',
    settings: 'Settings',
  },
  menuHeader: {
    closestMission: 'See the closest task',
    missionInProgress: 'See my current task',
    missionWillExpire: 'This task will expire in',
    multipleMissionsInProgress_1: 'See my',
    multipleMissionsInProgress_2: 'current tasks',
    nextMissionExpired: 'The next task will expire in',
    descriptionMissionLocation: 'Task location',
    loading: 'Loading...',
  },
  missionsInProgress: {
    labelHeader: 'See my current tasks',
    descriptionHeader: splitText<'%NB_RESERVATIONS%'>('You started %NB_RESERVATIONS% tasks'),
    title: 'Tasks in progress',
    description: 'Remember to abort in progress tasks that you do not intend to complete',
  },
  history: {
    tip: 'Tip',
    inProgress: 'In progress',
    howToResumeMissions: splitText<'%IN_PROGRESS%'>(
      'Resume your task %IN_PROGRESS% from this screen just by tapping on the corresponding card',
    ),
  },
  orders: {
    fulfilled: 'Fulfilled',
    scheduled: 'Scheduled',
    unfulfilled: 'Unfulfilled',
    myFulfilledOrders: 'My fulfilled orders',
    myOrdersInProgress: 'My orders in progress',
    myFutureOrders: 'My future orders',
    myOrders: 'My orders',
    seeResults: 'See the results',
    orderAgain: 'Order again',
    seeOrderDetails: 'See the order details',
    visitedOn: functionText("function (date) { return 'Visit completed on ' + date; }"),
    notVisitedWithin: functionText(
      "function (date1, date2) { return 'Missed visit between ' + date1 + ' and ' + date2; }",
    ),
    scheduledWithin: functionText(
      "function (date1, date2) { return 'Visit scheduled between ' + date1 + ' and ' + date2; }",
    ),
    empty: {
      fulfilled: {
        title: 'NO ORDER MADE',
        text: 'Your orders made by the Ostrel community will appear here.',
      },
      unfulfilled: {
        title: 'NO ORDER MISSED',
        text: 'Your orders not made by the Ostrel community will appear here.',
      },
      scheduled: {
        title: 'NO PLANNED ORDER',
        text: 'Go to the home screen to appeal to the Ostrel community.',
      },
    },
  },
  profil: {
    personalInformationTitle: 'PERSONAL INFORMATION',
    profilTitle: 'PROFILE',
    addressTitle: 'ADDRESS',
    firstname: 'First name',
    lastname: 'Last name',
    phone: 'Phone number',
    birthdate: 'Date of birth',
    categoryJob: 'Occupation',
    address: 'Address',
    address2: 'Address (continued)',
    zipcode: 'Zip code',
    city: 'City',
    saveButton: 'Save',
    gender: {
      m: 'Male',
      f: 'Female',
    },
  },
  campaignItem: {
    descriptionPhoto: functionText("function (count) { return count > 1 ? count + ' photos' : count + ' photo'; }"),
    descriptionQuestion: functionText(
      "function (count) { return count > 1 ? count + ' questions' : count + ' question'; }",
    ),
    descriptionMissionDone: functionText(
      "function (count) { return count > 1 ? count + ' questionnaires sent' : count + ' questionnaire sent'; }",
    ),
    numberOfStores: messageText<'nbStores'>(
      '{nbStores,number} {nbStores, plural, =0 {store} =1 {store} other {stores}}',
    ),
    numberOfSubmittedOrders: messageText<'nbOrders'>(
      '{nbOrders, plural, =0 {0 order made} =1 {1 order made} other {# orders made}}',
    ),
    availableUntil: messageText<'0'>('Available until {0,date}'),
    noAvailabilityLimit: 'No end date',
  },
  mission: {
    campaignUnavailableDescription: 'This campaign is no longer active',
    campaignUnavailableTitle: 'Inactive Campaign',
    descriptionLocationMissionCC: 'To do from home',
    descriptionLocationMissionDefault: 'To do wherever you are',
    address: 'Address',
    descriptionTitle: 'TASK DESCRIPTION',
    accomplish: 'Complete the task',
    reserve: 'Book the task',
    isSubmitting: 'Sending...',
    previewQuestionnaire: 'Preview the questionnaire',
    VA: 'Validated',
    CO: 'Submitted',
    EX: 'Expired',
    PR: 'In progress',
    RJ: 'Rejected',
    gain: 'Earnings',
  },
  missionForm: {
    titleBefore: 'BEFORE YOU START',
    goToMap: 'See the place on a map',
    goToBrief: 'See the task brief',
    missionNotYetBooked: 'The task is not yet booked',
    bookMission: 'Book the task',
    digitOnly: 'Digits only',
    objectivePages: {
      instruction: 'INSTRUCTION',
      response: 'RESPONSE',
      barcode: {
        title: 'Barcode question',
        goToScan: 'Click here to go to the bar code scanner',
        scannedBarcode: 'Barcode scanned',
        noneScanned: 'No barcode',
      },
      photo: {
        title: 'Photo question',
        goToCamera: 'Click here to go to the camera',
        ostrelGallery: 'Ostrel gallery',
        mobileGallery: 'Phone gallery',
        goToGallery: 'Open the Ostrel gallery',
        goToMobileGallery: 'Choose from the phone gallery',
        emptyMobileGallery: 'No picture found in your mobile gallery.',
        galleryDescription:
          'THE OSTREL GALLERY REPORTS ALL PHOTOS OF THE TASK IN PROGRESS. YOU HAVE NOT TAKEN ANY PICTURES',
        minToMaxPictures: functionText("function (min, max) { return min + ' to ' + max + ' pictures'; }"),
      },
      date: {
        title: 'Date question',
        pickADate: 'Select a date',
      },
      multiChoice: {
        title: 'MCQ question',
      },
      text: {
        title: 'Text question',
        placeholder: 'Enter your answer',
      },
      number: {
        title: 'Number question',
      },
      price: {
        title: 'Price question',
      },
    },
  },
  missionSubmission: {
    submission: 'Submission',
    uploadingPhotos: 'Uploading photos',
    uploadingInformation: 'Sending answers',
    retry: 'Retry',
    deferredSubmission: 'Send later',
    deferredSubmissionText:
      'We will try to send you the data every 10 minutes throughout the next hour, within the limit of your booking time. Please make sure you have connection until then!',
    deferredSubmissionInProgress: 'Deferred submission in progress',
    deferredSubmissionFailedPush: 'Unfortunately, your task submission failed',
    submissionSucceeded: 'We received your task ! You just need to wait for the validation.',
    submissionFailedPush: 'Unfortunately, your task submission failed',
    topBarSubmissionError: 'Network issue, please try again',
    topBarSubmissionInProgress: 'Sending data',
  },
  payment: {
    missionsInProgress: 'In progress',
    missionsCompleted: 'Completed',
    missionsValidated: 'Validated',
    balance: 'Balance',
    paymentPending: 'Payment pending',
    paymentAlreadyPaid: 'Already paid',
    paymentRequest: 'Request a payment',
    cancelPaymentRequest: 'Cancel the request',
    fileGenerated: 'Transfer in progress',
    cancelModalTitle: 'CANCEL PAYMENT',
    cancelModalText:
      'Do you want to abort the payment request? By confirming, the entire amount will be available again in your balance',
    paymentTitle: 'PAYMENT METHOD',
    IBAN: 'IBAN',
    BIC: 'BIC',
    PAYPAL: 'PayPal email address',
    BANK_ACCOUNT_NUMBER: 'Bank account number',
    bankTransfer: 'Bank transfer',
    save: 'Save',
    paymentHistory: 'PAYMENT HISTORY',
    payment: 'Payment',
    inProgress: 'In progress',
    cancelled: 'Cancelled',
    blocked: 'Blocked',
    validated: 'Validated',
    requestedOn: 'Requested on',
    labelTips: 'Tip',
    tips: messageText<'amount', 'symbol'>(
      'To apply for a wire transfer, you must have more than {amount}{symbol}',
    ),
    hyperwallet: {
      rgpd: 'Ostrel uses Hyperwallet payment services to deliver payments to you. Such payment services are subject to the',
      tos: ' Hyperwallet Terms of Service',
      and: ' and',
      privacy_policy: ' Hyperwallet Privacy Policy.',
    },
  },
  permissions: {
    askButton: 'Take the challenge!',
    textLocationInUse:
      'To allow us to offer you the most suitable missions, Ostrel needs access to your location. This data will never sold.',
    textLocationAlways:
      'To allow us to offer you the most suitable missions, Ostrel needs access to your location. This data will never be sold.',
    textLibrary:
      'In some cases, we enable you to choose pictures from your phone gallery, but for this we need your agreement.',
    textCamera: 'Taking pictures is crucial for this mission. Allow Ostrel to access your camera.',
    textNotification:
      'We would like to send you notifications about the missions close to you. You can control the type of notifications that you want to receive in your settings.',
    diskMinimalRequired: 'Minimum disk space required',
    browserSettings: {
      title: 'Permissions of this site',
      text:
        'Your browser keeps the permissions of this site: allow it in the site settings of your browser (the icon beside the address), then come back.',
    },
  },
  localNotifications: {
    missionExpired: 'Unfortunately, the time you had to complete the mission expired.',
  },
  error: {
    hasGeolocation: 'You must activate your location in order to book',
    hasSubmitting: 'Submission error, please try again',
    activateButton: 'Activate',
    cancelButton: 'Cancel',
  },
  popup: {
    errorServer: {
      title: 'CONNECTION ERROR',
      text: 'You have no internet connection. Make sure the network is working correctly before you try again.',
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
      labelSubmitRetryButton: 'Retry',
    },
    unknownError: {
      title: 'AN ERROR OCCURRED',
      text: `Unfortunately, an issue occurred between the Ostrel server and your phone. If the problem persists, write to us at ${mailboxes.contact} and tell us what you were doing when it happened.`,
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
      labelSubmitRetryButton: 'Retry',
    },
    errorListServer: {
      title: 'SYNCHRONISATION ERROR',
      text: "Houston, we have a problem! You don't have enough signal to synchronise the mission list. Retry with a stronger connection to see the missions currently available.",
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
      labelSubmitRetryButton: 'Retry',
    },
    requestPayment: {
      title: 'PAYMENT CONFIRMATION',
      text: messageText<'amount', 'symbol'>(
        'You requested a transfer of {amount}{symbol}. Once the payment request is confirmed, count 5 working days to see your account bailed out!',
      ),
      labelSubmitButton: 'Confirm',
      labelCancel: 'Cancel',
    },
    successRequestPayment: {
      title: 'PAYMENT CONFIRMED',
      text: 'Your payment request has been submitted. You just have to wait 5 working days now!',
      labelSubmitButton: 'Return',
      labelCancel: '',
    },
    abortMission: {
      title: 'ABORT THE TASK',
      text: 'Are you sure that you want to abort the task mission? All data entered will be lost.',
      labelSubmitButton: 'Confirm cancellation',
      labelCancel: 'Cancel',
    },
    removePicture: {
      title: 'Delete picture',
      text: 'Are you sure you want to delete the current photo? This action is irreversible.',
      labelSubmitButton: 'Delete',
      labelCancel: '',
    },
    missionExpired: {
      title: 'TASK EXPIRED',
      text: 'Unfortunately, the time you had to complete the mission has run out. Find the missions available on the home screen. To book a mission again, you need to wait for 10 minutes',
      labelSubmitButton: 'OK',
      labelCancel: '',
    },
    tooManyReservedMission: {
      title: 'BOOKING IMPOSSIBLE',
      text: 'Take it easy! You need to complete or cancel your current task first',
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
    },
    unableToBookMission: {
      title: 'UNABLE TO BOOK',
      text: 'Someone else has completed this questionnaire since you started it. Please abort this task and update the task list.',
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
    },
    disconnect: {
      title: 'LOGOUT',
      text: 'Are you leaving us already? We hope to see you again very soon!',
      labelSubmitButton: 'Logout',
      labelCancel: 'Cancel',
    },
    missingObjectives: {
      title: 'INCOMPLETE QUESTIONNAIRE',
      text: 'Warning: your questionnaire is incomplete! Please fill in the missing fields.',
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
    },
    submissionSucceeded: {
      title: 'TASK COMPLETED',
      text: 'Congratulations, you have completed the mission! Our team is on the case reviewing it as soon as possible.',
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
    },
    submissionFailed: {
      title: 'SENDING ISSUE',
      text: 'The satellite is on sick leave! Make sure you have internet connectivity and try again',
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
    },
    deferredSubmission: {
      title: 'DEFER SUBMISSION',
      text: 'You are about to confirm the deferred submission of your task. To make this submission easier',
      labelSubmitButton: 'Confirm',
      labelCancel: 'Cancel',
    },
    deferredSubmissionFailed: {
      title: 'SENDING ISSUE',
      text: 'The satellite is on sick leave! Make sure you have internet connectivity and go back to the send screen from the menu',
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
    },
    badBarcode: {
      title: 'BAR CODE ERROR',
      text: 'Unsuccessful scan! The scanned bar code is not the same as we expected, Please scan the correct bar code.',
      labelSubmitButton: 'Scan bar code again',
      labelCancel: 'Cancel',
    },
    badEmailFormat: {
      title: 'INVALID EMAIL ADDRESS',
      text: 'You must have been too creative with your email address! Please enter a valid email address.',
      labelSubmitButton: 'Confirm',
      labelCancel: 'Cancel',
    },
    badPasswordFormat: {
      title: 'INVALID PASSWORD',
      text: 'Security comes first! Please enter a password with more than 6 characters.',
      labelSubmitButton: 'Confirm',
      labelCancel: 'Cancel',
    },
    badCountry: {
      title: 'COUNTRY REQUIRED',
      text: "You forget to tell us which part of the world you're from",
      labelSubmitButton: 'Confirm',
      labelCancel: 'Cancel',
    },
    badIBAN: {
      title: 'INVALID IBAN',
      text: 'Uh oh! Check your IBAN! Please enter a valid IBAN.',
      labelSubmitButton: 'Confirm',
      labelCancel: 'Cancel',
    },
    badBIC: {
      title: 'INVALID BIC',
      text: 'Uh oh! Check your BIC! Please enter a valid BIC.',
      labelSubmitButton: 'Confirm',
      labelCancel: 'Cancel',
    },
    notEnoughAmount: {
      title: 'PAYMENT IMPOSSIBLE',
      text: functionText(
        `function (symbol, amount) { return "A little bit more work to go! Your earnings must be over " + symbol + amount + " to be able to request a payment. Go on, you're almost there :)"; }`,
      ),
      labelSubmitButton: 'Confirm',
      labelCancel: 'Cancel',
    },
    minimumAge: {
      title: 'MINIMUM AGE',
      text: 'You have indicated an inappropriate date of birth. You must be over 18 to use Ostrel',
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
    },
    userAlreadyExists: {
      title: 'EXISTING ACCOUNT',
      text: "Friends don't keep count! But two accounts with the same email address is a bit much isn't it?",
      labelSubmitButton: 'Confirm',
      labelCancel: 'Cancel',
    },
    missingInformations: {
      title: 'MISSING INFORMATION',
      text: 'Please fill up your name, surname, postal address, zip code, city and date of birth in the Profil screen.',
      textSWIFT:
        'Please fill in your last name, first name, postal address, postal code, city, date of birth and phone number in the Profile screen.',
    },
    paymentAlreadyAsked: {
      title: 'MULTIPLE PAYMENTS',
    },
    badAccount: {
      title: 'INVALID LOGIN DETAILS',
    },
    badPhone: {
      title: 'INVALID NUMBER',
      text: "That phone number is a bit strange isn't it? Please enter a valid phone number.",
      labelSubmitButton: 'Confirm',
      labelCancel: 'Cancel',
    },
    badDNI: {
      title: 'MISSING ID',
      text: 'Please add your ID. Without an ID we cannot make payments. Your ID is strictly confidential and will never be shared with third parties.',
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
    },
    errorFBConnection: {
      title: 'INVALID LOGIN DETAILS',
      text: "Oh no! Connection to Facebook failed. Try again, or if it still fails, you could always ask Facebook's founder himself!",
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
    },
    cgu_not_accepted: {
      title: 'PLEASE ACCEPT OSTREL TOU',
      text: 'Please acknowledge that you have read Ostrel TOUs and that you are 18 or more.',
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
    },
    updateRefusal: {
      title: 'Update refused',
      text: "Unfortunately, you will be disconnected because you do not adhere to Ostrel's Terms of Use and Privacy Policy.",
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
    },
    email_not_verified: {
      title: 'E-mail not verified',
      text: 'You must activate your email before booking your task. Check your mailbox.',
      labelSubmitButton: 'OK',
      labelCancel: 'Cancel',
    },
  },
  legalInfoUpdateModal: {
    agree: 'Accept',
    termsAndConditions: 'terms of use',
    privacyPolicy: 'privacy policy',
    termsAndConditionsText: splitText<'$termsAndConditions'>(
      'We have published an update of our $termsAndConditions. These govern the interaction between you and Ostrel and set the rules for the use of the service.',
    ),
    privacyPolicyText: splitText<'$privacyPolicy'>(
      'We have also updated our $privacyPolicy. These explain how we protect your personal data and defines the use we make of it.',
    ),
  },
  goToSelectorButton: 'Picture selection',
  goToFullFormButton: 'Form test page',
  goToDiagnosticButton: 'Diagnostics',
  disconnect: 'Log out',
  selectorPageTitle: 'Pictures',
  diagnosticPageTitle: 'Diagnostics',
  fullformPageTitle: 'Form test page',
  takePhotoButton: 'Take a photo',
  loadingMsg: 'Loading...',
  exportButton: 'Export',
  deleteButton: 'Delete',
  submitButton: 'Submit',
  manageNotifications: 'MANAGE MY NOTIFICATIONS',
  push: 'Push notifications',
  howToChangePermissions:
    "To turn push notifications on or off, allow or block Ostrel's notifications in your phone's settings.",
  alert_radius: 'Alert radius (metres)',
  alerts_enabled: 'Alerts about tasks near me',
  receive_emails: 'Receive emails',
  receive_sms: 'Receive SMS',
  logout: 'Log out',
  emptyValuePlaceholder: 'Incomplete',
  remaining: messageText<'0'>('{0} remaining'),
  m: messageText<'distance'>('{distance}m'),
  km: messageText<'distance'>('{distance}km'),
  homepagePro: {
    ostrelcs: 'Appeal to the Ostrel community',
    survey: 'Fill a survey',
  },
  submit: {
    cancel: {
      title: 'Cancel submission',
      body: 'Are you sure you want to cancel sending the task? This action does not result in the loss of data from it.',
    },
  },
  /** What the controls drawn as an icon alone do, as a screen reader says it. */
  controls: {
    slides: 'Presentation',
    back: 'Back',
    close: 'Close',
    confirm: 'Confirm',
    abort: 'Abort the task',
    map: 'Map',
    list: 'List',
    menu: 'Menu',
    share: 'Share',
    switchCamera: 'Switch camera',
    flash: 'Flash',
    myPosition: 'My position',
    photo: 'Open the photo',
    reshoot: 'Take the photo again',
    closeMenu: 'Close the menu',
    gallery: 'Photo gallery',
  },
  home: {
    empty: {
      title: 'No task available',
      text: 'There is no task currently available in your country. Be patient!',
    },
  },
  verified: {
    page: {
      success: {
        title: 'Your email is verified!',
        body: 'You have successfully verified your email address. Welcome to the Ostrel community. You can now book your first task by launching the Ostrel app!',
      },
      failure: {
        title: 'The link has expired',
        body: "We could not verify your email! The activation link is only valid for 24 hours. You can request a new one from the application's profile page.",
      },
    },
    profil: {
      subtopnavbar: {
        requestSent: 'A verification email has been sent to you',
        requestAlreadySent: 'A verification email has already been sent',
      },
      link: 'Send me a new verification email',
    },
    mission: {
      title: 'E-mail not verified',
      body: 'You must check your email before booking your assignment. Check your mailbox.',
    },
  },
};

/** The catalogue type: the stored form of one language's tree. */
export type Texts = typeof en;

/**
 * The tree is wrapped under its language code, so readers take `.en` from it and several tables
 * can be spread into one record without clashing. `Texts` describes the inner tree and not this
 * wrapper.
 */
export default { en };
