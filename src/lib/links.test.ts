import { copied } from '../../test/platform/clipboard';
import { copyLink, isWebLink, pickLink } from './links';

describe('links from replies', () => {
  it.each<[Record<string, unknown>, string[], string | null]>([
    [{ data: { url: 'https://a/x.pdf' } }, ['pdf_url', 'url'], 'https://a/x.pdf'],
    [{ data: { pdf_url: 'https://a/p', url: 'https://a/u' } }, ['pdf_url', 'url'], 'https://a/p'],
    [{ data: { pdf_url: null, url: 'https://a/u' } }, ['pdf_url', 'url'], 'https://a/u'],
    [{ data: { pdf_url: '  ', url: 'https://a/u' } }, ['pdf_url', 'url'], null],
    [{ data: {} }, ['url'], null],
    [{ data: 'https://a' }, ['url'], null],
    [{}, ['url'], null],
  ])('pickLink(%j, %j)', (reply, keys, expected) => {
    expect(pickLink(reply, keys)).toBe(expected);
  });

  it('copies the link to the clipboard', async () => {
    await copyLink('https://a/x.pdf', 'Report card');
    expect(copied).toEqual(['https://a/x.pdf']);
  });

  it.each([
    ['https://school/x', true],
    ['HTTP://school/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['', false],
  ])('isWebLink(%j) is %j', (link, expected) => {
    expect(isWebLink(link)).toBe(expected);
  });
});
