/*
 * Checks that the registry's keys agree with the names its classes carry, and that a stack taken
 * through serialize, JSON text and parse comes back as instances of the same classes with their
 * plain properties.
 */
import { constructors, CampaignsRoute, MissionRoute } from './routeTable';
import { parse, serialize } from '../../core/persistence';
import { Map as IMap } from 'immutable';

describe('routes table and saved stacks', () => {
  it('holds the 35 route classes, each known by its key', () => {
    expect(Object.keys(constructors)).toHaveLength(35);
    for (const [name, Route] of Object.entries(constructors)) expect(Route.routeName).toBe(name);
  });

  it('a saved stack comes back as routes of the same classes and equal plain properties', () => {
    const stack = [new CampaignsRoute({ tab: 1 }), new MissionRoute({ id: 7, onDone: () => {}, rec: IMap({ a: 1 }) })];
    const saved = serialize(stack);
    expect(saved.map((s) => s.name)).toEqual(['CampaignsRoute', 'MissionRoute']);
    const back = parse(constructors, JSON.parse(JSON.stringify(saved)));
    expect(back[0]).toBeInstanceOf(CampaignsRoute);
    expect(back[1]).toBeInstanceOf(MissionRoute);
    expect(back[0].getProps()).toEqual({ tab: 1 });
    // The function is left out of what returns, and the Immutable map comes back as a plain
    // object.
    expect(back[1].getProps()).toEqual({ id: 7, rec: { a: 1 } });
    expect(parse(constructors, [{ name: 'GoneRoute', props: '{}' }, { name: 'MapRoute', props: '' }]).map((r) => r.constructor.name)).toEqual(['MapRoute']);
  });
});
