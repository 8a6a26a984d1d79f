/*
 * Checks the readers of a load record in two ways: generated odd values show that nothing throws
 * and that the types hold, while hand-written samples pin exact results. The generators build
 * objects out of known member names with missing or wrong-typed values, so a property fails as
 * soon as one such value breaks a reader. The tables and samples then fix what a property cannot
 * name, such as which ids count and which list entries are dropped.
 */
import { assert, oneof, property } from 'fast-check';

import { oddListOf, oddMember, oddObject } from '../../jest/oddAnswers';
import { isJsonObject } from '../core/schema';
import { loadId, readIntervalPoint, readLoadRecord } from './loadRecord';

/**
 * These members must come out as strings whatever came in. The id, date_upd, sid, contacts and
 * intervalCity are left out because each has a rule of its own.
 */
const TEXT_MEMBERS = [
  'date',
  'marshrut',
  'type_car',
  'pogruzka',
  'coment',
  'load_name',
  'weight',
  'volume',
  'price',
  'date_add',
  'link_car_search',
  'city_start',
  'city_end',
  'car_type',
  'loading_type',
  'date_start',
  'date_end',
  'price2',
  'valute',
  'pay_type',
] as const;

/**
 * The name "extra" is not declared by the point class, so it shows that unknown members pass
 * through too.
 */
const POINT_MEMBERS = ['city', 'typeLoadUnload', 'radius', 'flatListVisible', 'listSearchCity', 'extra'];

const oddPoint = oddObject(POINT_MEMBERS);

/** A load as a sloppy service may send it: every member missing, null, a number, a list or an object. */
const oddLoad = oneof(
  oddObject([...TEXT_MEMBERS, 'lid', 'date_upd', 'sid', 'contacts', 'intervalCity'], {
    contacts: oddListOf(oddObject(['name', 'phones'], { phones: oddListOf(oddObject(['phone'])) })),
    intervalCity: oddListOf(oddPoint),
  }),
  oddMember,
);

const isText = (value: unknown) => typeof value === 'string';

describe('load record', () => {
  it('reads any load without throwing into well-typed members, and only a load with an id', () => {
    assert(
      property(oddLoad, (value) => {
        // No record is right in two cases: the value is no object, or its lid gives no id. In
        // every other case the record has to exist and be well typed.
        const load = readLoadRecord(value);
        if (load === undefined) return !isJsonObject(value) || loadId(value.lid) === null;
        return (
          isJsonObject(value) &&
          load.lid === loadId(value.lid) &&
          TEXT_MEMBERS.every((member) => isText(load[member])) &&
          (load.date_upd === null || isText(load.date_upd)) &&
          (load.sid === undefined || isText(load.sid)) &&
          load.contacts.every((person) => isText(person.name) && person.phones.every((entry) => isText(entry.phone))) &&
          load.intervalCity.every((point) => isText(point.city) && isText(point.typeLoadUnload))
        );
      }),
    );
  });

  it('keeps every member of a point as it came, the place and the kind as text', () => {
    assert(
      property(oddPoint, (value) => {
        const point = readIntervalPoint(value);
        if (point === undefined) return false;
        const { city, typeLoadUnload, ...rest } = point;
        // The place and the kind are taken out of both sides, since the reader may turn them into
        // text. What remains is compared as JSON, so a lost, added or altered member shows up.
        const { city: _city, typeLoadUnload: _kind, ...sent } = value;
        return isText(city) && isText(typeLoadUnload) && JSON.stringify(rest) === JSON.stringify(sent);
      }),
    );
  });

  // The object with a numeric toString would make String() throw, and String() would turn the list
  // into "7001". Both must give null, so the id cannot come from plain conversion.
  it.each([
    ['a text', '7001', '7001'],
    ['a whole number', 7001, '7001'],
    ['an empty text', '', null],
    ['zero', 0, null],
    ['a negative number', -4, null],
    ['a fraction', 70.5, null],
    ['an object', { toString: 1 }, null],
    ['a list', ['7001'], null],
    ['null', null, null],
  ])('takes as a load id %s: %j', (_case, value, expected) => {
    expect(loadId(value)).toBe(expected);
  });

  it('reads the members of a well-formed load as they are', () => {
    const load = readLoadRecord({
      lid: '7002',
      date: '23.12',
      date_upd: null,
      sid: 'myload-7002',
      weight: 18,
      contacts: [{ name: 'Асхат', phones: [{ phone: '+77011234567' }, null] }, 'x'],
      intervalCity: [{ city: 'Караганда', typeLoadUnload: '3', radius: '25', extra: 'kept' }, null],
    });
    // The number 18 becomes "18" and the missing marshrut becomes "". The null phone, the contact
    // "x" and the null point must be gone, because lists are compared with their length.
    expect(load).toMatchObject({
      lid: '7002',
      date: '23.12',
      date_upd: null,
      sid: 'myload-7002',
      weight: '18',
      marshrut: '',
      contacts: [{ name: 'Асхат', phones: [{ phone: '+77011234567' }] }],
      intervalCity: [{ city: 'Караганда', typeLoadUnload: '3', radius: '25', extra: 'kept' }],
    });
    // Without a usable sid the key itself is absent, not present with null.
    expect(readLoadRecord({ lid: '7003' })).not.toHaveProperty('sid');
  });
});
