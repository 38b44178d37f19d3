import { readClock } from './TimeDialog';

describe('time dialog', () => {
  it.each<[string, string, boolean, [number, number] | null]>([
    ['12', '00', false, [0, 0]],
    ['12', '30', true, [12, 30]],
    ['8', '5', false, [8, 5]],
    ['11', '59', true, [23, 59]],
    ['0', '10', false, null],
    ['13', '10', false, null],
    ['8', '', false, null],
    ['x', '10', true, null],
  ])('%s:%s %s reads as %j', (h, m, pm, out) => expect(readClock(h, m, pm)).toEqual(out));
});
