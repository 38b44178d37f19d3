import { gradientOf } from './tokens';

describe('gradients by name', () => {
  it.each<[string, readonly [string, string]]>([
    ['green', ['#35D477', '#1AB461']],
    ['orange', ['#F9A51A', '#F0830D']],
    ['blue', ['#35A7E8', '#2385C4']],
    ['teal', ['#0B9B8B', '#087467']],
    ['emerald', ['#19B85C', '#0C8F43']],
    ['amber', ['#E98500', '#C86600']],
    ['red', ['#DF2B2B', '#A9141C']],
    ['purple', ['#5E6CF4', '#4214BC']],
    ['', ['#5E6CF4', '#4214BC']],
    ['Green', ['#5E6CF4', '#4214BC']],
    ['RED', ['#5E6CF4', '#4214BC']],
  ])('%j', (name, gradient) => {
    expect(gradientOf(name)).toEqual(gradient);
  });
});
