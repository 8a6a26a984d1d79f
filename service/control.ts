import { Hono } from 'hono';
import { z } from 'zod';

import { CONFIRMATION_FLOWS, type ConfirmationFlow, type SentCode } from './account/confirmations';
import { FAULT_MODES, type FaultMode } from './faults';
import type { ContactTap, SurveyAnswer } from './loadContactsData';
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
  /** The `load_timeout` load_contacts.php answers with for one load, seconds as text. */
  setLoadTimeout(lid: string, seconds: string): void;
  /** The contact taps received, oldest first. */
  contactTaps(): ContactTap[];
  /** The survey answers received, oldest first. */
  surveys(): SurveyAnswer[];
  /** Loads found for a saved search since its last update: the next update_search brings them. */
  addSearchRows(sid: string, count: number): void;
  /** Replaces what a saved search found by this many generated loads. */
  giveSearchResults(sid: string, count: number): void;
  /** The `update_timeout` update_search answers with, milliseconds as text. */
  setSearchUpdateTimeout(timeout: string): void;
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

/** Seconds as a whole number, or any text to play an odd answer. */
const loadTimeoutRequest = z.object({
  lid: z.string().min(1),
  seconds: z.union([z.number().int().min(0), z.string()]),
});
const searchRowsRequest = z.object({ sid: z.string(), count: z.number().int().min(1).max(1000) });
const searchResultsRequest = z.object({ sid: z.string(), count: z.number().int().min(0).max(5000) });
/** Milliseconds as a whole number, or any text to play an odd answer. */
const updateTimeoutRequest = z.object({ timeout: z.union([z.number().int().min(0), z.string()]) });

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
  routes.post('/load-timeout', async (c) => {
    const parsed = loadTimeoutRequest.safeParse(await jsonBody(c.req.raw));
    if (!parsed.success) return c.json({ error: 'expected {lid, seconds}' }, 400);
    control.setLoadTimeout(parsed.data.lid, String(parsed.data.seconds));
    return c.json({ ok: true });
  });
  routes.get('/contact-taps', (c) => c.json(control.contactTaps()));
  routes.get('/surveys', (c) => c.json(control.surveys()));
  routes.post('/search-rows', async (c) => {
    const parsed = searchRowsRequest.safeParse(await jsonBody(c.req.raw));
    if (!parsed.success) return c.json({ error: 'expected {sid, count}, count from 1 to 1000' }, 400);
    try {
      control.addSearchRows(parsed.data.sid, parsed.data.count);
    } catch (error) {
      return c.json({ error: problem(error) }, 404);
    }
    return c.json({ ok: true });
  });
  routes.post('/search-results', async (c) => {
    const parsed = searchResultsRequest.safeParse(await jsonBody(c.req.raw));
    if (!parsed.success) return c.json({ error: 'expected {sid, count}, count from 0 to 5000' }, 400);
    try {
      control.giveSearchResults(parsed.data.sid, parsed.data.count);
    } catch (error) {
      return c.json({ error: problem(error) }, 404);
    }
    return c.json({ ok: true });
  });
  routes.post('/search-update-timeout', async (c) => {
    const parsed = updateTimeoutRequest.safeParse(await jsonBody(c.req.raw));
    if (!parsed.success) return c.json({ error: 'expected {timeout}' }, 400);
    control.setSearchUpdateTimeout(String(parsed.data.timeout));
    return c.json({ ok: true });
  });
  return routes;
}
