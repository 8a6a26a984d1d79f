import { Hono, type Context } from 'hono';

import { accountOf, findToken, type Account, type ServiceState } from '../state';
import { sitePage, type Html } from './html';
import {
  advertisementPage,
  appSearchLink,
  checkFirmPage,
  expeditorsPage,
  firmPage,
  freeCarsPage,
  helpPhonesPage,
  newsPage,
  resultsPage,
  rootPage,
  rulesPage,
  searchListPage,
  siteHosts,
  tariffsPage,
} from './pages';

export interface SiteOptions {
  state: ServiceState;
  /** The service's domain name without its national domain, as the app's link rule knows it. */
  domain: string;
  /** The web build is served on the same origin, so "/" belongs to it unless a page view asks. */
  webBuildAtRoot: boolean;
  /** The app's own link scheme, which the search pages' links to the results list use. */
  appScheme: string;
}

/** The token a page request identifies its visitor with: a header of the app's web view, or "app_token". */
function visitorToken(c: Context): string {
  return c.req.header('xhttpauthtoken') || c.req.header('x-access-token') || c.req.query('app_token') || '';
}

function visitorOf(state: ServiceState, c: Context): Account | undefined {
  return accountOf(state, findToken(state, visitorToken(c)));
}

function visitorLine(account: Account | undefined): string {
  return account ? `Вы вошли как: ${account.name}` : 'Гость';
}

/** A page view of the site rather than the app itself: a frame of the web build, or the phone's web view. */
function isPageView(c: Context): boolean {
  return c.req.header('sec-fetch-dest') === 'iframe' || c.req.header('xhttpauthtoken') !== undefined;
}

/**
 * The pages of the mobile site the app shows. Each request is recorded with
 * its headers and query (where "app_token" arrives), like the API's.
 */
export function siteRoutes({ state, domain, webBuildAtRoot, appScheme }: SiteOptions): Hono {
  const site = new Hono();
  const hosts = siteHosts(domain);

  function answer(c: Context, title: string, body: (visitor: Account | undefined) => Html) {
    state.requests.push({
      endpoint: c.req.path,
      host: new URL(c.req.url).host,
      method: c.req.method,
      headers: Object.fromEntries(c.req.raw.headers),
      query: c.req.query(),
    });
    const visitor = visitorOf(state, c);
    return c.html(sitePage(title, visitorLine(visitor), body(visitor)));
  }

  site.get('/', (c, next) => {
    if (webBuildAtRoot && !isPageView(c)) return next();
    return answer(c, 'Поиск грузов', (visitor) => rootPage(visitor?.searchHistory ?? []));
  });
  site.get('/load_m', (c) => c.redirect('/load_m/'));
  site.get('/load_m/', (c) => {
    const sid = c.req.query('sid');
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    if (sid) {
      return answer(c, 'Результаты поиска', (visitor) => {
        const saved = visitor?.searchHistory.some((entry) => entry.sid === sid) ?? false;
        return resultsPage(sid, page, hosts, saved ? appSearchLink(appScheme, sid) : null);
      });
    }
    return answer(c, 'Поиски', (visitor) => searchListPage(visitor?.searchHistory ?? [], appScheme));
  });
  site.get('/tariffs/', (c) => answer(c, 'Тарифы', () => tariffsPage(c.req.query('period') ?? '')));
  site.get('/rules/', (c) => answer(c, 'Правила', () => rulesPage()));
  site.get('/info/', (c) => answer(c, 'Проверка фирм', () => checkFirmPage(c.req.query('q') ?? '')));
  site.get('/logist/', (c) => answer(c, 'Список диспетчеров', () => expeditorsPage()));
  site.get('/helplist/', (c) => answer(c, 'Полезные номера', () => helpPhonesPage()));
  site.get('/cars/', (c) => answer(c, 'Свободные машины', () => freeCarsPage(c.req.query('lid') ?? '')));
  site.get('/firm/', (c) => {
    const uid = c.req.query('uid') ?? '';
    const firm = state.accounts.find((account) => account.uid === uid);
    return answer(c, 'Проверка фирм', () => firmPage(uid, firm?.name ?? 'Фирма не найдена'));
  });
  site.get('/adv/', (c) => answer(c, 'Реклама', () => advertisementPage(c.req.query('sid') ?? '')));
  site.get('/news/', (c) => answer(c, 'Информация', () => newsPage(c.req.query('id') ?? '')));
  return site;
}
