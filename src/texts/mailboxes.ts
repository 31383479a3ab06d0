// Mail addresses that some texts name. They belong to the deployment, so
// each can be set through a VITE_* variable at build time.
import { setting } from '../core/buildSettings';

export const mailboxes = {
  /** Where members write about a problem with the service or their account. */
  contact: setting('VITE_CONTACT_MAIL', 'contact@ostrel.com'),
  /** Where members write about missions. */
  missions: setting('VITE_MISSIONS_MAIL', 'missions@ostrel.com'),
  /** The Spanish-speaking counterparts of the two above. */
  contactEs: setting('VITE_CONTACT_MAIL_ES', 'contacto@ostrel.com'),
  missionsEs: setting('VITE_MISSIONS_MAIL_ES', 'misiones@ostrel.com'),
  /** The company edition's contact. */
  proContact: setting('VITE_PRO_CONTACT_MAIL', 'pro@ostrel.com'),
};
