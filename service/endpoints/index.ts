/*
 * Gathers the endpoint definitions into one list and derives from it a lookup by script name, such
 * as login.php, so a definition that is imported but not listed is absent from both.
 */
import { addLoad } from './addLoad';
import { autoUpdateLoad } from './autoUpdateLoad';
import { city } from './city';
import { contactTap, sLoad3 } from './contactRecords';
import type { Endpoint } from './endpoint';
import { first } from './first';
import { gps } from './gps';
import { loadContactsEndpoint } from './loadContacts';
import { login } from './login';
import { myLoads } from './myLoads';
import { myLoadsAct } from './myLoadsAct';
import { profil } from './profil';
import { deleteFile, uploadFile } from './profileDocument';
import { reg } from './reg';
import { restore } from './restore';
import { searchHistory } from './searchHistory';
import { searchLoadEndpoint } from './searchLoad';
import { getSettings, setSettings } from './setSettings';

/** Every endpoint under /api/android/; a new one is added here. */
export const ENDPOINTS: readonly Endpoint[] = [
  first,
  login,
  reg,
  restore,
  setSettings,
  getSettings,
  searchHistory,
  gps,
  city,
  addLoad,
  myLoads,
  myLoadsAct,
  profil,
  uploadFile,
  deleteFile,
  loadContactsEndpoint,
  sLoad3,
  contactTap,
  searchLoadEndpoint,
  autoUpdateLoad,
];

/**
 * Built once when the module loads. A Map keeps the last value for a repeated key, so of two
 * endpoints with the same name only the later one in the list could be found here.
 */
export const ENDPOINTS_BY_NAME: ReadonlyMap<string, Endpoint> = new Map(ENDPOINTS.map((endpoint) => [endpoint.name, endpoint]));
