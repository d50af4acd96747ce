import type { Plugin } from 'vite';
import { DEFAULT_SERVER_BASE_URL } from '../src/config/defaultServer.ts';

const PLACEHOLDER = '__CONTENT_SECURITY_POLICY__';

/**
 * What the app may load: its own code, styles and fonts; requests to the configured server; images and
 * sound from it and from https addresses (photos may live on a file host). No inline or remote script.
 * Styles may be inline: Ionic's components write their own. blob: and data: never leave the device.
 */
export function contentSecurityPolicy(serverOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src 'self' data: blob: https: ${serverOrigin}`,
    `media-src 'self' data: blob: https: ${serverOrigin}`,
    `connect-src 'self' blob: data: ${serverOrigin}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * Fills index.html's policy for the configured server address (a build setting). The development server
 * gets none: its hot reload runs an inline script.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    configResolved(config) {
      const base = (config.env.VITE_SERVER_BASE_URL as string | undefined) || DEFAULT_SERVER_BASE_URL;
      policy = config.command === 'build' ? contentSecurityPolicy(new URL(base).origin) : '';
    },
    transformIndexHtml(html) {
      // Pages without the placeholder (the benchmark's blank page) are left as they are.
      if (!html.includes(PLACEHOLDER)) return html;
      if (policy) return html.replace(PLACEHOLDER, policy);
      return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
    },
  };
}
