export * from './types';
export { configureStore, type StoreOptions } from './configureStore';
export { PAHandler, multiplePAHandler } from './handlers';
export { createNotificationRule, createNotificationMarks, createNotifyDebounce, debounce, type NotificationMarks } from './notificationRule';
export { connectWithSelectors, type Selector } from './connectWithSelectors';
