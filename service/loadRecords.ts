import type { JsonObject } from './answers';
import { carTypeCaption, loadingTypeCaption, priceCaption } from './loadCaptions';
import type { StoredLoad } from './loads';

/** Who a load's list record names as its contact person. */
export interface LoadOwner {
  uid: string;
  name: string;
}

const DAY = 86_400_000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function dayText(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}`;
}

function stampText(date: Date): string {
  return `${dayText(date)}.${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function daysOf(value: string): number {
  const days = Number.parseInt(value, 10);
  return Number.isFinite(days) && days > 0 ? days : 0;
}

/** The loading window: the first day counted from the day of posting, and its last day when it lasts longer. */
function loadingWindow(load: StoredLoad): string {
  const first = new Date(load.dateAdd.getTime() + daysOf(load.form.date_start) * DAY);
  const extra = daysOf(load.form.date_end);
  if (extra === 0) return dayText(first);
  return `${dayText(first)}–${dayText(new Date(first.getTime() + extra * DAY))}`;
}

function route(load: StoredLoad): string {
  const points = load.form.intervalCity.map((point) => point.city).filter((city) => city.trim() !== '');
  return [load.form.city_start, ...points, load.form.city_end].join(' — ');
}

/**
 * One element of loads_my.php's `Loads`: what the list draws and, beside it,
 * the fields as posted, which the form fills in when it copies or edits the
 * load. `weight` and `volume` are the picker values, which the form takes
 * back; `price2` is the price as typed, `price` the drawn text.
 */
export function myLoadRecord(load: StoredLoad, owner: LoadOwner, origin: string): JsonObject {
  const { form } = load;
  return {
    lid: load.lid,
    date: loadingWindow(load),
    marshrut: route(load),
    type_car: carTypeCaption(form.car_type),
    pogruzka: loadingTypeCaption(form.loading_type),
    coment: form.coment,
    load_name: form.load_name,
    weight: form.weight,
    volume: form.volume,
    price: priceCaption(form.price, form.valute, form.pay_type),
    contacts: [{ name: owner.name, phones: [{ phone: form.phone_load }] }],
    date_upd: load.dateUpd ? stampText(load.dateUpd) : null,
    date_add: stampText(load.dateAdd),
    link_car_search: `${origin}/cars/?lid=${load.lid}`,
    sid: `myload-${load.lid}`,
    city_start: form.city_start,
    city_end: form.city_end,
    car_type: form.car_type,
    loading_type: form.loading_type,
    date_start: form.date_start,
    date_end: form.date_end,
    price2: form.price,
    valute: form.valute,
    pay_type: form.pay_type,
    phone_load: form.phone_load,
    intervalCity: structuredClone(form.intervalCity),
  };
}

/** The user's company name and page, as the list answer carries them. */
export function firmOf(owner: LoadOwner & { limitedMenuUnreg: string }, origin: string): { firma: string; link_firma: string } {
  // A company page exists once the profile is filled in.
  const link = owner.limitedMenuUnreg === '1' ? '' : `${origin}/firm/?uid=${owner.uid}`;
  return { firma: `ИП «${owner.name}»`, link_firma: link };
}
