/*
 * Renders the brand row and the category tile and checks which picture each one chooses, what
 * stands in when there is none, and that a press reaches the callback. Picture choice is read from
 * the `source.uri` of the rendered expo-image elements, so these tests depend on the network image
 * widget drawing through that component. Each test awaits `settle` after rendering and before it
 * looks at the output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ApiConfig } from '@/config/api_config';
import { Brand } from '@/models/brand_model';
import { Category } from '@/models/category_model';
import { BrandSection } from '@/widgets/category/brand_section';
import { CategoryItem } from '@/widgets/category/category_item';

/** Lets the icon font settle, so later updates are the test's own. */
const settle = () => act(async () => {});

describe('BrandSection', () => {
  test('no brands takes no space', async () => {
    const { toJSON } = render(<BrandSection brands={[]} title="Top Brands" onBrandTap={() => {}} />);
    await settle();
    expect(toJSON()).toBeNull();
  });

  test('a relative logo is resolved against the site; brands without a picture show their initial', async () => {
    const onBrandTap = jest.fn();
    // One brand for each case: a relative logo, no logo with a lower-case name, and no logo with
    // an empty name.
    const brands = [
      new Brand({ id: 1, name: 'Nova', logo: '/logos/nova.png' }),
      new Brand({ id: 2, name: 'orbit' }),
      new Brand({ id: 3, name: '' }),
    ];
    render(<BrandSection brands={brands} title="Top Brands" onBrandTap={onBrandTap} />);
    await settle();
    expect(screen.getByText('Top Brands')).toBeTruthy();
    // Comparing the whole list also proves that the two brands without a logo render no image at
    // all.
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri)).toEqual([
      `${ApiConfig.siteOrigin}/logos/nova.png`,
    ]);
    // "orbit" gives its first letter in upper case.
    expect(screen.getByText('O')).toBeTruthy();
    // An empty name has no first letter, so the fixed "B" appears.
    expect(screen.getByText('B')).toBeTruthy();
    // Tiles follow the order of `brands`, so index 1 is "orbit"; this also shows that a tile with
    // a placeholder can be pressed.
    fireEvent.press(screen.getAllByTestId('brand-tile')[1]);
    expect(onBrandTap).toHaveBeenCalledWith(brands[1]);
  });
});

describe('CategoryItem', () => {
  // Each row holds the test's name, the category's picture fields and the expected address, where
  // null means that no image may be rendered.
  test.each([
    [
      'only an icon shows the icon picture',
      { icon: 'https://cdn.example/i.png' },
      'https://cdn.example/i.png',
    ],
    ['the image wins over the icon', { image: '/c.png', icon: '/i.png' }, `${ApiConfig.siteOrigin}/c.png`],
    ['neither shows the category icon', {}, null],
  ])('%s', async (_, fields, uri) => {
    const onTap = jest.fn();
    render(<CategoryItem category={new Category({ id: 1, name: 'Books', ...fields })} onTap={onTap} />);
    await settle();
    // The query form returns an empty list where the get form would throw, which the row without a
    // picture relies on.
    const images = screen.UNSAFE_queryAllByType(Image);
    if (uri) expect(images.map((i) => i.props.source.uri)).toEqual([uri]);
    else {
      expect(images).toHaveLength(0);
      expect(screen.getByTestId('category-icon')).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('category-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
