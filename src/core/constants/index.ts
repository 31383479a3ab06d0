export * from './appConstants';
export * from './appConfig';
export * from './missionConstants';
