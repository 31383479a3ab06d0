export { analytics, type Analytics } from './analytics';
export { localNotifications, createLocalNotifications, type LocalNotifications } from './localNotifications';
