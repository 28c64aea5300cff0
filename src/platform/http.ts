// The client itself, so its defaults, adapters and spies on it apply as they are.
import axios from 'axios';

import type { HttpClient } from './http.types';

export type { HttpClient } from './http.types';

export const http: HttpClient = axios;

/** The client is part of the program from the start: nothing to fetch ahead. */
export function preloadHttpClient(): void {}
