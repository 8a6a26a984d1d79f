import type { ServiceHosts } from '../core/ownHost';
import { linkDecision, SAVED_SEARCH_ID_MAX_LENGTH, savedSearchIdOf, withAppToken, type LinkDecision } from './linkRule';

/** A production-like service under two national domains, with its API on a sub-domain. */
const HOSTS: ServiceHosts = { origins: ['https://api.domain.kz', 'https://m.domain.kz'], domain: 'domain', nationalDomains: ['kz', 'ru'] };
const SCHEME = 'freightdemo';
const LONGEST_ID = 'a'.repeat(SAVED_SEARCH_ID_MAX_LENGTH);

describe('the saved search an app link names', () => {
  it.each<[string, string | null]>([
    // one plain path segment, decoded
    ['freightdemo://search/s-1001-1', 's-1001-1'],
    ['FreightDemo://search/s-1001-1/', 's-1001-1'],
    ['freightdemo://search/%D0%BF%D0%BE%D0%B8%D1%81%D0%BA', 'поиск'],
    ['freightdemo://search/...', '...'],
    ['freightdemo://search/a.b_c~1', 'a.b_c~1'],
    [`freightdemo://search/${LONGEST_ID}`, LONGEST_ID],
    [`freightdemo://search/${'я'.repeat(SAVED_SEARCH_ID_MAX_LENGTH)}`, 'я'.repeat(SAVED_SEARCH_ID_MAX_LENGTH)],
    // dot segments, separators, controls and blanks, raw or encoded
    ['freightdemo://search/%2e%2e', null],
    ['freightdemo://search/..', null],
    ['freightdemo://search/.', null],
    ['freightdemo://search/%2E', null],
    ['freightdemo://search/1%2F..%2Fadmin', null],
    ['freightdemo://search/%2F', null],
    ['freightdemo://search/a/b', null],
    ['freightdemo://search/a\\b', null],
    ['freightdemo://search/a%5Cb', null],
    ['freightdemo://search/7%00', null],
    ['freightdemo://search/7%0A', null],
    ['freightdemo://search/a%09b', null],
    ['freightdemo://search/a%20b', null],
    ['freightdemo://search/a b', null],
    ['freightdemo://search/a%C2%A0b', null],
    ['freightdemo://search/a%E2%80%AEb', null],
    ['freightdemo://search/%7F', null],
    [`freightdemo://search/${LONGEST_ID}a`, null],
    // no id, a malformed escape, another place or scheme
    ['freightdemo://search/', null],
    ['freightdemo://search', null],
    ['freightdemo://search/%E0', null],
    ['freightdemo://search/%zz', null],
    ['freightdemo://search/50%', null],
    ['freightdemo://search/s-1?x=1', null],
    ['freightdemo://other/s-1', null],
    ['otherapp://search/s-1', null],
    ['https://localhost/search/s-1', null],
  ])('%s: %s', (address, sid) => {
    expect(savedSearchIdOf(address, SCHEME)).toBe(sid);
  });
});

describe('link rule', () => {
  it.each<[string, LinkDecision]>([
    // search pages of the service stay in the view
    ['https://m.domain.kz/load_m/?sid=123&page=2', 'load'],
    ['https://m.domain.kz/load_m/', 'load'],
    ['https://m.domain.kz/load_m', 'load'],
    ['https://m.domain.ru/load_m/?sid=5#results', 'load'],
    ['https://api.domain.kz/load_m/', 'load'],
    // own site over https, under either national domain, with or without "m."
    ['https://m.domain.kz/tariffs/', 'browserWithToken'],
    ['https://m.domain.kz/tariffs/?period=month', 'browserWithToken'],
    ['https://domain.kz/', 'browserWithToken'],
    ['https://domain.ru', 'browserWithToken'],
    ['https://m.domain.ru:443/news/', 'browserWithToken'],
    ['https://m.domain.kz/tariffs/#prices', 'browserWithToken'],
    ['https://m.domain.kz/tariffs/?q=/load_m', 'browserWithToken'],
    ['HTTPS://M.DOMAIN.KZ/Tariffs/', 'browserWithToken'],
    ['https://M.Domain.Kz/', 'browserWithToken'],
    // "/load_m" anywhere but in the path of an own host is no search page
    ['https://evil.com/load_m/?sid=1', 'handOver'],
    ['https://domain.kz.evil.com/load_m/', 'handOver'],
    ['http://m.domain.kz/load_m/', 'handOver'],
    ['https://m.domain.kz:8443/load_m/', 'handOver'],
    // the own site over http, on another port, other sub-domains and national domains, look-alike hosts
    ['http://m.domain.kz/tariffs/', 'handOver'],
    ['https://m.domain.kz:8443/tariffs/', 'handOver'],
    ['https://api.domain.kz/news/', 'handOver'],
    ['https://www.domain.kz/', 'handOver'],
    ['https://m.m.domain.kz/', 'handOver'],
    ['https://domain.co.kz/', 'handOver'],
    ['https://domain.com/', 'handOver'],
    ['https://domain.kz.evil.com/', 'handOver'],
    ['https://m.domain.kz.evil.com/', 'handOver'],
    ['https://evildomain.kz/', 'handOver'],
    ['https://m.evildomain.kz/', 'handOver'],
    ['https://evil.com/?u=https://m.domain.kz/', 'handOver'],
    ['https://evil.com/https://m.domain.kz/', 'handOver'],
    ['https://m.domain.kz@evil.com/', 'handOver'],
    ['https://m.domain.kz:443@evil.com/', 'handOver'],
    ['https://evil.com@m.domain.kz/', 'handOver'],
    ['https://m.domain.kz\\@evil.com/', 'handOver'],
    ['https://m.domain.kz./', 'handOver'],
    ['https://m.domain/', 'handOver'],
    // other schemes
    ['tel:+77010000000', 'handOver'],
    ['mailto:support@domain.kz', 'handOver'],
    ['whatsapp://send/?phone=77000000002', 'handOver'],
    ['ftp://m.domain.kz/', 'handOver'],
    // script, local content, app components and relative addresses go nowhere
    ['javascript:alert(1)//https://m.domain.kz/load_m/', 'refuse'],
    ['data:text/html,<p>/load_m</p>', 'refuse'],
    ['intent://m.domain.kz/load_m#Intent;scheme=https;end', 'refuse'],
    ['file:///sdcard/load_m.html', 'refuse'],
    ['//m.domain.kz/', 'refuse'],
    // the app's own links open a saved search, or nothing at all
    ['freightdemo://search/s-1001-1', 'openInApp'],
    ['freightdemo://search/%2e%2e', 'refuse'],
    ['freightdemo://search/1%2F..%2Fadmin', 'refuse'],
    ['freightdemo://search/7%00', 'refuse'],
    ['FREIGHTDEMO://other/s-1', 'refuse'],
  ])('%s: %s', (address, decision) => {
    expect(linkDecision(address, HOSTS, SCHEME)).toBe(decision);
  });

  it.each([
    ['https://m.domain.kz/tariffs/', 'https://m.domain.kz/tariffs/?app_token=T-1'],
    ['https://m.domain.kz/tariffs/?period=month', 'https://m.domain.kz/tariffs/?period=month&app_token=T-1'],
    ['https://m.domain.kz/tariffs/#prices', 'https://m.domain.kz/tariffs/?app_token=T-1#prices'],
    ['https://m.domain.kz/tariffs/?a=1#prices?b', 'https://m.domain.kz/tariffs/?a=1&app_token=T-1#prices?b'],
    ['https://m.domain.kz/tariffs/#prices?b', 'https://m.domain.kz/tariffs/?app_token=T-1#prices?b'],
  ])('gives %s the token as %s', (address, extended) => {
    expect(withAppToken(address, 'T-1')).toBe(extended);
  });
});
