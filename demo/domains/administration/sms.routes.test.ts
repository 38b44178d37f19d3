import { routeCaller } from '../../../test/demoRoutes';
import { smsRoutes } from './sms.routes';

const { s: state, call } = routeCaller(smsRoutes);

/** A Form 4 learner of the seed, with a parent's phone. */
const FORM4 = 1003;

describe('POST /sms/send', () => {
  it("texts the learner's parent", () => {
    const { code, body } = call('POST', '/sms/send', { student_id: FORM4, message: 'Hello' });
    expect(code).toBe(200);
    expect(String(body['message'])).toMatch(/^SMS sent to 07/);
    expect(state.db.administration.sms.sent).toHaveLength(1);
  });

  it.each([
    [{ student_id: FORM4, message: '  ' }],
    [{ student_id: 99999, message: 'Hello' }],
    [{ message: 'Hello' }],
  ])('refuses %j', (body) => {
    expect(call('POST', '/sms/send', body).code).toBe(422);
    expect(state.db.administration.sms.sent).toHaveLength(0);
  });
});

describe('POST /sms/send to typed numbers', () => {
  it('texts a staff phone written with blanks', () => {
    const { code, body } = call('POST', '/sms/send', {
      recipients: ['0745 318 207'],
      message: 'Staff meeting at 4pm.',
    });
    expect([code, body['message']]).toEqual([200, 'SMS sent to 0745318207.']);
    expect(state.db.administration.sms.sent[0]).toMatchObject({
      phone: '0745318207',
      student_id: null,
    });
  });

  it.each([
    [{ recipients: [], message: 'Hi' }],
    [{ recipients: ['12345'], message: 'Hi' }],
    [{ recipients: [''], message: 'Hi' }],
  ])('refuses %j', (body) => {
    expect(call('POST', '/sms/send', body).code).toBe(422);
    expect(state.db.administration.sms.sent).toHaveLength(0);
  });
});
