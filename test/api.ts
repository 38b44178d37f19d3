// ApiService mocked per test: `api.<operation>` is a jest spy on that operation, made the first
// time a test file names it. Before every test each spy is reset to answer `{}` (an empty
// reply), so a test says only the replies it cares about:
//
//   api.getClasses.mockResolvedValue({ data: [{ id: 4, name: 'Form 4' }] });
//   ...
//   expect(api.deleteClass).toHaveBeenCalledWith(4);

import { ApiService } from '../src/services/apiService';

type Service = typeof ApiService;
type Operation = {
  [K in keyof Service]: Service[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Service];

export type ApiMock = { [K in Operation]: jest.SpiedFunction<Service[K]> & Service[K] };

const spies = new Map<string, jest.SpyInstance>();

function spyOn(name: string): jest.SpyInstance {
  let spy = spies.get(name);
  if (!spy) {
    spy = jest.spyOn(ApiService as unknown as Record<string, () => Promise<unknown>>, name);
    spy.mockResolvedValue({});
    spies.set(name, spy);
  }
  return spy;
}

export const api = new Proxy({} as ApiMock, {
  get: (_target, name) => (typeof name === 'string' ? spyOn(name) : undefined),
});

/** Every spy made so far answers `{}` again and forgets its calls (run before each test). */
export function resetApi(): void {
  for (const spy of spies.values()) spy.mockReset().mockResolvedValue({});
}

/** A reply that the test answers when it chooses: `const r = deferred(); ...; r.resolve(x)`. */
export function deferred<T = Record<string, unknown>>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
