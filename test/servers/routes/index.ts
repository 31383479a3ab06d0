// Each domain's routes live in their own file; add the file's list here.
import type { Route } from '../missionService';

export const allRoutes: Route[] = [];
