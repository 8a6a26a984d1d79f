import { MyConst, type CounterSetter } from '../core/MyConst';

/** Where a page that other screens reload publishes its render counter and the counter's setter. */
export interface PageSlot {
  publish(counter: number, setCounter: CounterSetter): void;
}

export const FREE_CAR_SLOT: PageSlot = {
  publish(counter, setCounter) {
    MyConst.SEARCH_FREE_CAR_COUNTER = counter;
    MyConst.SEARCH_FREE_CAR_HOOK = setCounter;
  },
};

export const FIRM_FROM_MY_LOADS_SLOT: PageSlot = {
  publish(counter, setCounter) {
    MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_COUNTER_MY_LOADS = counter;
    MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_MY_LOADS = setCounter;
  },
};

export const FIRM_FROM_LOAD_SLOT: PageSlot = {
  publish(counter, setCounter) {
    MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_COUNTER = counter;
    MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER = setCounter;
  },
};

/** Leaving the company or free-vehicle page forgets its address until a caller sets the next one. */
export function clearCheckFirmAddress(): void {
  MyConst.OPEN_URL_CHECK_FIRM = '';
}
