import { MyConst } from '../../core/MyConst';
import { writeKey } from '../../core/storage';
import type { RestoredAccess } from './restoreRequests';

/**
 * Stores the restored access, each write finished before the next; a failure
 * rejects and the writes after it are not made. The password goes to the
 * protected store; login and name are the service's, not what was typed.
 */
export async function writeAccessDataToLocalStorage(access: RestoredAccess, newPassword: string): Promise<void> {
  await writeKey(MyConst.STORAGE_TOKEN, access.token);
  await writeKey(MyConst.STORAGE_PASSWORD, newPassword);
  await writeKey(MyConst.STORAGE_LOGIN, access.login);
  await writeKey(MyConst.STORAGE_LOGIN_CAPT, access.login);
  await writeKey(MyConst.STORAGE_NAME, access.username);
}

/** A new password must be longer than four characters. */
export const NEW_PASSWORD_MIN_LENGTH = 5;

export function checkNewPasswordField(newPassword: string): boolean {
  return newPassword.length >= NEW_PASSWORD_MIN_LENGTH;
}
