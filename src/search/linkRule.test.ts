import { isServiceAddress, linkDecision, pageHeaders, withAppToken, type LinkDecision } from './linkRule';

const DOMAIN = 'domain';

describe('link rule', () => {
  it.each<[string, LinkDecision]>([
    // search pages stay in the view
    ['https://m.domain.kz/load_m/?sid=123&page=2', 'load'],
    ['https://m.domain.kz/load_m/', 'load'],
    ['https://m.domain.kz/load_m', 'load'],
    ['https://m.domain.ru/load_m/?sid=5#results', 'load'],
    // own site over https, under either national domain, with or without "m."
    ['https://m.domain.kz/tariffs/', 'browserWithToken'],
    ['https://m.domain.kz/tariffs/?period=month', 'browserWithToken'],
    ['https://domain.kz/', 'browserWithToken'],
    ['https://domain.ru', 'browserWithToken'],
    ['https://m.domain.ru:443/news/', 'browserWithToken'],
    ['https://m.domain.kz/tariffs/#prices', 'browserWithToken'],
    ['HTTPS://M.DOMAIN.KZ/Tariffs/', 'browserWithToken'],
    ['https://M.Domain.Kz/', 'browserWithToken'],
    // the own site over http, other sub-domains, look-alike hosts
    ['http://m.domain.kz/tariffs/', 'handOver'],
    ['https://www.domain.kz/', 'handOver'],
    ['https://m.m.domain.kz/', 'handOver'],
    ['https://domain.co.kz/', 'handOver'],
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
    ['//m.domain.kz/', 'handOver'],
  ])('%s: %s', (address, decision) => {
    expect(linkDecision(address, DOMAIN)).toBe(decision);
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

describe('service hosts and token headers', () => {
  const hosts = { origins: ['https://api.domain.kz', 'http://localhost:8787'], domain: DOMAIN };
  const headers = { 'X-ACCESS-TOKEN': 'T-1', XHTTPAUTHTOKEN: 'T-1', XPUSHTOKEN: 'empty' };

  it.each([
    ['http://localhost:8787/cars/?lid=1', true],
    ['HTTP://LOCALHOST:8787/news/', true],
    ['http://localhost:8788/', false],
    ['https://localhost:8787/', false],
    ['https://api.domain.kz/news/1', true],
    ['https://m.domain.ru/firm/', true],
    ['http://m.domain.kz/firm/', false],
    ['https://news.example.com/item/1', false],
    ['https://m.domain.kz@evil.com/', false],
    ['https://user@api.domain.kz/', false],
    ['tel:+77010000000', false],
  ])('%s is a service address: %s', (address, expected) => {
    expect(isServiceAddress(address, hosts)).toBe(expected);
  });

  it('keeps every header for the service and drops the access-token ones elsewhere', () => {
    expect(pageHeaders('https://m.domain.kz/', headers, hosts)).toEqual(headers);
    expect(pageHeaders('https://domain.kz.evil.com/', headers, hosts)).toEqual({ XPUSHTOKEN: 'empty' });
    expect(pageHeaders('https://news.example.com/', { 'x-access-token': 'T-1' }, hosts)).toEqual({});
  });
});
