// The root component's start-up, in one tick before the first render.
import { configureStore, createNotificationMarks, createNotificationRule, createNotifyDebounce, type AppStore } from './store';
import { rootReducer, type RootState } from './rootReducer';
import type { Services } from './servicesContext';

export interface StartedApp {
  store: AppStore<RootState>;
  services: Services;
}

export function startUp(_initialState?: Record<string, string>): StartedApp {
  const marks = createNotificationMarks();
  const store = configureStore<RootState>(
    { appReducer: rootReducer as any, fetch: () => Promise.reject(new Error('No web API client yet')) },
    createNotificationRule(marks, createNotifyDebounce()),
  );
  const services: Services = {
    s3: null, geofence: null, backgroundfetch: null, formSubmission: null,
    location: null, eventuallyFetch: null, imageCache: null, campaignImages: null,
  };
  return { store, services };
}
