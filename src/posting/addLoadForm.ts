import type { AddLoadBody } from './addLoadRequests';
import type { AddLoadEvent, IntervalLoadObject, MyLoadRecord } from './loadRecord';

/** The form's fields: the body's members but the points and the edit target, each held as text; pickers hold the value of their entry. */
export type AddLoadFields = Omit<AddLoadBody, 'intervalCity' | 'edit_load'>;

export const INITIAL_FIELDS: AddLoadFields = {
  city_start: '',
  city_end: '',
  car_type: '0',
  loading_type: '1',
  weight: '20',
  volume: '86',
  date_start: '0',
  date_end: '0',
  load_name: '',
  price: '',
  valute: '0',
  pay_type: '0',
  phone_load: '',
  coment: '',
};

const REQUIRED: readonly (keyof AddLoadFields)[] = ['city_start', 'city_end', 'load_name', 'phone_load'];

/** Only emptiness counts: a text of blanks is filled. */
export function hasMissingRequired(fields: AddLoadFields): boolean {
  return REQUIRED.some((key) => fields[key] === '');
}

export function buildAddLoadBody(fields: AddLoadFields, points: readonly IntervalLoadObject[], editLoad: string): AddLoadBody {
  return {
    city_start: fields.city_start,
    city_end: fields.city_end,
    intervalCity: points.map((point) => ({ ...point })),
    car_type: fields.car_type,
    loading_type: fields.loading_type,
    weight: fields.weight,
    volume: fields.volume,
    date_start: fields.date_start,
    date_end: fields.date_end,
    load_name: fields.load_name,
    price: fields.price,
    valute: fields.valute,
    pay_type: fields.pay_type,
    phone_load: fields.phone_load,
    coment: fields.coment,
    edit_load: editLoad,
  };
}

/** A member of the load, or the field's initial value when the load gave none (no picker has ""). */
function fromLoad(value: string, key: keyof AddLoadFields): string {
  return value !== '' ? value : INITIAL_FIELDS[key];
}

/** The fields of a load handed over by My loads; the phone is never the load's. */
export function fieldsFromLoad(load: MyLoadRecord, userLogin: string): AddLoadFields {
  return {
    city_start: fromLoad(load.city_start, 'city_start'),
    city_end: fromLoad(load.city_end, 'city_end'),
    car_type: fromLoad(load.car_type, 'car_type'),
    loading_type: fromLoad(load.loading_type, 'loading_type'),
    weight: fromLoad(load.weight, 'weight'),
    volume: fromLoad(load.volume, 'volume'),
    date_start: fromLoad(load.date_start, 'date_start'),
    date_end: fromLoad(load.date_end, 'date_end'),
    load_name: fromLoad(load.load_name, 'load_name'),
    price: fromLoad(load.price2, 'price'),
    valute: fromLoad(load.valute, 'valute'),
    pay_type: fromLoad(load.pay_type, 'pay_type'),
    phone_load: userLogin,
    coment: fromLoad(load.coment, 'coment'),
  };
}

/** The points of a load, each a copy with exactly the members it came with. */
export function pointsFromLoad(load: MyLoadRecord): IntervalLoadObject[] {
  return load.intervalCity.map((point) => ({ ...point }));
}

/** What the edit target becomes when My loads opens the form with a load. */
export function editTargetFor(event: AddLoadEvent, load: MyLoadRecord): string {
  return event === 'edit' ? load.lid : '0';
}
