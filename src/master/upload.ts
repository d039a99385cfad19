import { isObject } from '../common/reply';
import { identity, ServerClient } from '../common/request';
import type { Services } from '../common/services';

// Sending a product picture: shrunk to 200 × 200 at most, named after the business and the code.

/** A code that would leave the pictures' folder or break the file name is never sent. */
export const codeUnsafe = (code: string) =>
  /[/\\'"]|\.\./.test(code) || [...code].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127);

/** The picture's file name: the business number, "_", the code in upper case, ".png". */
export const uploadName = (idusaha: string, code: string) => `${idusaha}_${code.toUpperCase()}.png`;

export class UploadError extends Error {}

/**
 * Resizes and sends the picture at `uri`; resolves with its address on the server, or rejects with
 * the server's message ("Upload failed" when there is none).
 */
export async function uploadImageToServer(
  s: Services,
  email: string,
  uri: string,
  idusaha: string,
  code: string,
): Promise<string> {
  const small = await s.imageResizer.resize(uri, 200, 200, 'PNG', 70);
  const name = uploadName(idusaha, code);
  const body = new FormData();
  body.append('image', new File([small.blob], name, { type: 'image/png' }));
  body.append('idusaha', idusaha);
  body.append('kode_barang', code);
  // who sends it, as every other request proves it
  for (const [k, v] of identity(s.request, email)) body.append(k, String(v));
  const reply = await new ServerClient(s.request, email).postMultipart({ script: 'upload_image.php' }, body);
  if (isObject(reply) && reply.success === true) {
    return `${s.kset.urlimagebarang}${encodeURIComponent(name)}`;
  }
  const message =
    isObject(reply) && typeof reply.message === 'string' && reply.message ? reply.message : 'Upload failed';
  throw new UploadError(message);
}
