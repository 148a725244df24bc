// Files the app uploads (avatars, record images), served back at the addresses the replies give.
import type { AppContext, Part } from './request.ts';
import { newId, state } from './state.ts';

const SAFE_NAME = /[^A-Za-z0-9._-]/g;

/** Served as the image its bytes say it is, or as bytes: never as a page. */
function imageType(data: Buffer | undefined): string {
  if (!data) return 'application/octet-stream';
  const hex = data.subarray(0, 12).toString('hex');
  if (hex.startsWith('89504e47')) return 'image/png';
  if (hex.startsWith('ffd8ff')) return 'image/jpeg';
  if (hex.startsWith('47494638')) return 'image/gif';
  if (hex.startsWith('52494646') && hex.slice(16, 24) === '57454250') return 'image/webp';
  return 'application/octet-stream';
}

/** Keeps a file part; gives the path it is served at. */
export function storeUpload(part: Part): string {
  const id = newId();
  const filename = (part.filename || 'file').replace(SAFE_NAME, '_').slice(0, 64) || 'file';
  state.uploads.set(id, {
    data: part.data ?? Buffer.alloc(0),
    mimeType: imageType(part.data),
    filename,
  });
  return `/uploads/${id}/${filename}`;
}

/** The full address of a stored path, on the host the request came to. */
export function uploadUrl(c: AppContext, path: string): string {
  return new URL(path, new URL(c.req.url).origin).href;
}
