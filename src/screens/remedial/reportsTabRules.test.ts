import {
  collectionPercent,
  incomeRow,
  reportsOf,
  SMS_ROWS_SHOWN,
  smsCounts,
  smsRow,
} from './reportsTabRules';

describe('reports', () => {
  it.each<[unknown, unknown, string, string]>([
    [3, 2, '66.7', 'orange'],
    [200, 150, '75.0', 'orange'],
    [0, 50, '0.0', 'red'],
    [undefined, 50, '0.0', 'red'],
    [-10, 5, '0.0', 'red'],
    [1000, 799.6, '80.0', 'green'],
    [1000, 799.4, '79.9', 'orange'],
    [100, 49.96, '50.0', 'orange'],
    [100, 49.9, '49.9', 'red'],
    ['2000', '2000', '100.0', 'green'],
  ])('billed %j and paid %j collect %s%% in %s', (billed, paid, shown, tone) => {
    expect(collectionPercent(billed, paid)).toEqual({ text: shown, tone });
  });

  it('reads outstanding above 0 as owed', () => {
    expect(incomeRow({ outstanding: 0 }).owes).toBe(false);
    expect(incomeRow({ outstanding: '150' })).toMatchObject({
      owes: true,
      outstanding: 'KES 150.00',
    });
  });

  it('counts every SMS log entry by its exact status', () => {
    const logs = [
      ...Array.from({ length: 18 }, () => ({ status: 'sent' })),
      ...Array.from({ length: 5 }, () => ({ status: 'failed' })),
      { status: 'Sent' },
      {},
    ];
    expect(smsCounts(logs)).toEqual({ total: 25, sent: 18, failed: 5 });
    expect(SMS_ROWS_SHOWN).toBe(20);
  });

  it.each<[unknown, string]>([
    ['2026-03-05 08:30:11', '2026-03-05'],
    ['2026-03', '2026-03'],
    [undefined, ''],
  ])('an SMS sent at %j shows %j', (at, shown) =>
    expect(smsRow({ created_at: at }).date).toBe(shown),
  );

  it('reads the reports at the top of the reply, a missing sustainability as none', () => {
    expect(reportsOf({ income_by_class: [{ class_name: 'Form 4' }], data: {} })).toEqual({
      income: [{ class_name: 'Form 4' }],
      expenditure: [],
      sustainability: null,
      sms: [],
    });
  });
});
