/*
 * Builds the whole service as one in-process Hono app: the API under /api/android, control routes
 * under /__control, and the site pages with an optional web build at the root. The seeded state,
 * the fault map and the pending holds are created inside createService, so two services built side
 * by side don't share them. Control methods change that data, and the API routes receive the same
 * objects. Registration order matters, because Hono runs matching handlers in the order they were
 * added.
 */
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';

import { botCodeFor, markCallMade, narrowOffer } from './account/confirmations';
import { apiRoutes } from './api';
import { controlRoutes, type ServiceControl } from './control';
import { ENDPOINTS_BY_NAME } from './endpoints';
import { PendingHolds, type Fault, type FaultMode } from './faults';
import { giveGeneratedLoads } from './loads';
import { addPendingRows, replaceFoundRows } from './savedSearches';
import { seedState } from './seed';
import { siteRoutes } from './site/routes';
import { findAccountByLogin, issueToken, type ServiceState } from './state';
import { mountWebBuild } from './webBuild';

export interface ServiceOptions {
  /** The exported web build to serve on the same origin; none in tests. */
  distDir?: string;
  /** Where contract breaches are reported; console.error by default. */
  log?: (line: string) => void;
  /** The domain name the site's own absolute links use; EXPO_PUBLIC_SERVICE_DOMAIN or "localhost". */
  siteDomain?: string;
  /** The app's link scheme the search pages link to; EXPO_PUBLIC_APP_SCHEME or "freightdemo". */
  appScheme?: string;
}

export interface Service extends ServiceControl {
  app: Hono;
  state: ServiceState;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The headers the client's requests carry; the browser asks before it sends them to another origin. */
const CLIENT_HEADERS = ['X-ACCESS-TOKEN', 'VERSIONAPP', 'HUID', 'Content-Type', 'Accept'];

export function createService(options: ServiceOptions = {}): Service {
  const log = options.log ?? ((line: string) => console.error(line));
  const state = seedState();
  const faults = new Map<string, Fault>();
  const holds = new PendingHolds();

  const control: ServiceControl = {
    // Top-level fields are overwritten with fresh seed values, so a reference kept to state.loads
    // goes stale after a reset; read it through state each time. A field the seed does not set
    // would survive.
    reset() {
      holds.releaseAll();
      faults.clear();
      // Reseed in place: callers keep the state object they were given.
      Object.assign(state, seedState());
    },
    // Each check runs before the map is touched, so a refused call leaves an earlier fault in
    // place. An accepted one replaces it, since the map holds one fault per endpoint. Without
    // times, remaining is null instead of a count; 0 and 1.5 both throw.
    setFault(endpoint: string, mode: FaultMode, times?: number) {
      const target = ENDPOINTS_BY_NAME.get(endpoint);
      if (!target) throw new Error(`no such endpoint: ${endpoint}`);
      if (!target.supportsFault(mode)) throw new Error(`${endpoint} has no fault ${mode}`);
      if (times !== undefined && !(Number.isInteger(times) && times > 0)) throw new Error('times must be a whole number above 0');
      faults.set(endpoint, { mode, remaining: times ?? null });
    },
    clearFaults() {
      faults.clear();
      holds.releaseAll();
    },
    // Deep copies, because a record's body can be nested; callers can't alter the log through
    // them.
    requests: () => state.requests.map((record) => structuredClone(record)),
    sessionFor(login: string) {
      const account = findAccountByLogin(state, login);
      if (!account) throw new Error('no account with this login');
      return issueToken(state, account.uid);
    },
    setGpsPeriod(period: string) {
      state.gpsPeriod = period;
    },
    giveLoads(login: string, active: number, archived = 0) {
      const account = findAccountByLogin(state, login);
      if (!account) throw new Error('no account with this login');
      giveGeneratedLoads(state.loads, account.uid, account.login, active, archived, new Date());
    },
    codesSent: () => state.confirmations.codes.map((code) => ({ ...code })),
    markCallMade: (phone: string) => markCallMade(state.confirmations, phone),
    whatsappBotMessage(phone: string) {
      botCodeFor(state.confirmations, phone);
    },
    narrowOffer: (flow, methods, current) => narrowOffer(state.confirmations, flow, methods, current),
    setLoadTimeout(lid: string, seconds: string) {
      state.contacts.timeouts.set(lid, seconds);
    },
    contactTaps: () => state.contacts.taps.map((tap) => ({ ...tap })),
    surveys: () => state.contacts.surveys.map((survey) => ({ ...survey })),
    addSearchRows(sid: string, count: number) {
      addPendingRows(state.savedSearches, sid, count, new Date());
    },
    giveSearchResults(sid: string, count: number) {
      replaceFoundRows(state.savedSearches, sid, count, new Date());
    },
    setSearchUpdateTimeout(timeout: string) {
      state.savedSearches.updateTimeout = timeout;
    },
  };

  const app = new Hono();
  // Answers go compressed to a client that accepts gzip, as a web server sends them (the phone's HTTP client inflates them).
  app.use(compress({ encoding: 'gzip' }));
  // Must come before the API routes are mounted, or their answers would go out without these
  // headers.
  app.use(
    '/api/*',
    cors({
      // Returning null leaves out the allow-origin header, so a browser keeps the answer from a
      // page on another host.
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: CLIENT_HEADERS,
      maxAge: 600,
    }),
  );
  app.route('/api/android', apiRoutes({ state, faults, holds, log }));
  app.route('/__control', controlRoutes(control));
  // An option wins even when it is an empty string, while a blank environment value falls through
  // to the default. " Example.KZ " becomes "example.kz".
  const siteDomain = options.siteDomain ?? (process.env.EXPO_PUBLIC_SERVICE_DOMAIN?.trim().toLowerCase() || 'localhost');
  const appScheme = options.appScheme ?? (process.env.EXPO_PUBLIC_APP_SCHEME?.trim().toLowerCase() || 'freightdemo');
  app.route('/', siteRoutes({ state, domain: siteDomain, webBuildAtRoot: options.distDir !== undefined, appScheme }));
  if (options.distDir !== undefined) mountWebBuild(app, options.distDir);
  app.onError((error, c) => {
    log(`[stand-in] internal error at ${c.req.method} ${c.req.path}: ${error.message}`);
    return c.json({ error: 'internal error of the stand-in' }, 500);
  });

  // Spreading works because the control methods use closure variables and not this. The state
  // returned is the very object reset refills.
  return { app, state, ...control };
}
