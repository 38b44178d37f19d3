import { resetPlatform } from './resetPlatform';

beforeEach(resetPlatform);
