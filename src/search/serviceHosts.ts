import { settings } from '../core/settings';
import type { ServiceHosts } from './linkRule';

/** The hosts of this build's service: its four origins and its domain name. */
export const SERVICE_HOSTS: ServiceHosts = {
  origins: [settings.apiOrigin, settings.regionalApiOrigin, settings.siteOrigin, settings.regionalSiteOrigin],
  domain: settings.serviceDomain,
};
