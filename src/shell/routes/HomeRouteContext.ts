import { createContext } from 'react';
import type { BaseRoute } from './BaseRoute';

/** The root navigator's home route: the landing screen pushes it once a login or a sign-up ends. */
export const HomeRouteContext = createContext<BaseRoute | null>(null);
