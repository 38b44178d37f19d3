/*
 * Checks reading and saving the settings records, what each save leaves in the audit log, and who
 * may do either. Requests go out as an administrator unless a case passes another user. The log is
 * read straight from the state, where the newest entry comes first, so each check on entry 0 must
 * follow its own save directly.
 */
import { routeCaller } from '../../../test/demoRoutes';
import { auditRoutes } from './audit.routes';
import { settingsRoutes } from './settings.routes';

const PRINCIPAL = { id: 1, name: 'Grace Mwangi', role: 'super_admin' };
const { s, call } = routeCaller([settingsRoutes, auditRoutes], { user: PRINCIPAL });

/**
 * Unwraps the record from a reply, whose body holds it under "data".
 */
const data = (body: Record<string, unknown>) => body['data'] as Record<string, unknown>;

describe('the school settings', () => {
  it('keeps the profile, an SMS gateway and an M-Pesa sandbox with plainly fake keys', () => {
    expect(data(call('GET', '/settings/school').body)['name']).toBe('Kalvo Secondary School');
    const sms = data(call('GET', '/settings/sms').body);
    const mpesa = data(call('GET', '/settings/mpesa').body);
    expect(mpesa['environment']).toBe('sandbox');
    // The fixed prefix shows that no real key has got into the demo records.
    for (const secret of [
      sms['api_key'],
      mpesa['consumer_key'],
      mpesa['consumer_secret'],
      mpesa['passkey'],
    ]) {
      expect(String(secret)).toMatch(/^FAKE-demo-/);
    }
  });

  it('saves a record whole, keeps the keys it does not edit, and logs what changed', () => {
    const school = data(call('GET', '/settings/school').body);
    // Starts from the saved record with one field changed. The two undefined fields stand for
    // values the form does not edit: the save must keep them and not blank them, as current_term
    // shows below.
    const sent = {
      ...school,
      motto: 'Strive and Serve',
      current_term: undefined,
      school_model: undefined,
    };
    const { body } = call('POST', '/settings/school', sent);
    expect(body['message']).toBe('School profile updated successfully.');
    expect(data(call('GET', '/settings/school').body)).toMatchObject({
      motto: 'Strive and Serve',
      current_term: 'Term 1',
    });
    // The old motto is the seeded one, so no earlier case may change it.
    expect(s.db.administration.audit.entries[0]).toMatchObject({
      action: 'updated',
      table_name: 'school_settings',
      old_values: { motto: 'Excellence Through Discipline' },
      new_values: { motto: 'Strive and Serve' },
      route: 'api/settings/school',
      method: 'POST',
    });
  });

  it('logs that a secret changed, never its value', () => {
    const sms = data(call('GET', '/settings/sms').body);
    call('POST', '/settings/sms', { ...sms, api_key: 'FAKE-demo-new-key-1234567890' });
    const entry = s.db.administration.audit.entries[0];
    expect(entry.new_values).toEqual({ api_key: '(hidden, changed)' });
    // Searches the whole entry as text, so the key may not turn up in the old values or any other
    // field either.
    expect(JSON.stringify(entry)).not.toContain('FAKE-demo');
    // An untouched secret sent back as it was is no change at all.
    call('POST', '/settings/sms', data(call('GET', '/settings/sms').body));
    // A save without changes still makes an entry, with no new values in it.
    expect(s.db.administration.audit.entries[0].new_values).toEqual({});
  });

  it.each([
    ['/settings/school', { name: '  ' }, 'name'],
    ['/settings/school', { name: 'Kalvo', email: 'not-an-address' }, 'email'],
    ['/settings/mpesa', { environment: 'live' }, 'environment'],
  ])('refuses %s with %j', (path, body, field) => {
    const { code, body: reply } = call('POST', path, body);
    // Comparing the list of keys makes sure the named field is the only one refused. A name of
    // blanks counts as missing.
    expect([code, Object.keys(reply['errors'] as object)]).toEqual([422, [field]]);
  });

  it('is for administrators only, secrets included', () => {
    // Reading is refused as well as saving, because the replies carry the keys.
    expect(call('GET', '/settings/mpesa', {}, { id: 4, role: 'teacher' }).code).toBe(403);
    expect(call('POST', '/settings/sms', {}, { id: 5, role: 'parent' }).code).toBe(403);
  });
});
