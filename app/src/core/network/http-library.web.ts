import axios, { type AxiosAdapter, type AxiosRequestConfig, type CreateAxiosDefaults } from 'axios';

import type { HttpInstance } from './lite-http/lite-http';

// The web build's HTTP library: axios itself, loaded with the client's own chunk.
export { AxiosError as HttpError } from 'axios';
export type { HttpInstance } from './lite-http/lite-http';

export function createHttp(defaults: CreateAxiosDefaults): HttpInstance {
  // eslint-disable-next-line import/no-named-as-default-member -- `create` exists only on the default export
  return axios.create(defaults);
}

/** The given adapter, or the first the platform has of xhr, http and fetch. */
export function getHttpAdapter(adapter: AxiosRequestConfig['adapter']): AxiosAdapter {
  // eslint-disable-next-line import/no-named-as-default-member -- `getAdapter` lives on the default export
  return axios.getAdapter(adapter ?? ['xhr', 'http', 'fetch']);
}
