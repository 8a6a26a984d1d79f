import { z } from 'zod';

import { SESSION_EXPIRED, type JsonObject } from '../answers';
import type { FormPart } from '../multipart';
import { accountOf, findToken, type Account } from '../state';
import { optionsOf } from './accountOptions';
import { defineEndpoint, type EndpointContext } from './endpoint';

function signedIn({ state, accessToken }: EndpointContext<unknown>): Account | undefined {
  return accountOf(state, findToken(state, accessToken));
}

/** The form of the upload: the file under "fileimage", then "name" "Image Upload", nothing else. */
const uploadForm = z
  .tuple([
    z.object({ name: z.literal('fileimage'), filename: z.string().min(1), contentType: z.string().min(1), value: z.string() }),
    z.object({ name: z.literal('name'), value: z.literal('Image Upload') }).strict(),
  ])
  .describe('form parts') as z.ZodType<[FormPart, FormPart]>;

function acceptDocument(context: EndpointContext<[FormPart, FormPart]>): JsonObject {
  const account = signedIn(context);
  if (!account) return { success: '0', error: SESSION_EXPIRED };
  const [file] = context.body;
  if (file.contentType?.split(';')[0].trim().toLowerCase() !== 'image/jpeg')
    return { success: '0', error: 'Загрузите снимок документа в формате JPEG' };
  optionsOf(account).profile.document = true;
  return { success: '1' };
}

/** The identity document, sent as a multipart form; the client accepts any answer type. */
export const uploadFile = defineEndpoint<[FormPart, FormPart]>({
  name: 'upload_file.php',
  contract: { method: 'POST', accept: '*/*', jsonContentType: false, multipart: true, body: uploadForm },
  handle: acceptDocument,
});

function removeDocument(context: EndpointContext<undefined>): JsonObject {
  const account = signedIn(context);
  if (!account) return { success: '0', error: SESSION_EXPIRED };
  optionsOf(account).profile.document = false;
  return { success: '1' };
}

/** Removes the uploaded document: a GET with the JSON headers and no body. */
export const deleteFile = defineEndpoint<undefined>({
  name: 'delete_file.php',
  contract: { method: 'GET', jsonContentType: true, body: null },
  handle: removeDocument,
});
