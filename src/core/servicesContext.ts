/*
 * Hands the service instances from the root component to the screens through a React context. A
 * component calls the hook while rendering and gets the nearest provider's record, or an error
 * when there is none.
 */
import { createContext, useContext } from 'react';
// Types only: the core names the services' shapes, it never loads them.
import type { BackgroundFetchService } from '../services/BackgroundFetchService';
import type { CampaignImages } from '../services/CampaignImages';
import type { EventuallyFetch } from '../services/EventuallyFetch';
import type { FormSubmission } from '../services/FormSubmission';
import type { GeofenceService } from '../services/GeofenceService';
import type { ImageCacheService } from '../services/ImageCacheService';
import type { LocationService } from '../services/LocationService';
import type { S3Uploader } from '../services/S3Uploader';

/** The eight services every screen reaches through the context. */
export interface Services {
  s3: S3Uploader;
  geofence: GeofenceService;
  backgroundfetch: BackgroundFetchService;
  formSubmission: FormSubmission;
  location: LocationService;
  eventuallyFetch: EventuallyFetch;
  imageCache: ImageCacheService;
  campaignImages: CampaignImages;
}

/**
 * The type check rejects a name that is no key of the interface but accepts a list that lacks one,
 * so a new service must be added here by hand.
 */
export const SERVICE_KEYS = [
  's3', 'geofence', 'backgroundfetch', 'formSubmission', 'location', 'eventuallyFetch', 'imageCache', 'campaignImages',
] as const satisfies ReadonlyArray<keyof Services>;

/**
 * Null stands for a missing provider, which the hook turns into an immediate error.
 */
export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('services are given by the root component');
  return services;
}
