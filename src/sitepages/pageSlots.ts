import type { CounterSetter } from '../core/MyConst';
import { publishFirmFromLoadPage, publishFirmFromMyLoadsPage, publishFreeCarPage } from '../core/publish';

/** Where a page that other screens reload publishes its render counter and the counter's setter. */
export interface PageSlot {
  publish(counter: number, setCounter: CounterSetter): void;
}

export const FREE_CAR_SLOT: PageSlot = { publish: publishFreeCarPage };
export const FIRM_FROM_MY_LOADS_SLOT: PageSlot = { publish: publishFirmFromMyLoadsPage };
export const FIRM_FROM_LOAD_SLOT: PageSlot = { publish: publishFirmFromLoadPage };
