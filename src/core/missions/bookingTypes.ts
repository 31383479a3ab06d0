// Types of the booking and submission bookkeeping actions that the missions
// list answers; their creators sit with the booking actions.
export const EDIT_MISSION_SUBMISSION = 'EDIT_MISSION_SUBMISSION';
export const HIDE_MISSION_FROM_LIST = 'HIDE_MISSION_FROM_LIST';
