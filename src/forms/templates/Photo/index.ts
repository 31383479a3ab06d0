// The photo templates: the field, its camera page and its question page.
export { Photo } from './Photo';
export { PhotoCameraComponent, PhotoCameraRoute } from './PhotoCameraComponent';
export { PhotoPageComponent, PhotoPageRoute } from './PhotoPageComponent';
