// The help document: FAQ sections of plain-text answers, the last one holding
// the legal texts as HTML (the terms of use first, the privacy policy last).
import type { Route } from '../missionService';

export const defaultFaq = [
  {
    section: 'Missions',
    items: [
      { title: 'How do I book a mission?', answer: 'Open the mission and tap Book.' },
      { title: 'When am I paid?', answer: 'Once your mission is validated.' },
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

export const faqRoutes: Route[] = [
  { method: 'GET', pattern: '/meta/faq/', handler: (_req, server) => ({ body: { faq: server.data.faq ?? defaultFaq } }) },
];
