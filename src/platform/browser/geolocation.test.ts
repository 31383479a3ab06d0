/*
 * Checks the wrapper around the browser's position service with a fake that records requests and
 * answers when told to. The cases cover a fix, an error and an absent service.
 */
import { createFakeGeolocation } from '../../../test/host/browserDoubles';
import { DEFAULT_POSITION_TIMEOUT_MS, createGeolocation } from './geolocation';

describe('browser geolocation', () => {
  it('reports one fix as a plain object that survives a JSON save', () => {
    const fake = createFakeGeolocation();
    const ok = vi.fn();
    createGeolocation(fake).getCurrentPosition(ok, vi.fn(), { timeout: 5000 });
    fake.succeed({ coords: { latitude: 48.1, longitude: 2.2, accuracy: 12 }, timestamp: 1790000000123 });
    const reported = ok.mock.calls[0][0];
    // Only the listed fields are compared, so optional readings such as altitude may be missing
    // after the JSON round trip.
    expect(JSON.parse(JSON.stringify(reported))).toMatchObject({
      coords: { latitude: 48.1, longitude: 2.2, accuracy: 12 },
      timestamp: 1790000000123,
    });
  });

  it('gives up after 5000 ms when the caller sets no time-out, and reports errors plainly', () => {
    const fake = createFakeGeolocation();
    const err = vi.fn();
    createGeolocation(fake).getCurrentPosition(vi.fn(), err);
    expect(fake.requests[0].options).toEqual({ timeout: DEFAULT_POSITION_TIMEOUT_MS });
    fake.fail(3, 'Timeout expired');
    expect(err).toHaveBeenCalledWith({ code: 3, message: 'Timeout expired' });
  });

  it('without a position service answers with an error instead of never', () => {
    const err = vi.fn();
    // Passing undefined selects the default parameter, so this case relies on the test environment
    // having no navigator.geolocation.
    createGeolocation(undefined).getCurrentPosition(vi.fn(), err);
    expect(err).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }));
  });
});
