import { checked, required, typedNumber, wholeNumber, wholeNumberError } from './validate';

describe('checks on save', () => {
  it.each([
    ['', 'Required'],
    ['   ', 'Required'],
    [null, 'Required'],
    ['Form 3', undefined],
    [0, undefined],
  ])('required(%j)', (value, expected) => {
    expect(required(value)).toBe(expected);
  });

  it.each([
    ['60', 60, 60],
    [' 45 ', 45, 45],
    ['6O', null, null],
    ['', null, null],
    ['12.5', null, 12.5],
    ['1,500', null, 1500],
    ['25,000.50', null, 25000.5],
    ['12,5', null, null],
    ['1,50,0', null, null],
    ['abc', null, null],
  ])('%j reads as whole %j and number %j', (typed, whole, number) => {
    expect(wholeNumber(typed)).toBe(whole);
    expect(typedNumber(typed)).toBe(number);
  });
});

describe('the outcome of a form check', () => {
  it('passes with the body only when no field has a message', () => {
    const body = jest.fn(() => ({ name: 'Art' }));
    expect(checked({ name: undefined }, body)).toEqual({ ok: true, body: { name: 'Art' } });
    expect(checked({ name: 'Required', code: undefined }, body, 'Name is required.')).toEqual({
      ok: false,
      errors: { name: 'Required' },
      message: 'Name is required.',
    });
    expect(body).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['12', undefined],
    [' 12 ', undefined],
    ['12.5', 'Enter a whole number'],
    ['', 'Enter a whole number'],
    ['twelve', 'Enter a whole number'],
  ])('wholeNumberError(%j) is %j', (typed, message) => {
    expect(wholeNumberError(typed)).toBe(message);
  });
});
