import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { LOGO_GLYPHS } from './SchoolLogo';

describe("the logo's stand-in icons", () => {
  it("are the icon font's own glyphs of those names", () => {
    for (const [name, glyph] of Object.entries(LOGO_GLYPHS)) {
      expect(MaterialCommunityIcons.glyphMap[name as keyof typeof LOGO_GLYPHS]).toBe(glyph);
    }
  });
});
