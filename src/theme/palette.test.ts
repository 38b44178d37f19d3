import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PALETTE_SEED } from './palette';

const ROOT = join(__dirname, '../..');

describe('the generated palette', () => {
  it('is what scripts/theme-palette.mjs writes now', () => {
    const printed = execFileSync(
      join(ROOT, 'node_modules/.bin/tsx'),
      ['scripts/theme-palette.mjs', '--print'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(readFileSync(join(__dirname, 'palette.ts'), 'utf8')).toBe(printed);
  });

  it('is computed from the brand green', () => {
    const theme = readFileSync(join(__dirname, 'theme.ts'), 'utf8');
    expect(theme).toContain(`export const BRAND_GREEN = '${PALETTE_SEED}';`);
  });
});
