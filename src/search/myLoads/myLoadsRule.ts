import { showMyLoadsMenuItem } from '../../core/publish';
import { scalar, type Scalar } from '../../core/session';

/** The members of a start-up or sign-in answer that decide the My loads item. */
export interface MyLoadsFields {
  qty_my_loads: Scalar;
  qty_my_loads_a: Scalar;
  perevozchik: Scalar;
}

export function readMyLoadsFields(answer: Record<string, unknown>): MyLoadsFields {
  return { qty_my_loads: scalar(answer.qty_my_loads), qty_my_loads_a: scalar(answer.qty_my_loads_a), perevozchik: scalar(answer.perevozchik) };
}

/**
 * My loads shows once the user has loads or is a shipper; an answer never
 * hides it again.
 */
export function applyMyLoadsRule(fields: MyLoadsFields): void {
  const active = fields.qty_my_loads !== null && parseInt(String(fields.qty_my_loads), 10) > 0;
  const archived = Number(fields.qty_my_loads_a) > 0;
  if (active || archived || fields.perevozchik === 'false') showMyLoadsMenuItem(fields.qty_my_loads);
}
