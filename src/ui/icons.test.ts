import { FONT_AWESOME_GLYPHS, MATERIAL_ICONS_GLYPHS } from './iconGlyphs';
import { glyphSubsets } from './iconGlyphs.build';

describe('the icon glyphs', () => {
  // A glyph named in the code but missing from the subset would draw as a question mark.
  it('hold every glyph the code names, with the fonts’ own codes', () => {
    const { FontAwesome, MaterialIcons } = glyphSubsets();
    expect(FONT_AWESOME_GLYPHS).toEqual(FontAwesome);
    expect(MATERIAL_ICONS_GLYPHS).toEqual(MaterialIcons);
    expect(FontAwesome).toMatchObject({ 'newspaper-o': 61930, calendar: 61555 });
    expect(MaterialIcons).toMatchObject({ school: 59404, 'play-arrow': 57399 });
  });
});
