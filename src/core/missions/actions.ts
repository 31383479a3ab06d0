// The mission actions: fetching (campaigns, missions, history, filters) and
// the types of the booking bookkeeping that the missions state answers.
export * from './fetchActions';
export * from './bookingTypes';
