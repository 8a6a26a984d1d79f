import { Hono } from 'hono';
import { z } from 'zod';

import { CONFIRMATION_FLOWS, type ConfirmationFlow, type SentCode } from './account/confirmations';
import { FAULT_MODES, type FaultMode } from './faults';
import type { RecordedRequest } from './state';

/** The operations tests use, in process or over HTTP. */
export interface ServiceControl {
  reset(): void;
  setFault(endpoint: string, mode: FaultMode, times?: number): void;
  clearFaults(): void;
  requests(): RecordedRequest[];
  /** A new session token of the account with this login. */
  sessionFor(login: string): string;
  /** The `period` gps.php answers with, milliseconds as text. */
  setGpsPeriod(period: string): void;
  /** Replaces the loads of the account with this login by generated ones. */
  giveLoads(login: string, active: number, archived?: number): void;
  /** Every confirmation code "sent", oldest first. */
  codesSent(): SentCode[];
  /** As if a call to the service had come from this number. */
  markCallMade(phone: string): void;
  /** As if this number had written "reg" to the registration bot: a WhatsApp code for its registration. */
  whatsappBotMessage(phone: string): void;
  /** Offers only these methods in the flow from now on; the restore may be given its current method. */
  narrowOffer(flow: ConfirmationFlow, methods: string[], current?: string): void;
}

const faultRequest = z.object({
  endpoint: z.string(),
  mode: z.enum(FAULT_MODES),
  times: z.number().int().positive().optional(),
});

const sessionRequest = z.object({ login: z.string() });

const gpsPeriodRequest = z.object({ period: z.string() });

const loadsRequest = z.object({
  login: z.string(),
  active: z.number().int().min(0).max(5000),
  archived: z.number().int().min(0).max(5000).optional(),
});

const phoneRequest = z.object({ phone: z.string() });

const offerRequest = z.object({
  flow: z.enum(CONFIRMATION_FLOWS),
  methods: z.array(z.string()),
  current: z.string().optional(),
});

async function jsonBody(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

function problem(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The development-only control route, mounted under /__control. */
export function controlRoutes(control: ServiceControl): Hono {
  const routes = new Hono();
  routes.post('/reset', (c) => {
    control.reset();
    return c.json({ ok: true });
  });
  routes.post('/fault', async (c) => {
    const parsed = faultRequest.safeParse(await jsonBody(c.req.raw));
    if (!parsed.success) return c.json({ error: 'expected {endpoint, mode, times?}', modes: FAULT_MODES }, 400);
    try {
      control.setFault(parsed.data.endpoint, parsed.data.mode, parsed.data.times);
    } catch (error) {
      return c.json({ error: problem(error) }, 400);
    }
    return c.json({ ok: true });
  });
  routes.delete('/fault', (c) => {
    control.clearFaults();
    return c.json({ ok: true });
  });
  routes.get('/requests', (c) => c.json(control.requests()));
  routes.post('/session', async (c) => {
    const parsed = sessionRequest.safeParse(await jsonBody(c.req.raw));
    if (!parsed.success) return c.json({ error: 'expected {login}' }, 400);
    try {
      return c.json({ token: control.sessionFor(parsed.data.login) });
    } catch (error) {
      return c.json({ error: problem(error) }, 404);
    }
  });
  routes.post('/gps-period', async (c) => {
    const parsed = gpsPeriodRequest.safeParse(await jsonBody(c.req.raw));
    if (!parsed.success) return c.json({ error: 'expected {period}' }, 400);
    control.setGpsPeriod(parsed.data.period);
    return c.json({ ok: true });
  });
  routes.post('/loads', async (c) => {
    const parsed = loadsRequest.safeParse(await jsonBody(c.req.raw));
    if (!parsed.success) return c.json({ error: 'expected {login, active, archived?}, counts up to 5000' }, 400);
    try {
      control.giveLoads(parsed.data.login, parsed.data.active, parsed.data.archived);
    } catch (error) {
      return c.json({ error: problem(error) }, 404);
    }
    return c.json({ ok: true });
  });
  routes.get('/codes', (c) => c.json(control.codesSent()));
  routes.post('/call', async (c) => {
    const parsed = phoneRequest.safeParse(await jsonBody(c.req.raw));
    if (!parsed.success) return c.json({ error: 'expected {phone}' }, 400);
    try {
      control.markCallMade(parsed.data.phone);
    } catch (error) {
      return c.json({ error: problem(error) }, 400);
    }
    return c.json({ ok: true });
  });
  routes.post('/whatsapp-bot', async (c) => {
    const parsed = phoneRequest.safeParse(await jsonBody(c.req.raw));
    if (!parsed.success) return c.json({ error: 'expected {phone}' }, 400);
    try {
      control.whatsappBotMessage(parsed.data.phone);
    } catch (error) {
      return c.json({ error: problem(error) }, 404);
    }
    return c.json({ ok: true });
  });
  routes.post('/offer', async (c) => {
    const parsed = offerRequest.safeParse(await jsonBody(c.req.raw));
    if (!parsed.success) return c.json({ error: `expected {flow, methods, current?}, flow one of ${CONFIRMATION_FLOWS.join(', ')}` }, 400);
    try {
      control.narrowOffer(parsed.data.flow, parsed.data.methods, parsed.data.current);
    } catch (error) {
      return c.json({ error: problem(error) }, 400);
    }
    return c.json({ ok: true });
  });
  return routes;
}
