import { DemoTokens } from './tokens';

describe('demo tokens', () => {
  it('names the user to any keeper with the same key, as after a restart', () => {
    const token = new DemoTokens('key-1').issue(3);
    expect(new DemoTokens('key-1').userIdOf(token)).toBe(3);
  });

  it.each<[string, (token: string) => string]>([
    ['signed with another key', () => new DemoTokens('key-2').issue(3)],
    ['naming another user', (t) => t.replace(/^3\./, '1.')],
    ['with another issue time', (t) => t.replace(/\.([0-9a-z]+)\./, '.0.')],
    ['cut short', (t) => t.slice(0, -2)],
    ['not a token at all', () => 'abc'],
    ['empty', () => ''],
  ])('refuses a token %s', (_what, change) => {
    const keeper = new DemoTokens('key-1');
    expect(keeper.userIdOf(change(keeper.issue(3)))).toBeNull();
  });

  it('refuses the tokens issued before it forgets, and accepts those issued after', () => {
    const keeper = new DemoTokens('key-1');
    const before = keeper.issue(2);
    keeper.forget();
    const after = keeper.issue(2);
    expect(keeper.userIdOf(before)).toBeNull();
    expect(keeper.userIdOf(after)).toBe(2);
  });
});
