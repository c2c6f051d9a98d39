/*
 * Renders the picture component and checks that either the image or the basket tile is on screen,
 * never both, for good, absent and refused addresses and after a failed load.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderKit } from '@/test/kit';

import { ProductPicture } from './ProductPicture';

// The tests find the tile by the text "basket-outline", so they rely on the stub showing the
// glyph's name. The factory loads the kit itself because jest.mock is hoisted above the imports.
jest.mock('@/components/Glyph', () => ({ Glyph: jest.requireActual('@/test/kit').GlyphStub }));

describe('ProductPicture', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a web address', 'https://images.example.nz/milk.jpg', true],
    ['no picture', undefined, false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s', async (_, image, shown) => {
    await renderKit(<ProductPicture product={{ image }} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(shown ? 1 : 0);
    expect(screen.queryAllByText('basket-outline')).toHaveLength(shown ? 0 : 1);
  });

  it('falls back to the basket tile when the picture does not load', async () => {
    await renderKit(<ProductPicture product={{ image: 'https://images.example.nz/milk.jpg' }} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('basket-outline')).toBeTruthy();
  });
});
