import { endpoint } from './endpoint';

export const staffApi = {} satisfies Record<string, ReturnType<typeof endpoint>>;
