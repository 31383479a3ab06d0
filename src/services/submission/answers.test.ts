/*
 * Pins the pieces of the answer bodies: coordinates as text without exponents, uploaded photo
 * paths swapped for their keys, and the position and time that go with an answer. The functions
 * under test keep no state, so cases pass values in and compare what comes back.
 */
import { fromJS } from 'immutable';
import { createObjectivesBody, decimalText, pointText, qdobjectivesBody, replacePhotoPaths } from './answers';

describe('positions as the server stores them', () => {
  // JavaScript prints 1e-7 in exponent form; decimalText puts the point at 1 - 7 = -6, so six
  // zeros and the digit 1 follow "0.".
  it.each([
    [{ coords: { latitude: 48.85, longitude: 2.35 } }, 'POINT(48.85 2.35)'],
    [{ coords: { latitude: -0.5, longitude: 180 } }, 'POINT(-0.5 180)'],
    [{ coords: { latitude: 1e-7, longitude: -2.5e-8 } }, 'POINT(0.0000001 -0.000000025)'],
    [{ coords: {} }, 'POINT(0 0)'],
    [{}, 'POINT(0 0)'],
    [null, 'POINT(0 0)'],
    [{ coords: { latitude: 'north', longitude: null } }, 'POINT(0 0)'],
  ])('%j is %s', (location, text) => {
    expect(pointText(location as any)).toBe(text);
  });

  it.each([[1e21, '1000000000000000000000'], [1.5e-10, '0.00000000015'], [600, '600'], [0.1, '0.1']])(
    'writes %s without an exponent', (n, text) => expect(decimalText(n)).toBe(text),
  );
});

describe('photo paths in the answers', () => {
  const keys = new Map([['/documents/a.jpg', 'p/a.jpg'], ['/documents/b.jpg', 'p/b.jpg']]);

  // Whole strings are compared, so the barcode '/documents/b.jpg.txt' stays although it begins
  // with an uploaded path.
  it('become keys at any depth, a text answer equal to a path included, and nothing else changes', () => {
    const responses = {
      q1: '/documents/a.jpg',
      q2: ['/documents/a.jpg', ['/documents/b.jpg', 3]],
      q3: { barcode: '/documents/b.jpg.txt', s3key: '/documents/b.jpg' },
      q4: 12, q5: null, q6: true,
    };
    // Taken before the call, to show that the answers passed in are not changed in place.
    const copy = JSON.parse(JSON.stringify(responses));
    expect(replacePhotoPaths(responses, keys)).toEqual({
      q1: 'p/a.jpg',
      q2: ['p/a.jpg', ['p/b.jpg', 3]],
      q3: { barcode: '/documents/b.jpg.txt', s3key: 'p/b.jpg' },
      q4: 12, q5: null, q6: true,
    });
    expect(responses).toEqual(copy);
  });

  it('are read from immutable answers too', () => {
    expect(replacePhotoPaths(fromJS({ q1: ['/documents/a.jpg'] }), keys)).toEqual({ q1: ['p/a.jpg'] });
  });
});

describe('the answers bodies', () => {
  // The locations list q2 first, so q3 borrows that entry and gets time 0, not q1's 42. q2 keeps
  // its own entry despite the empty coords, since only null or undefined falls back.
  it('take the first position for an answer without one, and a position\'s own time even when it has none', () => {
    const body = createObjectivesBody(
      { q1: 'yes', q2: 'no', q3: 'maybe' },
      { q2: { coords: {} }, q1: { coords: { latitude: 1, longitude: 2 }, timestamp: '42' } },
    );
    expect(body.answers.map((a) => [a.tag, a.meta])).toEqual([
      ['q1', { location: 'POINT(1 2)', timestamp: 42 }],
      ['q2', { location: 'POINT(0 0)', timestamp: 0 }],
      ['q3', { location: 'POINT(0 0)', timestamp: 0 }],
    ]);
  });

  it('give 0 for the position and the time when no answer has a position', () => {
    // With nothing to borrow, location is the number 0 and not 'POINT(0 0)'.
    expect(createObjectivesBody({ q1: 'yes' }, {}).answers[0].meta).toEqual({ location: 0, timestamp: 0 });
  });

  it('write the time of every position as text in the questionnaire in sections', () => {
    // Entries follow the locations, not the answers, so q1 appears although the answers are empty.
    expect(qdobjectivesBody({}, { q1: { coords: { latitude: 1, longitude: 2 } } }, '/mission/1/', {}).answers_locations)
      .toEqual({ q1: { point: 'POINT(1 2)', timestamp: '0' } });
  });
});
