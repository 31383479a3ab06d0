import { Group } from './Group';
import { GroupPage } from './GroupPage';

export { Group, GroupPage };
export { GroupPageRoute } from './GroupPage';
export { GroupPageComponent } from './GroupPageComponent';
export { groupStylesheets } from './groupStylesheets';

/** The two group templates, as the template index takes them. */
export const groupTemplates = { Group, GroupPage };
