import { dateText, dateTimeText, grouped, kes, kesRaw, ksh, kshRaw, relativeTime } from './format';

describe('dates', () => {
  it.each([
    ['2026-03-14T21:30:00Z', '2026-03-14', '2026-03-14 21:30'],
    ['2026-03-14', '2026-03-14', '2026-03-14'],
    ['', '-', '-'],
    [null, '-', '-'],
  ])('%j shows as %j and %j', (value, date, dateTime) => {
    expect(dateText(value)).toBe(date);
    expect(dateTimeText(value)).toBe(dateTime);
  });
});

describe('money', () => {
  it.each<[unknown, string, string]>([
    [1234567, 'KES 1,234,567', 'KES 1234567'],
    ['12500.00', 'KES 12,500', 'KES 12500.00'],
    [0, 'KES 0', 'KES 0'],
    [-4500, 'KES -4,500', 'KES -4500'],
    [999, 'KES 999', 'KES 999'],
  ])('%j', (value, groupedText, raw) => {
    expect(kes(value)).toBe(groupedText);
    expect(kesRaw(value)).toBe(raw);
  });

  it('keeps decimals where asked and uses "Ksh " for statements', () => {
    expect(grouped(1234.567, 2)).toBe('1,234.57');
    expect(grouped(1234.5, 2)).toBe('1,234.5');
    expect(ksh(25000)).toBe('Ksh 25,000');
    expect(kshRaw('25000.00')).toBe('Ksh 25000.00');
  });
});

describe('relative time', () => {
  const now = new Date(2026, 11, 21, 12, 0, 0);
  const at = (minutesAgo: number) => {
    const d = new Date(now.getTime() - minutesAgo * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  it.each([
    [at(0.5), 'Just now'],
    [at(-30), 'Just now'],
    [at(1), '1m ago'],
    [at(59), '59m ago'],
    [at(60), '1h ago'],
    [at(23 * 60 + 59), '23h ago'],
    [at(24 * 60), '1d ago'],
    [at(6 * 24 * 60), '6d ago'],
    [at(7 * 24 * 60), '14/12/2026'],
    ['2026-01-05', '5/1/2026'],
    ['yesterday', 'yesterday'],
  ])('%j is %j', (value, expected) => {
    expect(relativeTime(value, now)).toBe(expected);
  });

  it('reads zoned times', () => {
    const utcNow = new Date(Date.UTC(2026, 11, 21, 12, 0, 0));
    expect(relativeTime('2026-12-21T11:00:00Z', utcNow)).toBe('1h ago');
    expect(relativeTime('2026-12-21T14:30:00+03:00', utcNow)).toBe('30m ago');
  });
});
