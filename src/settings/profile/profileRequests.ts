import { MyConst } from '../../core/MyConst';
import { JSON_HEADERS, postJson, request, tokenHeader, type ServiceAnswer } from '../../core/request';
import { settings } from '../../core/settings';
import { appendFile, type PickedFile } from '../../platform/documentPicker';

/** The document endpoints lie under the API path but are full addresses of their own. */
const UPLOAD_ADDRESS = `${settings.apiOrigin}/api/android/upload_file.php`;
const DELETE_ADDRESS = `${settings.apiOrigin}/api/android/delete_file.php`;

export function getDataAboutMeFromServer(): Promise<ServiceAnswer> {
  return postJson(MyConst.PROFIL, MyConst.TOKEN, { step: '0' });
}

/** The lookup goes with the tax number stripped of spaces. */
export function checkIINByServer(bareUin: string): Promise<ServiceAnswer> {
  return postJson(MyConst.PROFIL, MyConst.TOKEN, { step: '1', uin: bareUin });
}

/** The save carries the fields as they stand, the tax number with any spaces typed. */
export function sendDataToServer(uin: string, fio: string, profil: string): Promise<ServiceAnswer> {
  return postJson(MyConst.PROFIL, MyConst.TOKEN, { step: '2', uin, fio_fname: fio, profil });
}

/**
 * The picked file under "fileimage", then "name". Content-Type is left to
 * the platform, which writes "multipart/form-data" with the form's boundary.
 */
export function uploadImage(picked: PickedFile): Promise<ServiceAnswer> {
  const form = new FormData();
  appendFile(form, 'fileimage', picked);
  form.append('name', 'Image Upload');
  return request({ method: 'POST', url: UPLOAD_ADDRESS, headers: { Accept: '*/*', ...tokenHeader(MyConst.TOKEN) }, body: form });
}

/** Its answer is not used, and a failure is not shown. */
export function deleteImageFromServer(): void {
  request({ method: 'GET', url: DELETE_ADDRESS, headers: { ...JSON_HEADERS, ...tokenHeader(MyConst.TOKEN) } }).catch(() => undefined);
}

/** The service's cabinet, where the account is deleted; it takes the access token as a query value. */
export function cabinetAddress(token: string | null): string {
  return `${settings.apiOrigin}/cabinet/?token=${encodeURIComponent(token ?? '')}`;
}

/** The tax number lengths at which a lookup is worth sending. */
export const LOOKUP_LENGTHS: readonly number[] = [7, 10, 12, 14];
