import { endpoint } from './endpoint';

export const parentApi = {} satisfies Record<string, ReturnType<typeof endpoint>>;
