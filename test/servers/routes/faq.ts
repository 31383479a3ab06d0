// The help document: FAQ sections, the last one holding the legal texts.
import type { Route } from '../missionService';

/**
 * GET /meta/faq/ answers with `data.faq` when a test has set it, else with these sections.
 */
export const defaultFaq = [
  {
    section: 'Missions',
    items: [
      { title: 'How do I book a mission?', answer: '<p>Open the mission and tap <b>Book</b>.</p>' },
      { title: 'When am I paid?', answer: '<p>Once your mission is validated.</p>' },
    ],
  },
  {
    section: 'Legal',
    items: [
      { title: 'Terms of use', answer: '<p>Terms…</p>' },
      { title: 'Privacy policy', answer: '<p>Privacy…</p>' },
    ],
  },
];

/**
 * The handler reads the data on each request, and `??` falls back only on null or undefined, so an
 * empty list is served as it is.
 */
export const faqRoutes: Route[] = [
  { method: 'GET', pattern: '/meta/faq/', handler: (_req, server) => ({ body: { faq: server.data.faq ?? defaultFaq } }) },
];
