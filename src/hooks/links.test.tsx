import { act, renderHook } from '@testing-library/react-native';

import { api, deferred } from '../../test/api';
import { clipboard, copied } from '../../test/platform/clipboard';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/ui';
import { isWebLink } from '../lib/uri';
import { ApiException, ApiService } from '../services/apiService';
import * as bar from '../widgets/MessageBar';
import { useLinkCopier, type LinkCopy } from './links';

const said = jest.spyOn(bar, 'showMessage');
beforeEach(() => said.mockClear());

function copier() {
  renderScreen(<></>);
  return renderHook(() => useLinkCopier());
}

describe('copying a link', () => {
  it.each<[string, Record<string, unknown>, Partial<LinkCopy>, string[], string[], boolean]>([
    [
      'the first present key',
      { data: { url: 'https://a/x.pdf' } },
      {},
      ['https://a/x.pdf'],
      ['Report link copied.'],
      true,
    ],
    [
      "keys in the caller's order",
      { data: { url: 'https://a/u', pdf_url: 'https://a/p' } },
      { keys: ['pdf_url', 'url'] },
      ['https://a/p'],
      ['Report link copied.'],
      true,
    ],
    [
      "the caller's own words once copied",
      { data: { url: 'https://a/x.pdf' } },
      { copied: 'Report link copied' },
      ['https://a/x.pdf'],
      ['Report link copied'],
      true,
    ],
    ['an empty link: nothing copied, nothing said', { data: { url: '' } }, {}, [], [], true],
    ['no "data": nothing', {}, {}, [], [], true],
    [
      'an empty link the caller names',
      { data: {} },
      { whenEmpty: 'Report link is not available.', failure: 'Could not prepare Report: ' },
      [],
      ['Could not prepare Report: Report link is not available.'],
      false,
    ],
  ])('%s', async (_name, reply, extra, clip, messages, answer) => {
    api.getStudentReport.mockResolvedValue(reply);
    const { result } = copier();
    let ok = false;
    await act(async () => {
      ok = await result.current.copy({
        fetch: () => ApiService.getStudentReport(1),
        label: 'Report',
        ...extra,
      });
    });
    expect(copied).toEqual(clip);
    expect(said.mock.calls.map((c) => c[0])).toEqual(messages);
    expect(ok).toBe(answer);
  });

  it("a link at hand is copied without a request; a failed copy says the caller's text", async () => {
    const { result } = copier();
    await act(async () => {
      await result.current.copy({ link: ' https://a/r ', label: 'Report' });
    });
    expect(copied).toEqual(['https://a/r']);
    jest.spyOn(clipboard, 'copy').mockRejectedValueOnce(new Error('denied'));
    await act(async () => {
      await result.current.copy({
        link: 'https://a/r',
        label: 'Report',
        failure: () => 'Report link could not be copied.',
      });
    });
    expect(said).toHaveBeenLastCalledWith('Report link could not be copied.');
  });

  it("the caller's own way to the link: its link is copied, its failure told", async () => {
    const { result } = copier();
    await act(async () => {
      await result.current.copy({ find: async () => 'https://a/kept', label: 'Staff PDF' });
    });
    expect(copied).toEqual(['https://a/kept']);
    expect(said).toHaveBeenLastCalledWith('Staff PDF link copied.');
    await act(async () => {
      await result.current.copy({
        find: () => Promise.reject(new Error('Staff PDF link is not available.')),
        label: 'Staff PDF',
        failure: 'Could not prepare Staff PDF: ',
      });
    });
    expect(copied).toHaveLength(1);
    expect(said).toHaveBeenLastCalledWith(
      'Could not prepare Staff PDF: Staff PDF link is not available.',
    );
  });

  it('a failed request says "Failed: <message>"; one copy at a time', async () => {
    const reply = deferred();
    api.getStudentReport
      .mockReturnValueOnce(reply.promise)
      .mockRejectedValue(new ApiException('Offline.'));
    const { result } = copier();
    const copy = { fetch: () => ApiService.getStudentReport(1), label: 'Report' };
    let first: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = result.current.copy(copy);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      expect(await result.current.copy(copy)).toBe(false);
    });
    expect(api.getStudentReport).toHaveBeenCalledTimes(1);
    await act(async () => {
      reply.resolve({ data: { url: 'https://a/1' } });
      await first;
    });
    await act(async () => {
      await result.current.copy(copy);
    });
    expect(said).toHaveBeenLastCalledWith('Failed: Offline.');
  });

  it('a reply after the screen closed still reaches the clipboard, silently', async () => {
    const reply = deferred();
    api.getStudentReport.mockReturnValue(reply.promise);
    const { result, unmount } = copier();
    act(() => {
      void result.current.copy({ fetch: () => ApiService.getStudentReport(1), label: 'Report' });
    });
    unmount();
    await act(async () => reply.resolve({ data: { url: 'https://a/late' } }));
    await settle();
    expect(copied).toEqual(['https://a/late']);
    expect(said).not.toHaveBeenCalled();
  });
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
