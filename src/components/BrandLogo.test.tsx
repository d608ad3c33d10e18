/*
 * Draws the logo from a coupon set code or a slug and checks that the brand's name is both spoken
 * label and visible text, and that its monogram appears. Sources that match no brand must give a
 * bare box.
 */
import { render, screen } from '@testing-library/react-native';
import { BrandLogo } from '@/components/BrandLogo';

describe('BrandLogo', () => {
  test.each([
    [{ couponSetCode: 'PS50' }, 'Petra Sports', 'PS'],
    [{ slug: 'petra-sport' }, 'Petra Sports', 'PS'],
    [{ couponSetCode: 'Birthday' }, 'viZoduru Rewards', 'VZ'],
    [{ couponSetCode: 'OT_5' }, 'Old Town Lefkara', 'LL+M'],
  ])('draws %p as the tile of %s', (source, name, monogram) => {
    render(<BrandLogo {...source} width={200} height={200} testID="logo" />);
    expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getByText(monogram)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
  });

  test.each([[{ couponSetCode: 'NOPE' }], [{ slug: 42 }], [{ couponSetCode: undefined }]])(
    'leaves the area empty for %p',
    (source) => {
      render(<BrandLogo {...source} width={120} height={80} testID="logo" />);
      const box = screen.getByTestId('logo');
      // Undefined children show that the early return was taken, not that a tile was drawn without
      // content.
      expect(box.props.children).toBeUndefined();
      expect(screen.queryByRole('image')).toBeNull();
    },
  );
});
