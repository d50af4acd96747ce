/** The server the app talks to when the build names none: the local demo server. */
export const DEFAULT_SERVER_BASE_URL = 'http://localhost:8765/management-system';
