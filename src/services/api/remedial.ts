import { endpoint } from './endpoint';

export const remedialApi = {} satisfies Record<string, ReturnType<typeof endpoint>>;
