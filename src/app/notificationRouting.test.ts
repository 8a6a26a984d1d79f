import { notificationsFake } from '../../jest/fakes/notifications';
import { MyConst } from '../core/MyConst';
import { handleNotificationTap, startNotificationRouting } from './notificationRouting';

const search = { sid: 's-42', s_name: 'Алматы — Астана' };

type Slots = { searchLoad: jest.Mock; otherScreen: jest.Mock };

function fillSlots(): Slots {
  const slots = { searchLoad: jest.fn(), otherScreen: jest.fn() };
  MyConst.SEARCH_LOAD_NOTIFICATION = slots.searchLoad;
  MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN = slots.otherScreen;
  return slots;
}

describe('a tapped notification while the main menu exists', () => {
  it.each([
    ['newSearch', { event: 'newSearch', Infos: [search, { sid: 's-43' }] }, 'searchLoad', search],
    ['newSearch with Infos as JSON text', { event: 'newSearch', Infos: JSON.stringify([search]) }, 'searchLoad', search],
    ['newLoadsWeb', { event: 'newLoadsWeb', sid: 's-7' }, 'searchLoad', { event: 'newLoadsWeb', sid: 's-7' }],
    ['optionsAboutMe', { event: 'optionsAboutMe' }, 'otherScreen', 'optionsAboutMe'],
    ['optionsGPS', { event: 'optionsGPS' }, 'otherScreen', 'optionsGPS'],
    ['notificationWebView', { event: 'notificationWebView', link: 'm.example.kz/news/12' }, 'otherScreen', 'notificationWebView'],
  ] as const)('%s opens its screen at once', (_case, data, slot, argument) => {
    MyConst.INFO_ABOUT_START_EVENT = 'optionsGPS';
    const slots = fillSlots();
    handleNotificationTap(data);
    expect(slots[slot]).toHaveBeenCalledWith(argument);
    expect(slots[slot === 'searchLoad' ? 'otherScreen' : 'searchLoad']).not.toHaveBeenCalled();
    expect(MyConst.INFO_ABOUT_START_EVENT).toBeNull();
  });

  it.each([['infoBlackScreen'], ['somethingNew'], [undefined]])('%s opens nothing and leaves no start event', (event) => {
    const slots = fillSlots();
    handleNotificationTap({ event });
    expect(slots.searchLoad).not.toHaveBeenCalled();
    expect(slots.otherScreen).not.toHaveBeenCalled();
    expect(MyConst.INFO_ABOUT_START_EVENT).toBeNull();
  });

  it('a page notification shows https:// and the link it carries', () => {
    fillSlots();
    handleNotificationTap({ event: 'notificationWebView', link: 'm.example.kz/news/12?lang=kz' });
    expect(MyConst.NOTIFICATION_URL_WEBVIEW).toBe('https://m.example.kz/news/12?lang=kz');
  });
});

describe('a tapped notification with odd data', () => {
  // Each member that is missing, null, a number or an object where a text is wanted counts as absent.
  it.each([
    ['newSearch without Infos', { event: 'newSearch' }, null],
    ['newSearch with Infos null', { event: 'newSearch', Infos: null }, null],
    ['newSearch with Infos a number', { event: 'newSearch', Infos: 12 }, null],
    ['newSearch with Infos an object', { event: 'newSearch', Infos: search }, null],
    ['newSearch with Infos broken JSON text', { event: 'newSearch', Infos: '[{"sid":' }, null],
    ['newSearch with an empty Infos', { event: 'newSearch', Infos: [] }, null],
    ['newSearch whose first entry is null', { event: 'newSearch', Infos: [null, search] }, null],
    ['newSearch whose first entry is a list', { event: 'newSearch', Infos: [['s-1']] }, null],
    ['newSearch whose first entry has no sid', { event: 'newSearch', Infos: [{ s_name: 'Алматы' }] }, null],
    ['newSearch whose sid is null', { event: 'newSearch', Infos: [{ sid: null }] }, null],
    ['newSearch whose sid is an object', { event: 'newSearch', Infos: [{ sid: { id: 1 } }] }, null],
    ['newSearch whose sid is a number', { event: 'newSearch', Infos: [{ sid: 42, s_name: 7, extra: { a: 1 } }] }, { sid: '42', s_name: '7' }],
    ['newLoadsWeb without sid', { event: 'newLoadsWeb' }, null],
    ['newLoadsWeb whose sid is an object', { event: 'newLoadsWeb', sid: {} }, null],
  ])('%s opens the search its data names, or none', (_case, data, opened) => {
    const slots = fillSlots();
    handleNotificationTap(data);
    expect(slots.searchLoad.mock.calls).toEqual([[opened]]);
  });

  it.each([
    ['missing', {}],
    ['null', { link: null }],
    ['a number', { link: 12 }],
    ['an object', { link: { host: 'm.example.kz' } }],
  ])('a page notification whose link is %s shows https:// alone', (_case, link) => {
    const slots = fillSlots();
    handleNotificationTap({ event: 'notificationWebView', ...link });
    expect(MyConst.NOTIFICATION_URL_WEBVIEW).toBe('https://');
    expect(slots.otherScreen.mock.calls).toEqual([['notificationWebView']]);
  });

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'newSearch'],
    ['a list', [{ event: 'newSearch' }]],
    ['an event that is null', { event: null }],
    ['an event that is a number', { event: 3 }],
    ['an event that is an object', { event: { name: 'optionsGPS' } }],
  ])('data that is %s opens nothing and leaves no start event', (_case, data) => {
    const slots = fillSlots();
    MyConst.INFO_ABOUT_START_EVENT = 'optionsGPS';
    handleNotificationTap(data);
    expect(slots.searchLoad).not.toHaveBeenCalled();
    expect(slots.otherScreen).not.toHaveBeenCalled();
    expect(MyConst.INFO_ABOUT_START_EVENT).toBeNull();
  });

  it('leaves a start event whose search holds texts only', () => {
    MyConst.SEARCH_LOAD_NOTIFICATION = null;
    MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN = null;
    handleNotificationTap({ event: 'newSearch', Infos: JSON.stringify([{ sid: 9, s_name: 'Шымкент', filter: [1, 2] }]) });
    expect(MyConst.INFO_ABOUT_START_EVENT).toBe('newSearch');
    expect(MyConst.DATA_FROM_NOTIFICATION).toEqual({ sid: '9', s_name: 'Шымкент' });
  });
});

describe('a tapped notification before the main menu exists', () => {
  it.each([
    ['newSearch', { event: 'newSearch', Infos: [search] }, 'newSearch', search],
    ['newLoadsWeb', { event: 'newLoadsWeb', sid: 's-7' }, 'newSearch', { event: 'newLoadsWeb', sid: 's-7' }],
    ['newSearch without Infos', { event: 'newSearch' }, 'newSearch', null],
    ['infoBlackScreen', { event: 'infoBlackScreen' }, 'infoBlackScreen', null],
    ['optionsAboutMe', { event: 'optionsAboutMe' }, 'optionsAboutMe', null],
    ['optionsGPS', { event: 'optionsGPS' }, 'optionsGPS', null],
    ['notificationWebView', { event: 'notificationWebView', link: 'm.example.kz/a' }, 'notificationWebView', null],
    ['an unknown event', { event: 'somethingNew' }, null, null],
  ] as const)('%s leaves its start event', (_case, data, startEvent, notificationData) => {
    MyConst.INFO_ABOUT_START_EVENT = 'optionsGPS';
    MyConst.DATA_FROM_NOTIFICATION = { sid: 'old' };
    handleNotificationTap(data);
    expect(MyConst.INFO_ABOUT_START_EVENT).toBe(startEvent);
    expect(MyConst.DATA_FROM_NOTIFICATION).toEqual(notificationData);
  });
});

describe('routing taps', () => {
  it('routes the tap that started the app, and the same tap reported again by the listener only once', () => {
    const slots = fillSlots();
    notificationsFake.launchTap = { id: 'n-1:default', data: { event: 'optionsGPS' } };
    startNotificationRouting();
    startNotificationRouting();
    expect(notificationsFake.listeners).toHaveLength(1);
    notificationsFake.tap({ id: 'n-1:default', data: { event: 'optionsGPS' } });
    notificationsFake.tap({ id: 'n-2:default', data: { event: 'optionsAboutMe' } });
    expect(slots.otherScreen.mock.calls).toEqual([['optionsGPS'], ['optionsAboutMe']]);
  });
});
