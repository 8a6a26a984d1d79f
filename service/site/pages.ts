/*
 * Builds the bodies of the mobile site's pages from fixed demo content and the few values the
 * caller passes in. Each page function returns an Html fragment, the type sitePage takes as the
 * body of a full document. The html tag escapes plain strings and numbers and inserts nested
 * fragments as they are, so lists are built by mapping entries to fragments. Nothing here keeps
 * state: saved searches, hosts and the app scheme come in as arguments.
 */
import type { SearchHistoryEntry } from '../state';
import { html, type Html } from './html';

/** The hosts the site's own absolute links use: the service's domain under its national domains. */
export interface SiteHosts {
  /** e.g. "https://m.domain.kz" */
  secureMobile: string;
  /** e.g. "https://domain.ru" */
  secureOther: string;
  /** e.g. "http://m.domain.kz" */
  plainMobile: string;
  /**
   * A bare domain without scheme or "m." prefix, because it follows the "@" of the support
   * address.
   */
  mailDomain: string;
}

export function siteHosts(domain: string): SiteHosts {
  return {
    secureMobile: `https://m.${domain}.kz`,
    secureOther: `https://${domain}.ru`,
    plainMobile: `http://m.${domain}.kz`,
    mailDomain: `${domain}.kz`,
  };
}

/**
 * The same three loads appear on every results page, whatever the sid or page number; only their
 * printed numbers differ.
 */
const DEMO_LOADS = [
  { route: 'Алматы — Астана', cargo: 'Стройматериалы', weight: '20 т', volume: '82 м³', price: '450 000 ₸', car: 'тент' },
  { route: 'Шымкент — Москва', cargo: 'Фрукты', weight: '18 т', volume: '76 м³', price: 'договорная', car: 'рефрижератор' },
  { route: 'Караганда — Ташкент', cargo: 'Металлопрокат', weight: '22 т', volume: '40 м³', price: '610 000 ₸', car: 'любой' },
] as const;

/**
 * An account without saved searches gets a sentence in place of the heading and list. The form and
 * the link to popular directions are there in both cases.
 */
export function rootPage(searches: readonly SearchHistoryEntry[]): Html {
  const saved =
    searches.length > 0
      ? html`<h2>Ваши поиски</h2>
          <ul>
            ${searches.map((entry) => html`<li><a href="/load_m/?sid=${entry.sid}">${entry.s_name}</a></li>`)}
          </ul>`
      : html`<p class="muted">Сохранённых поисков пока нет.</p>`;
  // The hidden field sends sid "quick" along with both cities, so a submitted form opens a results
  // page that is not tied to a saved search.
  return html` <form action="/load_m/" method="get" class="card">
      <p>
        <label>Откуда <input name="from" value="Алматы" /></label>
      </p>
      <p>
        <label>Куда <input name="to" value="Астана" /></label>
      </p>
      <input type="hidden" name="sid" value="quick" />
      <button type="submit">Найти грузы</button>
    </form>
    ${saved}
    <p><a href="/load_m/?sid=popular">Популярные направления</a></p>`;
}

/** The app's own link that opens a saved search's results list inside the app. */
export function appSearchLink(scheme: string, sid: string): string {
  // Encoding keeps the sid within one path segment: "a/b" becomes "a%2Fb". Ids such as "s-1001-1"
  // pass through unchanged.
  return `${scheme}://search/${encodeURIComponent(sid)}`;
}

/** Search results, with a link of every kind a search page may carry; a saved search adds the app's own link to its list. */
export function resultsPage(sid: string, page: number, hosts: SiteHosts, appLink: string | null = null): Html {
  // The printed number joins sid, page and position counted from 1, so the first load on page 1 of
  // "s-1001-2" is "s-1001-2-1-1".
  const loads = DEMO_LOADS.map(
    (load, index) =>
      html` <div class="card">
        <strong>${load.route}</strong>
        <div>${load.cargo}, ${load.weight}, ${load.volume}, ${load.car}</div>
        <div class="muted">№ ${sid}-${page}-${index + 1} · ${load.price}</div>
      </div>`,
  );
  // The literal parts of the template are not escaped by the tag, so "&" in these links is written
  // as an entity by hand. There is no last page: page 1 links to 2, and so on without end. One
  // example.org link repeats the site's own path and sid, so only its host tells it from a link to
  // this site. Without an app link an empty string fills the place.
  return html` <p class="muted">Поиск ${sid}, страница ${page}</p>
    ${appLink === null ? '' : html`<p><a href="${appLink}">Открыть список в приложении</a></p>`} ${loads}
    <h2>Ссылки</h2>
    <ul>
      <li><a href="/load_m/?sid=${sid}&amp;page=${page + 1}">Следующая страница</a></li>
      <li><a href="/load_m/">Все поиски</a></li>
      <li><a href="/load_m/?sid=${sid}&amp;page=${page + 1}" target="_blank">Следующая страница в новом окне</a></li>
      <li><a href="${hosts.secureMobile}/tariffs/">Тарифы</a></li>
      <li><a href="${hosts.secureOther}/tariffs/?period=month">Тарифы на месяц</a></li>
      <li><a href="${hosts.plainMobile}/rules/">Правила сайта (http)</a></li>
      <li><a href="https://example.org/roads">Карта дорог (другой сайт)</a></li>
      <li><a href="https://example.org/load_m/?sid=${sid}">Поиск на другом сайте</a></li>
      <li><a href="tel:+77010000000">Позвонить диспетчеру</a></li>
      <li><a href="mailto:support@${hosts.mailDomain}">Написать в поддержку</a></li>
      <li><a href="whatsapp://send/?phone=77000000002">Написать в WhatsApp</a></li>
    </ul>`;
}

/**
 * Gives each search two links, one to its results page on the site and one that opens its list in
 * the app. With no searches the list is simply empty, without the sentence rootPage shows.
 */
export function searchListPage(searches: readonly SearchHistoryEntry[], scheme: string): Html {
  return html`<ul>
      ${searches.map(
        (entry) =>
          html`<li>
            <a href="/load_m/?sid=${entry.sid}">${entry.s_name}</a> ·
            <a href="${appSearchLink(scheme, entry.sid)}">список в приложении</a>
          </li>`,
      )}
    </ul>
    <p><a href="/">Новый поиск</a></p>`;
}

/**
 * Any period other than "month", including an empty one, shows the weekly caption. The tariffs
 * themselves are the same for both.
 */
export function tariffsPage(period: string): Html {
  return html`<p>Тарифы на ${period === 'month' ? 'месяц' : 'неделю'}.</p>
    <div class="card">
      <strong>Базовый</strong>
      <div>Поиск грузов и контакты</div>
    </div>
    <div class="card">
      <strong>Расширенный</strong>
      <div>Автообновление поисков и GPS-мониторинг</div>
    </div>`;
}

export function rulesPage(): Html {
  return html`<p>Правила пользования биржей грузоперевозок.</p>`;
}

/**
 * The bin is kept as text, so that a search can match part of it.
 */
const FIRMS = [
  { name: 'ТОО «Степной караван»', bin: '150840012345', rating: 'надёжная' },
  { name: 'ИП Жумабаев', bin: '880102300456', rating: 'есть жалобы' },
] as const;

export function checkFirmPage(query: string): Html {
  // An empty query lists every firm. Otherwise part of the name, in any letter case, or part of
  // the bin is enough: "КАРАВАН" finds the first firm, "8801" the second and "45" both.
  const found = FIRMS.filter((firm) => query === '' || firm.name.toLowerCase().includes(query.toLowerCase()) || firm.bin.includes(query));
  // The webview flag is a hidden field because a GET form replaces the query of its action
  // address, so a flag written there would be lost on submit. The query is put back into the
  // input, where the tag's escaping keeps a quote from ending the attribute.
  return html` <form action="/info/" method="get" class="card">
      <input type="hidden" name="webview" value="1" />
      <p>
        <label>Название или БИН <input name="q" value="${query}" /></label>
      </p>
      <button type="submit">Проверить</button>
    </form>
    ${
      found.length > 0
        ? found.map(
            (firm) =>
              html`<div class="card">
                <strong>${firm.name}</strong>
                <div class="muted">БИН ${firm.bin} · ${firm.rating}</div>
              </div>`,
          )
        : html`<p>Ничего не найдено.</p>`
    }`;
}

const DISPATCHERS = [
  { name: 'Айгерим', city: 'Алматы', phone: '+77015550101' },
  { name: 'Сергей', city: 'Караганда', phone: '+77015550102' },
] as const;

export function expeditorsPage(): Html {
  return html`<ul>
    ${DISPATCHERS.map((person) => html`<li>${person.name}, ${person.city}: <a href="tel:${person.phone}">${person.phone}</a></li>`)}
  </ul>`;
}

/**
 * Phones are texts, so short numbers and full ones with a leading "+" fit the same "tel:" link.
 */
const HELP_PHONES = [
  { what: 'Дорожная полиция', phone: '102' },
  { what: 'Скорая помощь', phone: '103' },
  { what: 'Поддержка биржи', phone: '+77010000000' },
] as const;

export function helpPhonesPage(): Html {
  return html`<ul>
    ${HELP_PHONES.map((entry) => html`<li>${entry.what}: <a href="tel:${entry.phone}">${entry.phone}</a></li>`)}
  </ul>`;
}

/**
 * The load number is only printed; the two cars are the same for any lid, and it is not checked
 * here that such a load exists.
 */
export function freeCarsPage(lid: string): Html {
  return html`<p class="muted">Машины для груза № ${lid}</p>
    <div class="card">
      <strong>MAN TGX, тент 82 м³</strong>
      <div>Алматы, свободна сегодня · <a href="tel:+77015550201">+77015550201</a></div>
    </div>
    <div class="card">
      <strong>Volvo FH, рефрижератор</strong>
      <div>Астана, свободна завтра · <a href="tel:+77015550202">+77015550202</a></div>
    </div>`;
}

/**
 * The caller supplies both uid and name; no lookup happens here, so an unknown firm has to be
 * handled before this call.
 */
export function firmPage(uid: string, name: string): Html {
  return html`<div class="card">
      <strong>${name}</strong>
      <div class="muted">Участник биржи № ${uid}</div>
    </div>
    <p><a href="/info/?webview=1">Проверить другую фирму</a></p>`;
}

/**
 * Only the number varies with the id; the message text is the same for each one.
 */
export function newsPage(id: string): Html {
  return html`<p>Сообщение № ${id}: на бирже появились новые грузы по вашим направлениям.</p>
    <p><a href="/load_m/">Открыть поиски</a></p>`;
}

/** The advertisement block a saved search's list shows among its rows. */
export function advertisementPage(sid: string): Html {
  // The sid is shown in the caption, so the blocks of different searches can be told apart
  // although the advertisement is the same.
  return html`<div class="card">
    <strong>Страхование грузов</strong>
    <div class="muted">Реклама · поиск ${sid}</div>
  </div>`;
}
