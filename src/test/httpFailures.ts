import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

/** The failure of a request the server answered with `status` and `data`. */
export function httpFailure(status: number, data: unknown, url = '/'): AxiosError {
  const config = { url, headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  const code = status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
  return new AxiosError(`Request failed with status code ${status}`, code, config, undefined, response);
}

/** The failure of a request that got no reply. */
export function noReply(url = '/'): AxiosError {
  return new AxiosError('Network Error', 'ERR_NETWORK', { url, headers: new AxiosHeaders() });
}

/** The failure of a request the client gave up waiting for. */
export function timedOut(url = '/'): AxiosError {
  return new AxiosError('timeout of 60000ms exceeded', AxiosError.ETIMEDOUT, {
    url,
    headers: new AxiosHeaders(),
  });
}
