import { serverBaseUrl } from '../config/env';

const ABSOLUTE = /^https?:\/\//;

/**
 * The web address of a profile photo the server names: an absolute address as it stands, a path from
 * the root on the server's origin, any other path under the base address; "" for no path.
 */
export function profilePhotoUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (ABSOLUTE.test(path)) return path;
  const base = serverBaseUrl();
  if (path.startsWith('/')) return base.replaceAll('/management-system', '') + path;
  return `${base}/${path}`;
}

/** Marks an own-profile photo with a time stamp, so that a new photo is not taken from the image cache. */
export function withTimeStamp(url: string, stamp: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}t=${stamp}`;
}
