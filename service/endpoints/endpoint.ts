import { json, PreparedJson, type Answer, type JsonObject } from '../answers';
import { checkContract, type IncomingRequest, type RequestContract } from '../contract';
import { COMMON_FAULT_ANSWERS, type FaultMode } from '../faults';
import type { ServiceState } from '../state';

export interface EndpointContext<Body> {
  state: ServiceState;
  headers: Record<string, string>;
  body: Body;
  /** The X-ACCESS-TOKEN header; the empty text is no token. */
  accessToken: string;
  /** The origin the request came to, which also serves the site pages. */
  origin: string;
}

export interface EndpointDefinition<Body> {
  /** The file name under /api/android/, e.g. "first.php". */
  name: string;
  contract: RequestContract<Body>;
  /** The answer; a prepared one is sent as it was serialised (and compressed) before. */
  handle(context: EndpointContext<Body>): JsonObject | PreparedJson;
  /** Fault modes whose answer has this endpoint's own shape. */
  faults?: Partial<Record<FaultMode, (context: EndpointContext<Body>) => JsonObject>>;
}

export type Acceptance = { ok: false; breach: string } | { ok: true; answer(fault: FaultMode | null): Answer };

/** An endpoint with its body type sealed inside, so that a registry can list them all. */
export interface Endpoint {
  name: string;
  supportsFault(mode: FaultMode): boolean;
  /** Checks the request against the contract; an accepted one can then be answered. */
  accept(incoming: IncomingRequest, state: ServiceState): Acceptance;
}

export function defineEndpoint<Body>(definition: EndpointDefinition<Body>): Endpoint {
  return {
    name: definition.name,
    supportsFault: (mode) => mode in COMMON_FAULT_ANSWERS || Boolean(definition.faults?.[mode]),
    accept(incoming, state) {
      const checked = checkContract(incoming, definition.contract);
      if (!checked.ok) return checked;
      const context: EndpointContext<Body> = {
        state,
        headers: incoming.headers,
        body: checked.body,
        accessToken: incoming.headers['x-access-token'] ?? '',
        origin: incoming.origin,
      };
      return {
        ok: true,
        answer(fault) {
          if (fault === null) {
            const handled = definition.handle(context);
            return handled instanceof PreparedJson ? { kind: 'prepared', status: 200, body: handled } : json(handled);
          }
          const own = definition.faults?.[fault];
          if (own) return json(own(context));
          const common = COMMON_FAULT_ANSWERS[fault];
          if (!common) throw new Error(`${definition.name} has no answer for the fault ${fault}`);
          return common();
        },
      };
    },
  };
}
