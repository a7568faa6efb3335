/*
 * Checks which character, font and mirroring MaterialGlyph gives for a code point. Each row of the
 * table is rendered through one helper, which reads the three results back from the drawn text
 * element.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MaterialGlyph } from './MaterialGlyph';
import { MATERIAL_CODE_POINTS, MATERIAL_FONT_FAMILY } from './materialGlyphs';

function drawn(codePoint: number, rightToLeft = false) {
  render(
    <MaterialGlyph codePoint={codePoint} size={24} color="#123456" rightToLeft={rightToLeft} />,
  );
  // The glyph is hidden from accessibility, so the query has to include hidden elements to find
  // it.
  const glyph = screen.getByText(/./u, { includeHiddenElements: true });
  const style = StyleSheet.flatten(glyph.props.style);
  return {
    fontCodePoint: String(glyph.props.children).codePointAt(0),
    fontFamily: style.fontFamily,
    mirrored: JSON.stringify(style.transform ?? []).includes('-1'),
  };
}

describe('MaterialGlyph', () => {
  // Search stays unmirrored in right-to-left because it is not a directional glyph. 0xe001 has no
  // entry in the code point table, so it comes out as the fallback 0xe8fd.
  it.each([
    {
      name: 'search',
      codePoint: MATERIAL_CODE_POINTS.search,
      font: 0xe8b6,
      rtl: true,
      mirrored: false,
    },
    {
      name: 'back, left to right',
      codePoint: MATERIAL_CODE_POINTS.arrowBack,
      font: 0xe5c4,
      rtl: false,
      mirrored: false,
    },
    {
      name: 'back, right to left',
      codePoint: MATERIAL_CODE_POINTS.arrowBack,
      font: 0xe5c4,
      rtl: true,
      mirrored: true,
    },
    { name: 'an unknown code point', codePoint: 0xe001, font: 0xe8fd, rtl: false, mirrored: false },
  ])('draws $name as its glyph of the icon font', ({ codePoint, font, rtl, mirrored }) => {
    expect(drawn(codePoint, rtl)).toEqual({
      fontCodePoint: font,
      fontFamily: MATERIAL_FONT_FAMILY,
      mirrored,
    });
  });
});
