import { endpoint } from './endpoint';

export const examsApi = {} satisfies Record<string, ReturnType<typeof endpoint>>;
