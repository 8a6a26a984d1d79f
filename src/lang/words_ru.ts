/*
 * Holds the texts of the client in one flat object that is built once, when the module loads. Most
 * entries are plain literals. The ones that name the WhatsApp number or the regional site take it
 * from the settings at that moment, so a setting changed later does not reach them. The object has
 * no type annotation on purpose of inference: its own keys become the key type that the Kazakh
 * table is declared with. That table imports the type alone, so the two tables share key names but
 * nothing at run time.
 */
import { formatWhatsappNumber, settings } from '../core/settings';

/**
 * Russian texts of the client, the default language. Texts that end or begin with a blank
 * are fragments that a screen joins with data, so the blank is part of the text.
 */
export const words_ru = {
  // Language screen
  language_select_capt: 'Выберите язык',
  language_kz: 'Казахский',
  language_ru: 'Русский',
  REGISTRATION_BUTTON_NEXT_CAPT: 'Далее',

  // Start-up
  APP_CHECK_SERVER: 'Проверка доступности сервера, пожалуйста ожидайте',
  APP_RE_CHECK_INTERNET: 'ПРОВЕРИТЬ',

  // Screen titles
  SCREEN_NAME_REGISTER: 'Регистрация',
  SCREEN_NAME_RECOVERY_ACCESS: 'Восстановление пароля',

  // Sign-in
  SIGN_IN_LOGIN_CAPT: 'Номер телефона в международном формате',
  SIGN_IN_PASSWORD_CAPT: 'Пароль',
  SIGN_IN_BUTTON: 'ВОЙТИ',
  SIGN_IN_REGISTRATION_CAPT: 'Регистрация нового пользователя',
  SIGN_IN_REGISTRATION_NOT_COMPLETE_CAPT: 'Обнаружена незавершённая регистрация, желаете продолжить?',
  SIGN_IN_RECOVERY_CAPT: 'Восстановление пароля',
  SIGN_IN_TERMS_CAPT: 'Пользовательское соглашение',
  SIGN_IN_PRIVACY_CAPT: 'Политика конфеденциальности',

  // Registration
  REGISTRATION_LOGIN_CAPT: 'Номер телефона в международном формате',
  AUTHORIZATION_BUTTON_NEXT_CAPT: 'Войти с этим номером',
  RECOVERY_BUTTON_NEXT_CAPT: 'Восстановить пароль',
  REGISTRATION_STEP_3_PASS_INFO_TXT: 'Введите пароль',
  REGISTRATION_STEP_3_EMAIL_INFO_TXT: 'Ваш E-MAIL(необязательно)',
  REGISTRATION_STEP_3_USERNAME_INFO_TXT: 'Ваше имя',
  REGISTRATION_STEP_3_CITY_INFO_TXT: 'Ваш город',
  REGISTRATION_STEP_3_EMAIL_ERROR: 'Адрес электронной почты не корректный, откорректируйте или оставьте поле пустым',
  REGISTRATION_STEP_3_FIELD_ERROR: 'Заполните все поля!',
  TOAST_REGISTER_REGISTER_SUCCESS: 'Регистрация успешно завершена! Можете пользоваться приложением!',
  TOAST_PHONE_EXIST: 'Номер занят',

  // Phone confirmation
  REGISTRATION_CONFIRM_MAIN_CAPT: 'Выберите вариант подтверждения номера',
  REGISTRATION_CONFIRM_WA_CAPT: 'Через WhatsApp',
  REGISTRATION_CONFIRM_SMS_CAPT: 'Введите полученный код из СМС',
  REGISTRATION_CONFIRM_CHECK_INFO_CAPT: 'Идёт проверка...',
  REGISTRATION_CONFIRM_SMS_ERROR_CODE_CAPT: 'Введён неверный код!',
  REGISTRATION_CONFIRM_SMS_TIMER_CAPT1: 'Повторно вы сможете запросить код через: ',
  REGISTRATION_CONFIRM_SMS_TIMER_CAPT2: ' секунд',
  REGISTRATION_CONFIRM_SMS_RE_GET_CODE_BTN: 'Запросить новый код',
  REGISTRATION_CONFIRM_WHATSAPP2_CAPT: 'Введите 6 значный код, полученный на WhatsApp',
  REGISTRATION_CONFIRM_CALL_BTN: 'Позвонить',
  REGISTRATION_CONFIRM_CALL_BTN2: 'Я позвонил',
  REGISTRATION_CONFIRM_CALL_TOAST_CONFIRM: 'Телефон подтверждён',
  REGISTRATION_CONFIRM_CALL_TOAST_TXT1: 'Звонок с номера ',
  REGISTRATION_CONFIRM_CALL_TOAST_TXT2: ' не зафиксирован. Убедитесь, что вы не перепутали SIM-карту и звоните именно с этого номера.',
  // The screen appends the user's number right after the colon.
  REGISTRATION_CONFIRM_WA1_TEXT_INFO1: `Отправьте на WhatsApp ${formatWhatsappNumber(settings.whatsappRegistration)} сообщение 'reg' (без кавычек) с номера:`,
  REGISTRATION_CONFIRM_WA1_TEXT_INFO2: 'В ответ бот отправит код подтверждения',
  REGISTRATION_CONFIRM_WA1_TEXT_INFO3: 'Открыть WhatsApp для быстрой отправки',
  TOAST_REGISTER_SMS_CONFIRMATION_INFO1: 'На номер ',
  TOAST_REGISTER_SMS_CONFIRMATION_INFO2: ' отправлено SMS с кодом',
  TOAST_REGISTER_WHATSAPP_CONFIRMATION_INFO1: 'На WhatsApp  ',
  TOAST_REGISTER_WHATSAPP_CONFIRMATION_INFO2: ' отправлено сообщение с кодом',
  TOAST_REGISTER_SMS_RESEND_CONFIRMATION_INFO: 'Отправлено повторное SMS. Введите код из него',
  TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG: 'Вы уверены что хотите изменить способ подтверждения номера?',

  // Password restore
  RESTORE_ACCESS_STEP1_INPUT_INFO: 'Номер телефона или e-mail',
  RESTORE_ACCESS_BTN_STEP1_TXT: 'Далее',
  RESTORE_ACCESS_STEP2_MAIN_CAPT: 'Выберите варианты подтверждения аккаунта',
  RESTORE_ACCESS_WA_BTN_CAPT: 'Через WhatsApp',
  RESTORE_ACCESS_SMS_BTN_CAPT: 'Через SMS',
  RESTORE_ACCESS_EMAIL_BTN_CAPT: 'Через E-mail',
  RESTORE_ACCESS_CALL_BTN_CAPT: 'Через звонок',
  RESTORE_ACCESS_STEP3_SAVE_NEW_PASSWORD_TXT_INFO: 'Придумайте новый пароль',
  RESTORE_ACCESS_STEP3_SAVE_NEW_PASSWORD_BTN_CAPT: 'Сохранить пароль',
  RESTORE_ACCESS_SUCCESS: 'Пароль успешно изменен! Теперь можете работать в приложении',
  TOAST_RESTORE_WA_CONFIRMATION_INFO: 'Введите 6-значный код подтверждения, отправленный на WhatsApp',
  TOAST_RESTORE_SMS_CONFIRMATION_INFO: 'Вам отправлено SMS с кодом',
  TOAST_RESTORE_STEP_4_SHORT_PASSWORD: 'Пароль должен содержать больше 4 символов',

  // Main menu and side menu
  SCREEN_SIDE_BAR_ACCOUNT_SIGN_INFO: 'Вы вошли как: ',
  SCREEN_SIDE_BAR_ACCOUNT_SIGN_OUT: 'Выход',
  SCREEN_MAIN_SEARCH_LOADS: 'Поиск грузов',
  SCREEN_MAIN_HISTORY_SEARCH_LOADS: 'История поиска',
  SCREEN_MAIN_ADD_LOADS: 'Добавить груз',
  SCREEN_MAIN_MY_LOADS: 'Мои грузы',
  SCREEN_MAIN_CHECK_FIRM: 'Проверка фирм',
  SCREEN_MAIN_SETTINGS: 'Настройки',
  SCREEN_MAIN_LIST_EXPEDITORS: 'Список диспетчеров',
  SCREEN_MAIN_LIST_HELP_PHONES: 'Полезные номера',
  SCREEN_MAIN_OPEN_SITE: 'Перейти на сайт',
  SCREEN_MAIN_SUPPORTWA: 'Помощь (WhatsApp)',
  SCREEN_MAIN_MENU_TEXT_LIMITED_MENU: 'Для доступа к этому разделу сначала нужно заполнить информацию о себе',
  SCREEN_MAIN_MENU_TEXT_LIMITED_MENU_YEN: 'Перейти',
  SCREEN_MAIN_MENU_GPS_ACCESS_DENIED:
    'Без доступа к местоположению приложение имеет ограниченный функционал! Вам необходимо открыть системные настройки и разрешить использовать доступ к местоположению',
  SCREEN_MAIN_MENU_GPS_BACKGROUND_ACCESS_DENIED:
    'Без доступа к фоновому местоположению приложение имеет ограниченный функционал! Вам необходимо разрешить доступ к местоположению в настройках системы.',
  SCREEN_MAIN_MENU_GPS_ACCESS_BACKGROUND:
    'Для корректной работы сервиса, а именно отслеживания перемещения грузов необходимо разрешить использовать доступ к местоположению когда приложение не используется. Если вы отклоните доступ к местоположению, функции станут недоступными, вы можете позже разрешить доступ к местоположению в настройках системы.',
  MODAL_SCREEN_HISTORY_SEARCH: 'История поиска',
  TOAST_SIGH_OUT: 'Вы уверены что хотите выйти из приложения?',
  NOTIFICATION_WEB_VIEW_TITLE: 'Информация',
  SCREEN_MY_LOAD_EMPTY_CAR_TITLE: 'Свободные машины',
  SCREEN_OPTIONS_CHANGE_LOGIN_MAIN_CAPT: 'Смена логина',

  // Settings
  SCREEN_MAIN_SCREEN_SELECT_SUB_SCREEN_MAIN_CAPT: 'Выберите раздел настроек',
  SCREEN_MAIN_SCREEN_SELECT_BACK_SCREEN_MAIN_CAPT: 'К выбору раздела',
  SCREEN_ABOUT_ME_FIO_FIRM_INFO_TXT: 'ФАМИЛИЯ ИЛИ НАЗВАНИЕ ФИРМЫ',
  SCREEN_ABOUT_ME_TYPE_WORK_INFO_TXT: 'ОСНОВНАЯ ДЕЯТЕЛЬНОСТЬ',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_MAIN_CAPT: 'Информация обо мне',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK1: 'Прочее',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK2: 'Грузовладелец',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK3: 'Перевозчик',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK4: 'Экспедитор',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK5: 'Диспетчер',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_DOCUMENT: 'ДОКУМЕНТ',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_TEXT_INFO1: 'Нужно заполнить все поля!',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_SAVE_BUTTON: 'Сохранить',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_CHANGE_NAME_BUTTON: 'Сменить название',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_LOAD_CONFIRM: 'Файл загружен',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_BUTTON: 'Удалить аккаунт',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_QUESTION: 'Вы уверены что хотите удалить аккаунт?',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_YES_BUTTON: 'Да',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_NO_BUTTON: 'Нет',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_LOAD_BUTTON_INFO: 'Например: удостоверение личности, паспорт или выписка о регистрации юр.лица',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_LOAD_BUTTON: 'Закачать файл',
  SCREEN_OPTIONS_ABOUT_ME_SECTION_CHANGE_NAME_TOAST:
    'Регистрационный налоговый номер сменить нельзя. Можно изменить только фамилию или название, если они изменились у того же субьекта',
  SCREEN_OPTIONS_CONTACT_SECTION_MAIN_CAPT: 'Контактная информация',
  SCREEN_OPTIONS_CONTACT_SECTION_NAME: 'Имя',
  SCREEN_OPTIONS_CONTACT_SECTION_PHONE: 'Телефон для входа',
  SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE: 'Контактный телефон',
  SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_INFO: 'Кому виден',
  SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_ROW1: 'Всем',
  SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_ROW2: 'Только зарегистрированным',
  SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_ROW3: 'Только подтвержденным',
  SCREEN_OPTIONS_CONTACT_SECTION_EMAIL: 'E-mail',
  SCREEN_OPTIONS_CONTACT_SECTION_PASSWORD: 'Пароль',
  SCREEN_OPTIONS_CONTACT_SECTION_SAVE_BUTTON: 'Сохранить',
  SCREEN_OPTIONS_CONTACT_TOAST_EDIT_PHONE: 'Для смены номера потребуется подтверждение. Продолжить?',
  SCREEN_OPTIONS_GPS_SECTION_MAIN_CAPT: 'GPS-мониторинг',
  SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION: 'Показывать местоположение',
  SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION_ACCURACY: 'Точность',
  SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION_ACCURACY_1: 'Высокая',
  SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION_ACCURACY_2: '±50км',
  SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION_OFF:
    'Передача данных о местоположении отключена. Если перевозка еще не окончена, то убедитесь, что заказчик не начнет переживать и бить тревогу',
  SCREEN_OPTIONS_GPS_SECTION_YES_SEE_TOAST_LOCATION:
    'Теперь этот пользователь сможет видеть ваше примерное местоположение. Если вы захотите отключить мониторинг, то снимите галочку напротив него.',
  SCREEN_OPTIONS_GPS_SECTION_SEE_TOAST_LOCATION: 'Включить передачу информации о местоположении?',
  SCREEN_OPTIONS_GPS_SECTION_WAIT_PERMISSION_ACCESS_TOAST: 'Разрешить этому пользователю следить за Вашим местоположением?',
  SCREEN_OPTIONS_GPS_SECTION_ACTIVE_REMOVE_LOCATIONS: 'Отключить мониторинг для этого пользователя?',
  SCREEN_OPTIONS_GPS_SECTION_WAIT_CAPT: 'Запрос разрешения на мониторинг',
  SCREEN_OPTIONS_GPS_SECTION_WAIT_DELETE_TOAST_CAPT: 'Отклонить запрос этого пользователя?',
  SCREEN_OPTIONS_GPS_SECTION_ACTIVE_CAPT: 'Ведущие мониторинг',
  SCREEN_OPTIONS_GPS_SECTION_ARCHIVE_CAPT: 'Архив ',
  SCREEN_OPTIONS_GPS_SECTION_ARCHIVE_MODAL_MAIN_CAPT: 'История просмотра пользователем вашего местоположения:',
  SCREEN_OPTIONS_NOTIFICATION_MAIN_CAPT: 'Уведомления',
  SCREEN_OPTIONS_NOTIFICATION_NEW_LOAD: 'Новые грузы',
  SCREEN_OPTIONS_NOTIFICATION_WARNING_INFO: 'Важная информация',
  SCREEN_OPTIONS_NOTIFICATION_NEWS: 'Новости',

  // Change of login
  SCREEN_OPTIONS_CHANGE_LOGIN_TOAST_SUCCESS: 'Изменение логина прошло успешно! Можете продолжать работать в приложении',

  // Load search page
  LINK_OUTSIDE_WEBVIEW: 'Ссылка откроется в браузере',

  // Saved searches and results
  SCREEN_SEARCH_LOAD_LIST_FILTER: 'Фильтр',
  SCREEN_SEARCH_LOAD_LIST_UPDATE: 'Обновлять',
  SCREEN_SEARCH_LOAD_LIST_UPDATE_WORK: 'Обновляем...',
  SCREEN_SEARCH_LOAD_LIST_RECEIVE_LOAD_TO_PHONE: 'Получать предложения грузов по телефону',
  SCREEN_SEARCH_LOAD_LIST_LOAD_COUNT: 'Найдено грузов: ',
  SCREEN_SEARCH_LOAD_LIST_EXCESS: 'Уточнить параметры поиска',
  SCREEN_SEARCH_LOAD_LIST_MODAL_HISTORY_FIRM_MESSAGE_CAPT: 'История общения с фирмой',
  SCREEN_SEARCH_LOAD_LIST_TOAST_SHARE_APP: 'Поделитесь нашим сервисом!',
  SCREEN_SEARCH_LOAD_LIST_ROW_GO_BACK: 'К списку заявок',
  SCREEN_SEARCH_LOAD_LIST_ROW_UPDATE_DONE: 'Обновлено: ',
  SCREEN_SEARCH_LOAD_LIST_ROW_ADDED: 'Добавлено: ',
  SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_QUESTION: 'Заявка актуальна?',
  SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_YES: 'ДА',
  SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_NO: 'НЕТ',
  SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_NOT_CALLED_RECEIVE: 'НЕ ДОЗВОНИЛСЯ',
  SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_NOT_CALL: 'НЕ ЗВОНИЛ',
  SCREEN_SEARCH_LOAD_LIST_ROW_CHECK_PHONES: 'Проверить телефоны',
  SCREEN_SEARCH_LOAD_LIST_ROW_TIMER_CAPT: 'Вы сможете увидеть контакты через ',
  SCREEN_SEARCH_LOAD_LIST_ROW_TIMER_CAPT2: ' секунд',
  // The share texts: the user's uid completes the address, so these end in a bare path.
  SCREEN_SEARCH_LOAD_LIST_ROW_DRIVER_TEXT1: `Заходи сюда: ${settings.regionalSiteOrigin}/`,
  SCREEN_SEARCH_LOAD_LIST_ROW_DRIVER_TEXT2: ' - тут грузов больше чем на любом другом сайте. Просмотр контактов бесплатный!',
  SCREEN_SEARCH_LOAD_LIST_ROW_DISPATCHER_TEXT1: `Самый простой и быстрый способ найти перевозчика - разместить груз тут: ${settings.regionalSiteOrigin}/addload/`,
  SCREEN_SEARCH_LOAD_LIST_ROW_DISPATCHER_TEXT2: ' - бесплатно и без регистрации',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_FROM_TEXT: 'Заявка была от фирмы: ',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER: 'Вы ответили: ',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER1: 'заявка актуальна',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER2: 'заявка не актуальна',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER3: 'не дозвонился',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER4: 'не звонил',
  SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER5: 'ничего не ответили',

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
  SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER: 'Название груза',
  SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER_PAY: 'Оплата',
  SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER_COMMENT: 'Примечание (не обязательно)',
  SCREEN_ADD_LOAD_NAME_LOAD_BTN_GO: 'Сохранить',
  SCREEN_ADD_LOAD_NAME_TOAST_ERROR: '“Все поля кроме ‘Оплата’ и ‘Примечание’ обязательны к заполнению',

  // Shared messages and buttons
  TOAST_SERVER_UNAVAILABLE: 'Сервер недоступен, проверьте интернет',
  TOAST_SERVER_RECOVERY: 'Проводятся работы, по-пробуйте позже',
  TOAST_INPUT_CORRECT_DATA: 'Заполните все поля!',
  TOAST_RESPONSE_FROM_SERVER_ERROR_CAPT: 'Ошибка: ',
  TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT: 'Неизвестная ошибка',
  TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_YES: 'Да',
  TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_CANCEL: 'Отмена',
  APP_RENDER_ERROR_CAPT: 'Что-то пошло не так. Этот экран нужно открыть заново.',
  APP_RENDER_ERROR_BACK: 'В главное меню',
};

/**
 * Union of the key names above, such as 'language_kz' | 'language_ru' | ..., which grows and
 * shrinks with the table. Because the Kazakh table is a Record over it, a key added here fails
 * type checking there until it has an entry too, and a key removed here makes the Kazakh entry an
 * unknown property. Only keys are compared, so a changed text or a lost blank passes unnoticed.
 * Fragment pairs have to be read whole in each language: with a number N, Russian gives 'На номер
 * N отправлено SMS с кодом', while Kazakh gives 'Код бар SMS N нөміріне жіберілді'.
 */
export type WordKey = keyof typeof words_ru;
