import { answerText } from '../ui/answers';
import type { AddLoadEvent, IntervalLoadObject, MyLoadRecord } from './loadRecord';

/** The form's fields, each held as text; pickers hold the value of their entry. */
export interface AddLoadFields {
  city_start: string;
  city_end: string;
  car_type: string;
  loading_type: string;
  weight: string;
  volume: string;
  date_start: string;
  date_end: string;
  load_name: string;
  price: string;
  valute: string;
  pay_type: string;
  phone_load: string;
  coment: string;
}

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

/** The add_l.php body: these keys, in this order. */
export type AddLoadBody = Pick<AddLoadFields, 'city_start' | 'city_end'> & {
  intervalCity: IntervalLoadObject[];
} & Omit<AddLoadFields, 'city_start' | 'city_end'> & { edit_load: string };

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

/** The fields of a load handed over by My loads; the phone is never the load's. */
export function fieldsFromLoad(load: MyLoadRecord, userLogin: string): AddLoadFields {
  return {
    city_start: answerText(load.city_start, INITIAL_FIELDS.city_start),
    city_end: answerText(load.city_end, INITIAL_FIELDS.city_end),
    car_type: answerText(load.car_type, INITIAL_FIELDS.car_type),
    loading_type: answerText(load.loading_type, INITIAL_FIELDS.loading_type),
    weight: answerText(load.weight, INITIAL_FIELDS.weight),
    volume: answerText(load.volume, INITIAL_FIELDS.volume),
    date_start: answerText(load.date_start, INITIAL_FIELDS.date_start),
    date_end: answerText(load.date_end, INITIAL_FIELDS.date_end),
    load_name: answerText(load.load_name, INITIAL_FIELDS.load_name),
    price: answerText(load.price2, INITIAL_FIELDS.price),
    valute: answerText(load.valute, INITIAL_FIELDS.valute),
    pay_type: answerText(load.pay_type, INITIAL_FIELDS.pay_type),
    phone_load: userLogin,
    coment: answerText(load.coment, INITIAL_FIELDS.coment),
  };
}

/** The points of a load, each a copy with exactly the members it came with. */
export function pointsFromLoad(load: MyLoadRecord): IntervalLoadObject[] {
  const points: unknown = load.intervalCity;
  if (!Array.isArray(points)) return [];
  return points.filter((point): point is IntervalLoadObject => typeof point === 'object' && point !== null).map((point) => ({ ...point }));
}

/** What the edit target becomes when My loads opens the form with a load. */
export function editTargetFor(event: AddLoadEvent, load: MyLoadRecord): string {
  return event === 'edit' ? String(load.lid) : '0';
}
