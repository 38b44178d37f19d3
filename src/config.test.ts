import {
  accountPassword,
  baseAddress,
  DEFAULT_API_BASE_URL,
  FALLBACK_ACCOUNT_PASSWORD,
} from './config';

describe('the base address a build names', () => {
  it.each<[string | undefined, string | null, string]>([
    [undefined, null, DEFAULT_API_BASE_URL],
    ['', null, DEFAULT_API_BASE_URL],
    [undefined, 'http://localhost:8080', DEFAULT_API_BASE_URL],
    ['https://school.example/api/', null, 'https://school.example/api'],
    ['https://school.example/api', 'http://localhost:8080', 'https://school.example/api'],
    ['/api', 'http://localhost:8781', 'http://localhost:8781/api'],
    ['/api/', 'https://demo.example', 'https://demo.example/api'],
    ['/api', null, '/api'],
  ])('%j on a page of %j is %j', (setting, origin, address) => {
    expect(baseAddress(setting, origin)).toBe(address);
  });
});

describe('the account password a build names', () => {
  // The titles name the cases, not the passwords, so no password reaches the test output.
  it.each<[string, string | undefined, string]>([
    ['no setting', undefined, FALLBACK_ACCOUNT_PASSWORD],
    ['an empty setting', '', FALLBACK_ACCOUNT_PASSWORD],
    ['a setting of its own', 'kalvo-first-2026', 'kalvo-first-2026'],
  ])('%s', (_, setting, password) => {
    expect(accountPassword(setting) === password).toBe(true);
  });
});
