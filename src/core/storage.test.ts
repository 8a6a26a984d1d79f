import AsyncStorage from '@react-native-async-storage/async-storage';

import { eraseSession, readKey, SESSION_ERASE_LIST, writeKey } from './storage';
import { STORE_KEYS } from './storeKeys';

describe('device store keys', () => {
  it('erase the session in the fixed order and leave the identifier and the GPS keys', async () => {
    expect(SESSION_ERASE_LIST).toEqual([
      'login',
      'login_capt',
      'password',
      'register_login',
      'register_iin',
      'register_fio',
      'register_step',
      'register_not_completed',
      'register_method_confirm',
      'register_method_sms_start_time',
      'register_method_confirm_list',
      'register_storage_sms_timer_start',
      'register_re_get_button',
      'register_check_call_button',
      'options_gps_switcher',
      'storage_counter_start_app',
      'storage_my_load_count',
      'register_storage_call_timer_start',
      'register_message_call',
      'register_call_server_phone',
      'username',
      'token',
      'storage_lang',
      'kept_my_loads_actual',
      'kept_my_loads_archive',
      'kept_search_index',
      'kept_search_1',
      'kept_search_2',
      'kept_search_3',
      'kept_search_4',
      'kept_search_5',
      'kept_contacts',
    ]);
    const kept = Object.keys(STORE_KEYS).filter((key) => !SESSION_ERASE_LIST.includes(key as never));
    expect(kept).toEqual(['storage_huid', 'storage_gps_accuracy', 'storage_gps_background_first_request', 'storage_gps_locations_error_network']);

    await writeKey('token', 't-1');
    await writeKey('storage_huid', 'h-1');
    await writeKey('password', 'secret');
    await eraseSession();
    expect(await readKey('token')).toBeNull();
    expect(await readKey('password')).toBeNull();
    expect(await readKey('storage_huid')).toBe('h-1');
  });

  it.each([
    ['storage_lang', 'kz', 'kz'],
    ['storage_lang', 'en', null],
    ['storage_gps_accuracy', '2', '2'],
    ['storage_gps_accuracy', '3', null],
    ['options_gps_switcher', 'false', 'false'],
    ['options_gps_switcher', 'yes', null],
    ['storage_counter_start_app', '14', '14'],
    ['storage_counter_start_app', '14x', null],
    ['username', '{"a":1}', '{"a":1}'],
  ] as const)('a stored %s of %j reads as %j', async (key, stored, expected) => {
    await AsyncStorage.setItem(key, stored);
    expect(await readKey(key)).toBe(expected);
  });

  it('keeps the password out of the device store', async () => {
    await writeKey('password', 'secret');
    expect(await AsyncStorage.getItem('password')).toBeNull();
    expect(await readKey('password')).toBe('secret');
  });
});
