/*
 * Checks the status label and colour against a table of status, edition and hours left, with the
 * clock held at NOW. Rejected, validated and submitted win over a passed deadline, and EX reads as
 * expired even with an hour left. A PR past its deadline expires in the crowdsourcing edition but
 * not in the company one.
 */
import { createMemoryHost } from '../../../test/host/memoryHost';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../../core/constants/appConstants';
import { Reservation } from '../../core/reservations/records';
import english from '../../texts/en';
import type { TextTree } from '../../texts/tree';
import { statusLook } from './reservationLook';

const NOW = Date.parse('2027-01-01T10:00:00Z');
const msg = english.en as unknown as TextTree;

beforeEach(() => {
  createMemoryHost({ install: true, now: NOW });
});

it.each([
  // status, edition, hours left, label key, colour
  ['RJ', OSTREL_CROWDSOURCING, -1, 'RJ', '#fa232b'],
  ['VA', OSTREL_CROWDSOURCING, -1, 'VA', '#99cc66'],
  ['CO', OSTREL_CROWDSOURCING, -1, 'CO', '#79bae2'],
  ['EX', OSTREL_PRO, 1, 'EX', '#3e3d3b'],
  ['PR', OSTREL_CROWDSOURCING, -1, 'EX', '#3e3d3b'],
  ['PR', OSTREL_PRO, -1, 'PR', '#044c80'],
  ['AB', OSTREL_CROWDSOURCING, 1, 'PR', '#044c80'],
  ['HO', OSTREL_CROWDSOURCING, 1, 'PR', '#044c80'],
  ['PC', OSTREL_CROWDSOURCING, 1, 'PR', '#044c80'],
] as const)('status %s (%s, %s h left) reads %s in %s', (status, appApp, hours, key, color) => {
  // With -1 hour the deadline is 09:00, one hour before NOW; with 1 it is 11:00.
  const r = new Reservation({ appApp, details: { id: 1, status, assigned_until: new Date(NOW + hours * 3_600_000).toISOString() } });
  expect(statusLook(r, msg)).toEqual({ label: msg.mission[key], color });
});
