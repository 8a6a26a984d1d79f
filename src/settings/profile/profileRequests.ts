import { MyConst } from '../../core/MyConst';
import { readOutcome, readSuccess, type Outcome } from '../../core/outcome';
import { JSON_HEADERS, postJson, request, tokenHeader, UPLOAD_TIMEOUT } from '../../core/request';
import { objectOf, text } from '../../core/schema';
import { settings } from '../../core/settings';
import { appendFile, type PickedFile } from '../../platform/documentPicker';
import { oneOrZero } from '../answerReaders';

/** The document endpoints lie under the API path but are full addresses of their own. */
const UPLOAD_ADDRESS = `${settings.apiOrigin}/api/android/upload_file.php`;
const DELETE_ADDRESS = `${settings.apiOrigin}/api/android/delete_file.php`;

/** The profile as the service holds it. */
export interface ProfileData {
  header: string;
  uin: string;
  fio: string;
  profil: string;
  uinCaption: string;
  /** Whether a document is uploaded; null leaves the mark as it is. */
  documentPresent: boolean | null;
  /** Whether the data is read-only; null leaves the mode as it is. */
  readOnly: boolean | null;
}

const profileDataShape = objectOf({
  msg_head: text,
  uin: text,
  fio_fname: text,
  profil: text,
  txt_uin: text,
  file: oneOrZero,
  readonly: oneOrZero,
});

export function readProfileData(answer: unknown): Outcome<ProfileData> {
  return readOutcome(answer, (success) => {
    const read = profileDataShape(success);
    return (
      read && {
        header: read.msg_head,
        uin: read.uin,
        fio: read.fio_fname,
        profil: read.profil,
        uinCaption: read.txt_uin,
        documentPresent: read.file,
        readOnly: read.readonly,
      }
    );
  });
}

/** A lookup's result: `exist` "0" means the register knows the number and gives its holder's name. */
export interface LookupResult {
  exist: string;
  fio: string;
}

const lookupShape = objectOf({ exist: text, fio_fname: text });

export function readLookup(answer: unknown): Outcome<LookupResult> {
  return readOutcome(answer, (success) => {
    const read = lookupShape(success);
    return read && { exist: read.exist, fio: read.fio_fname };
  });
}

/** A save's answer: the new header text. */
export function readProfileSave(answer: unknown): Outcome<string> {
  return readOutcome(answer, (success) => text(success.msg_head));
}

export async function getDataAboutMeFromServer(): Promise<Outcome<ProfileData>> {
  return readProfileData(await postJson(MyConst.PROFIL, MyConst.TOKEN, { step: '0' }));
}

/** The lookup goes with the tax number stripped of spaces. */
export async function checkIINByServer(bareUin: string): Promise<Outcome<LookupResult>> {
  return readLookup(await postJson(MyConst.PROFIL, MyConst.TOKEN, { step: '1', uin: bareUin }));
}

/** The save carries the fields as they stand, the tax number with any spaces typed. */
export async function sendDataToServer(uin: string, fio: string, profil: string): Promise<Outcome<string>> {
  return readProfileSave(await postJson(MyConst.PROFIL, MyConst.TOKEN, { step: '2', uin, fio_fname: fio, profil }));
}

/**
 * The picked file under "fileimage", then "name". Content-Type is left to
 * the platform, which writes "multipart/form-data" with the form's boundary.
 * A photo on a slow uplink takes far longer than a JSON request.
 */
export async function uploadImage(picked: PickedFile): Promise<Outcome<true>> {
  const form = new FormData();
  appendFile(form, 'fileimage', picked);
  form.append('name', 'Image Upload');
  const answer = await request({
    method: 'POST',
    url: UPLOAD_ADDRESS,
    headers: { Accept: '*/*', ...tokenHeader(MyConst.TOKEN) },
    body: form,
    timeoutMs: UPLOAD_TIMEOUT,
  });
  return readSuccess(answer);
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
