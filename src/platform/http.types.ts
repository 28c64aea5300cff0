import type { AxiosStatic } from 'axios';

/** The part of the HTTP client the app calls. */
export type HttpClient = Pick<AxiosStatic, 'get' | 'post' | 'put' | 'request'>;
