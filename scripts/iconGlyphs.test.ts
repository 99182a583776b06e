import { readFileSync } from 'fs';

import { GLYPHS_FILE, glyphSubsets, glyphsFile } from './iconGlyphs';

describe('the icon glyphs', () => {
  // A glyph named in the code but missing from the subset would draw as a question mark.
  it('hold every glyph the code names, with the fonts’ own codes', () => {
    expect(readFileSync(GLYPHS_FILE, 'utf8')).toBe(glyphsFile());
    const { FontAwesome, MaterialIcons } = glyphSubsets();
    expect(FontAwesome).toMatchObject({ 'newspaper-o': 61930, calendar: 61555 });
    expect(MaterialIcons).toMatchObject({ school: 59404, 'play-arrow': 57399 });
  });
});
