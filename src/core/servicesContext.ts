import { createContext, useContext } from 'react';

/** The eight services every screen reaches through the context. */
export interface Services {
  s3: any;
  geofence: any;
  backgroundfetch: any;
  formSubmission: any;
  location: any;
  eventuallyFetch: any;
  imageCache: any;
  campaignImages: any;
}

export const SERVICE_KEYS = [
  's3', 'geofence', 'backgroundfetch', 'formSubmission', 'location', 'eventuallyFetch', 'imageCache', 'campaignImages',
] as const satisfies ReadonlyArray<keyof Services>;

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('services are given by the root component');
  return services;
}
