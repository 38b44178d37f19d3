import { endpoint } from './endpoint';

export const administrationApi = {} satisfies Record<string, ReturnType<typeof endpoint>>;
