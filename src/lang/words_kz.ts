import { formatWhatsappNumber, settings } from '../core/settings';
import type { WordKey } from './words_ru';

/**
 * Kazakh texts, key for key as in the Russian table. Some keys keep the Russian text on
 * purpose: the service shows those in Russian in both languages.
 */
export const words_kz: Record<WordKey, string> = {
  // Language screen
  language_select_capt: 'Тілді таңдаңыз',
  language_kz: 'Қазақ тілі',
  language_ru: 'Орыс тілі',
  REGISTRATION_BUTTON_NEXT_CAPT: 'Әрі қарай',

  // Start-up
  APP_CHECK_SERVER: 'Сервердің қолжетімділігін тексеру, өтінемін күте тұрыңыз',
  APP_RE_CHECK_INTERNET: 'Тексеру',

  // Screen titles
  SCREEN_NAME_REGISTER: 'Тіркелу',
  SCREEN_NAME_RECOVERY_ACCESS: 'Құпиясөзді қалпына келтіру',

  // Sign-in
  SIGN_IN_LOGIN_CAPT: 'Халықаралық форматтағы телефон нөмірі',
  SIGN_IN_PASSWORD_CAPT: 'Құпиясөз',
  SIGN_IN_BUTTON: 'КІРУ',
  SIGN_IN_REGISTRATION_CAPT: 'Жаңа пайдаланушыны тіркеу',
  SIGN_IN_REGISTRATION_NOT_COMPLETE_CAPT: 'Аяқталмаған тіркелу табылды, жалғастырғыңыз келе ме?',
  SIGN_IN_RECOVERY_CAPT: 'Құпиясөзді қалпына келтіру',
  SIGN_IN_TERMS_CAPT: 'Пайдаланушы келісімі',
  SIGN_IN_PRIVACY_CAPT: 'Құпиялылық саясаты',

  // Registration
  REGISTRATION_LOGIN_CAPT: 'Халықаралық форматтағы телефон нөмірі',
  AUTHORIZATION_BUTTON_NEXT_CAPT: 'Осы нөмірмен кіру',
  RECOVERY_BUTTON_NEXT_CAPT: 'Құпиясөзді қалпына келтіру',
  REGISTRATION_STEP_3_PASS_INFO_TXT: 'Құпиясөзді енгізіңіз',
  REGISTRATION_STEP_3_EMAIL_INFO_TXT: 'Сіздің E-MAIL(міндетті емес)',
  REGISTRATION_STEP_3_USERNAME_INFO_TXT: 'Сіздің атыңыз',
  REGISTRATION_STEP_3_CITY_INFO_TXT: 'Сіздің қалаңыз',
  REGISTRATION_STEP_3_EMAIL_ERROR: 'Электрондық пошта мекенжайы дұрыс емес, оны түзетіңіз немесе өрісті бос қалдырыңыз',
  REGISTRATION_STEP_3_FIELD_ERROR: 'Барлық өрістерді толтырыңыз!',
  TOAST_REGISTER_REGISTER_SUCCESS: 'Тіркелу сәтті аяқталды! Қосымшаны пайдалана аласыз!',
  TOAST_PHONE_EXIST: 'Нөмір бос емес',

  // Phone confirmation
  REGISTRATION_CONFIRM_MAIN_CAPT: 'Выберите вариант подтверждения номера',
  REGISTRATION_CONFIRM_WA_CAPT: 'WhatsApp арқылы',
  REGISTRATION_CONFIRM_SMS_CAPT: 'СМС арқылы келген кодты енгізіңіз',
  REGISTRATION_CONFIRM_CHECK_INFO_CAPT: 'Тексерілуде...',
  REGISTRATION_CONFIRM_SMS_ERROR_CODE_CAPT: 'Қате код енгізілді!',
  REGISTRATION_CONFIRM_SMS_TIMER_CAPT1: 'Кодты қайта сұрауға дейін қалған уақыт: ',
  REGISTRATION_CONFIRM_SMS_TIMER_CAPT2: ' секунд',
  REGISTRATION_CONFIRM_SMS_RE_GET_CODE_BTN: 'Жаңа код сұрау',
  REGISTRATION_CONFIRM_WHATSAPP2_CAPT: 'WhatsApp-қа келген 6 таңбалы кодты енгізіңіз',
  REGISTRATION_CONFIRM_CALL_BTN: 'Қоңырау шалу',
  REGISTRATION_CONFIRM_CALL_BTN2: 'Мен қоңырау шалдым',
  REGISTRATION_CONFIRM_CALL_TOAST_CONFIRM: 'Телефон расталды',
  REGISTRATION_CONFIRM_CALL_TOAST_TXT1: 'Қоңырау ',
  REGISTRATION_CONFIRM_CALL_TOAST_TXT2:
    ' нөмірінен тіркелмеді. SIM-картаны шатастырмағаныңызға және дәл осы нөмірден қоңырау шалып тұрғаныңызға көз жеткізіңіз.',
  // The screen appends the user's number right after the colon.
  REGISTRATION_CONFIRM_WA1_TEXT_INFO1: `WhatsApp ${formatWhatsappNumber(settings.whatsappRegistration)} нөміріне 'reg' хабарламасын (тырнақшасыз) мына нөмірден жіберіңіз:`,
  REGISTRATION_CONFIRM_WA1_TEXT_INFO2: 'Жауап ретінде бот растау кодын жібереді',
  REGISTRATION_CONFIRM_WA1_TEXT_INFO3: 'Жылдам жіберу үшін WhatsApp-ты ашу',
  TOAST_REGISTER_SMS_CONFIRMATION_INFO1: 'Код бар SMS ',
  TOAST_REGISTER_SMS_CONFIRMATION_INFO2: ' нөміріне жіберілді',
  TOAST_REGISTER_WHATSAPP_CONFIRMATION_INFO1: 'Код бар хабарлама WhatsApp ',
  TOAST_REGISTER_WHATSAPP_CONFIRMATION_INFO2: ' нөміріне жіберілді',
  TOAST_REGISTER_SMS_RESEND_CONFIRMATION_INFO: 'SMS қайта жіберілді. Ондағы кодты енгізіңіз',
  TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG: 'Нөмірді растау тәсілін өзгерткіңіз келетініне сенімдісіз бе?',

  // Password restore
  RESTORE_ACCESS_STEP1_INPUT_INFO: 'Телефон нөмірі немесе e-mail',
  RESTORE_ACCESS_BTN_STEP1_TXT: 'Әрі қарай',
  RESTORE_ACCESS_STEP2_MAIN_CAPT: 'Аккаунтты растау тәсілін таңдаңыз',
  RESTORE_ACCESS_WA_BTN_CAPT: 'WhatsApp арқылы',
  RESTORE_ACCESS_SMS_BTN_CAPT: 'SMS арқылы',
  RESTORE_ACCESS_EMAIL_BTN_CAPT: 'E-mail арқылы',
  RESTORE_ACCESS_CALL_BTN_CAPT: 'Қоңырау арқылы',
  RESTORE_ACCESS_STEP3_SAVE_NEW_PASSWORD_TXT_INFO: 'Жаңа құпиясөз ойлап табыңыз',
  RESTORE_ACCESS_STEP3_SAVE_NEW_PASSWORD_BTN_CAPT: 'Құпиясөзді сақтау',
  RESTORE_ACCESS_SUCCESS: 'Құпиясөз сәтті өзгертілді! Енді қосымшада жұмыс істей аласыз',
  TOAST_RESTORE_WA_CONFIRMATION_INFO: 'WhatsApp-қа жіберілген 6 таңбалы растау кодын енгізіңіз',
  TOAST_RESTORE_SMS_CONFIRMATION_INFO: 'Сізге код бар SMS жіберілді',
  TOAST_RESTORE_STEP_4_SHORT_PASSWORD: 'Құпиясөз 4 таңбадан көп болуы керек',

  // Main menu and side menu
  SCREEN_SIDE_BAR_ACCOUNT_SIGN_INFO: 'Сіз кірдіңіз: ',
  SCREEN_SIDE_BAR_ACCOUNT_SIGN_OUT: 'Шығу',
  SCREEN_MAIN_SEARCH_LOADS: 'Жүктерді іздеу',
  SCREEN_MAIN_HISTORY_SEARCH_LOADS: 'История поиска',
  SCREEN_MAIN_ADD_LOADS: 'Жүкті қосу',
  SCREEN_MAIN_MY_LOADS: 'Менің жүктерім',
  SCREEN_MAIN_CHECK_FIRM: 'Фирмаларды тексеру',
  SCREEN_MAIN_SETTINGS: 'Баптаулар',
  SCREEN_MAIN_LIST_EXPEDITORS: 'Диспетчерлер тізімі',
  SCREEN_MAIN_LIST_HELP_PHONES: 'Пайдалы нөмірлер',
  SCREEN_MAIN_OPEN_SITE: 'Сайтқа өту',
  SCREEN_MAIN_SUPPORTWA: 'Помощь (WhatsApp)',
  SCREEN_MAIN_MENU_TEXT_LIMITED_MENU: 'Бұл бөлімге кіру үшін алдымен өзіңіз туралы ақпаратты толтыру керек',
  SCREEN_MAIN_MENU_TEXT_LIMITED_MENU_YEN: 'Өту',
  SCREEN_MAIN_MENU_GPS_ACCESS_DENIED:
    'Орынға қол жеткізбестен, қосымшаның шектеулі функционалдығы бар! Жүйе параметрлерін ашып, орынға кіруге рұқсат беру керек',
  SCREEN_MAIN_MENU_GPS_BACKGROUND_ACCESS_DENIED:
    'Фондық орынға қол жеткізбестен, қосымшаның шектеулі функционалдығы бар! Жүйе параметрлерінде орынға кіруге рұқсат беру керек',
  SCREEN_MAIN_MENU_GPS_ACCESS_BACKGROUND:
    'Қызметтің дұрыс жұмыс істеуі үшін, атап айтқанда, тауарлардың қозғалысын бағылау үшін, қолданба қолданылмаған кезде орынға кіруге рұқсат беру керек. Егер сіз орынға кіруді қабылдамасаңыз, мүмкіндіктер қол жетімді болмайды, кейінірек жүйе параметрлерінде орынға кіруге рұқсат бере аласыз.',
  MODAL_SCREEN_HISTORY_SEARCH: 'История поиска',
  TOAST_SIGH_OUT: 'Сіз сенімді деп шыға келедіқ осымшадан?',
  NOTIFICATION_WEB_VIEW_TITLE: 'Информация',
  SCREEN_MY_LOAD_EMPTY_CAR_TITLE: 'Свободные машины',
  SCREEN_OPTIONS_CHANGE_LOGIN_MAIN_CAPT: 'Логинді өзгерту',

  // Settings
  SCREEN_MAIN_SCREEN_SELECT_SUB_SCREEN_MAIN_CAPT: 'Баптаулар бөлімін таңдаңыз',
  SCREEN_MAIN_SCREEN_SELECT_BACK_SCREEN_MAIN_CAPT: 'Бөлімді таңдауға оралу',
  SCREEN_ABOUT_ME_FIO_FIRM_INFO_TXT: 'ТЕГІ НЕМЕСЕ ФИРМА АТАУЫ',
  SCREEN_ABOUT_ME_TYPE_WORK_INFO_TXT: 'НЕГІЗГІ ҚЫЗМЕТ',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_MAIN_CAPT: 'Информация обо мне',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK1: 'Прочее',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK2: 'Жүк иесі',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK3: 'Перевозчик',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK4: 'Экспедитор',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK5: 'Диспетчер',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_DOCUMENT: 'ҚҰЖАТ',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_TEXT_INFO1: 'Барлық өрістерді толтыру керек!',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_SAVE_BUTTON: 'Сақтау',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_CHANGE_NAME_BUTTON: 'Атауын өзгерту',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_LOAD_CONFIRM: 'Файл жүктелді',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_BUTTON: 'Удалить аккаунт',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_QUESTION: 'Вы уверены что хотите удалить аккаунт?',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_YES_BUTTON: 'Да',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_NO_BUTTON: 'Нет',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_LOAD_BUTTON_INFO: 'Мысалы: жеке куәлік, паспорт немесе заңды тұлғаның тіркелгені туралы анықтама',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_LOAD_BUTTON: 'Файлды жүктеу',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_CHANGE_NAME_TOAST:
    'Тіркеу салық нөмірін өзгертуге болмайды. Тек сол субъектінің тегі немесе атауы өзгерген жағдайда ғана оларды өзгертуге болады',
  SCREEN_OPTIONS_CONTACT_SECTION_MAIN_CAPT: 'Байланыс ақпараты',
  SCREEN_OPTIONS_CONTACT_SECTION_NAME: 'Аты',
  SCREEN_OPTIONS_CONTACT_SECTION_PHONE: 'Кіруге арналған телефон',
  SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE: 'Байланыс телефоны',
  SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_INFO: 'Кімге көрінеді',
  SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_ROW1: 'Барлығына',
  SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_ROW2: 'Тек тіркелгендерге',
  SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_ROW3: 'Тек расталғандарға',
  SCREEN_OPTIONS_CONTACT_SECTION_EMAIL: 'E-mail',
  SCREEN_OPTIONS_CONTACT_SECTION_PASSWORD: 'Құпиясөз',
  SCREEN_OPTIONS_CONTACT_SECTION_SAVE_BUTTON: 'Сақтау',
  SCREEN_OPTIONS_CONTACT_TOAST_EDIT_PHONE: 'Нөмірді өзгерту үшін растау қажет болады. Жалғастырасыз ба?',
  SCREEN_OPTIONS_GPS_SECTION_MAIN_CAPT: 'GPS-бақылау',
  SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION: 'Орналасқан жерді көрсету',
  SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION_ACCURACY: 'Дәлдік',
  SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION_ACCURACY_1: 'Жоғары',
  SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION_ACCURACY_2: '±50км',
  SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION_OFF:
    'Орналасқан жер туралы деректерді беру өшірілді. Егер тасымалдау әлі аяқталмаса, тапсырыс берушінің алаңдап, дабыл қақпайтынына көз жеткізіңіз',
  SCREEN_OPTIONS_GPS_SECTION_YES_SEE_TOAST_LOCATION:
    'Енді бұл пайдаланушы сіздің шамамен орналасқан жеріңізді көре алады. Бақылауды өшіргіңіз келсе, оның тұсындағы белгіні алып тастаңыз.',
  SCREEN_OPTIONS_GPS_SECTION_SEE_TOAST_LOCATION: 'Орналасқан жер туралы ақпаратты беруді қосасыз ба?',
  SCREEN_OPTIONS_GPS_SECTION_WAIT_PERMISSION_ACCESS_TOAST: 'Бұл пайдаланушыға Сіздің орналасқан жеріңізді бақылауға рұқсат бересіз бе?',
  SCREEN_OPTIONS_GPS_SECTION_ACTIVE_REMOVE_LOCATIONS: 'Бұл пайдаланушы үшін бақылауды өшіресіз бе?',
  SCREEN_OPTIONS_GPS_SECTION_WAIT_CAPT: 'Бақылауға рұқсат сұрау',
  SCREEN_OPTIONS_GPS_SECTION_WAIT_DELETE_TOAST_CAPT: 'Бұл пайдаланушының сұрауын қабылдамайсыз ба?',
  SCREEN_OPTIONS_GPS_SECTION_ACTIVE_CAPT: 'Бақылап отырғандар',
  SCREEN_OPTIONS_GPS_SECTION_ARCHIVE_CAPT: 'Мұрағат ',
  SCREEN_OPTIONS_GPS_SECTION_ARCHIVE_MODAL_MAIN_CAPT: 'Пайдаланушының сіздің орналасқан жеріңізді қарау тарихы:',
  SCREEN_OPTIONS_NOTIFICATION_MAIN_CAPT: 'Хабарламалар',
  SCREEN_OPTIONS_NOTIFICATION_NEW_LOAD: 'Жаңа жүктер',
  SCREEN_OPTIONS_NOTIFICATION_WARNING_INFO: 'Маңызды ақпарат',
  SCREEN_OPTIONS_NOTIFICATION_NEWS: 'Жаңалықтар',

  // Change of login
  SCREEN_OPTIONS_CHANGE_LOGIN_TOAST_SUCCESS: 'Логин сәтті өзгертілді! Қосымшада жұмысты жалғастыра аласыз',

  // Load search page
  LINK_OUTSIDE_WEBVIEW: 'Ссылка откроется в браузере',

  // Saved searches and results
  SCREEN_SEARCH_LOAD_LIST_FILTER: 'Фильтр',
  SCREEN_SEARCH_LOAD_LIST_UPDATE: 'Обновлять',
  SCREEN_SEARCH_LOAD_LIST_UPDATE_WORK: 'Обновляем...',
  SCREEN_SEARCH_LOAD_LIST_RECEIVE_LOAD_TO_PHONE: 'Жүк ұсыныстарын телефон арқылы алу',
  SCREEN_SEARCH_LOAD_LIST_LOAD_COUNT: 'Табылған жүктер: ',
  SCREEN_SEARCH_LOAD_LIST_EXCESS: 'Іздеу параметрлерін нақтылау',
  SCREEN_SEARCH_LOAD_LIST_MODAL_HISTORY_FIRM_MESSAGE_CAPT: 'Фирмамен байланыс тарихы',
  SCREEN_SEARCH_LOAD_LIST_TOAST_SHARE_APP: 'Біздің қызметімізбен бөлісіңіз!',
  SCREEN_SEARCH_LOAD_LIST_ROW_GO_BACK: 'Өтінімдер тізіміне',
  SCREEN_SEARCH_LOAD_LIST_ROW_UPDATE_DONE: 'Жаңартылды: ',
  SCREEN_SEARCH_LOAD_LIST_ROW_ADDED: 'Қосылды: ',
  SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_QUESTION: 'Өтінім өзекті ме?',
  SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_YES: 'ИӘ',
  SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_NO: 'ЖОҚ',
  SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_NOT_CALLED_RECEIVE: 'ХАБАРЛАСА АЛМАДЫМ',
  SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_NOT_CALL: 'ҚОҢЫРАУ ШАЛМАДЫМ',
  SCREEN_SEARCH_LOAD_LIST_ROW_CHECK_PHONES: 'Телефондарды тексеру',
  SCREEN_SEARCH_LOAD_LIST_ROW_TIMER_CAPT: 'Контактілерді көруге дейін қалған уақыт: ',
  SCREEN_SEARCH_LOAD_LIST_ROW_TIMER_CAPT2: ' секунд',
  // The share texts: the user's uid completes the address, so these end in a bare path.
  SCREEN_SEARCH_LOAD_LIST_ROW_DRIVER_TEXT1: `Мұнда келіңіз: ${settings.regionalSiteOrigin}/`,
  SCREEN_SEARCH_LOAD_LIST_ROW_DRIVER_TEXT2: ' - мұнда кез келген басқа сайт қақарағанда көп жүк бар. Контактілерді қарау тегін',
  SCREEN_SEARCH_LOAD_LIST_ROW_DISPATCHER_TEXT1: `Тасымалдаушыны табудың ең қарапайым және жылдам әдісі - жүкті осында орналастыру: ${settings.regionalSiteOrigin}/addload/`,
  SCREEN_SEARCH_LOAD_LIST_ROW_DISPATCHER_TEXT2: ' - тегін және тіркеусіз',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_FROM_TEXT: 'Өтінім берген фирма: ',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER: 'Сіздің жауабыңыз: ',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER1: 'өтінім өзекті',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER2: 'өтінім өзекті емес',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER3: 'хабарласа алмадым',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER4: 'қоңырау шалмадым',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER5: 'ештеңе жауап бермедіңіз',

  // My loads
  SCREEN_MY_LOAD_COUNT_CAPT: 'Количество грузов: ',
  SCREEN_MY_LOAD_GO_ARCHIVE: 'К архивным',
  SCREEN_MY_LOAD_GO_ACTIVE: 'К активным',

  // Add-load form
  SCREEN_SEARCH_LOAD_LOAD_INPUT_CAPT: 'Пункт погрузки',
  SCREEN_SEARCH_LOAD_UN_LOAD_INPUT_CAPT: 'Пункт разгрузки',
  SCREEN_SEARCH_LOAD_REVERT_BUTTON_CAPT: 'Добавить промежуточный пункт',
  SCREEN_SEARCH_LOAD_LOAD_INPUT_CAPT2: 'Погрузка',
  SCREEN_SEARCH_LOAD_UN_LOAD_INPUT_CAPT2: 'Выгрузка',
  SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER: 'Жүктің атауы',
  SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER_PAY: 'Төлем',
  SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER_COMMENT: 'Примечание (не обязательно)',
  SCREEN_ADD_LOAD_NAME_LOAD_BTN_GO: 'Сохранить',
  SCREEN_ADD_LOAD_NAME_TOAST_ERROR: '“Все поля кроме ‘Оплата’ и ‘Примечание’ обязательны к заполнению',

  // Shared messages and buttons
  TOAST_SERVER_UNAVAILABLE: 'Сервер қолжетімді емес, интернетті тексеріңіз',
  TOAST_SERVER_RECOVERY: 'Жұмыстар жүргізілуде, кейінірек көріңіз',
  TOAST_INPUT_CORRECT_DATA: 'Барлық өрістерді толтырыңыз!',
  TOAST_RESPONSE_FROM_SERVER_ERROR_CAPT: 'Қате: ',
  TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT: 'Белгісіз қате',
  TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_YES: 'Йа',
  TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_CANCEL: 'Күшін жою',
  APP_RENDER_ERROR_CAPT: 'Бірдеңе дұрыс болмады. Бұл экранды қайта ашу керек.',
  APP_RENDER_ERROR_BACK: 'Басты мәзірге',
};
