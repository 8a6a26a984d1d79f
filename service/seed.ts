import { newConfirmations } from './account/confirmations';
import { demoCarrierOptions, emptyOptions } from './endpoints/accountOptions';
import { demoGpsMonitoring } from './endpoints/gpsSettings';
import { newLoadStore, seedDemoLoads } from './loads';
import type { Account, ServiceState } from './state';

/** The demo carrier; the README gives these credentials. */
export const DEMO_ACCOUNT = {
  login: '+77011234567',
  phoneCaption: '+7 701 123 45 67',
  password: 'demo1234',
  name: 'Асхат Демо',
  uid: '1001',
} as const;

/** A shipper whose profile is not filled in yet, so the menu is limited. */
export const SHIPPER_ACCOUNT = {
  login: '+77027654321',
  phoneCaption: '+7 702 765 43 21',
  password: 'shipper123',
  name: 'Ольга Отправитель',
  uid: '1002',
} as const;

/** The choices of the load search's date field. */
export const DAYS_TO_LIST = [
  { capt: 'Сегодня', value: '0' },
  { capt: 'Завтра', value: '1' },
  { capt: 'Послезавтра', value: '2' },
  { capt: 'В течение недели', value: '7' },
] as const;

/** The foreground report gap gps.php asks for until the control route changes it. */
export const DEFAULT_GPS_PERIOD = '10000';

function seedAccounts(): Account[] {
  return [
    {
      ...DEMO_ACCOUNT,
      perevozchik: 'true',
      limitedMenuUnreg: '0',
      options: demoCarrierOptions(),
      gps: demoGpsMonitoring(),
      searchHistory: [
        { sid: 's-1001-1', s_name: 'Алматы — Астана, тент' },
        { sid: 's-1001-2', s_name: 'Шымкент — Москва, рефрижератор' },
        { sid: 's-1001-3', s_name: 'Караганда — Ташкент, любой' },
      ],
    },
    {
      ...SHIPPER_ACCOUNT,
      perevozchik: 'false',
      limitedMenuUnreg: '1',
      // An e-mail only, so that the password restore can find the account by it.
      options: { ...emptyOptions(), email: 'shipper@example.kz' },
      searchHistory: [],
    },
  ];
}

/** A fresh state: the demo accounts and the carrier's loads, no tokens, nothing recorded. */
export function seedState(): ServiceState {
  const loads = newLoadStore();
  seedDemoLoads(loads, DEMO_ACCOUNT.uid, DEMO_ACCOUNT.login, new Date());
  return {
    accounts: seedAccounts(),
    tokens: new Map(),
    requests: [],
    loads,
    gpsPeriod: DEFAULT_GPS_PERIOD,
    confirmations: newConfirmations(),
  };
}
