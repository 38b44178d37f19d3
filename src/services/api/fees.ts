import { endpoint } from './endpoint';

export const feesApi = {} satisfies Record<string, ReturnType<typeof endpoint>>;
