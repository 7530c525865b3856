/*
 * Checks how the catalogue models turn decoded JSON into objects and, for some of them, back again
 * through toJson. The models differ in how much they forgive. Category falls back to id 0, Brand
 * reads a missing id as 0 but refuses a wrong kind, and BannerModel needs a real id. HomeData
 * builds on such readers, so an error thrown for one record inside a section becomes an error for
 * the whole home answer. The tests share no state and can run in any order.
 */
import { BannerModel } from '@/models/banner_model';
import { Brand } from '@/models/brand_model';
import { Category } from '@/models/category_model';
import { HomeData } from '@/models/home_data_model';
import { SocialMediaLink } from '@/models/social_media_link_model';

describe('Category', () => {
  // Integer text is accepted with spaces around it, so ' 7 ' gives 7. A real is not cut: 12.5
  // gives 0, not 12. None of these inputs throws, so 0 has to be understood as "no usable id".
  test.each([
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
    [{ id: ' 7 ' }, 7],
    [{ id: 'twelve' }, 0],
    [{ id: 12.5 }, 0],
    [{ id: null }, 0],
    [{}, 0],
  ])('id of %p is %p', (json, expected) => {
    expect(Category.fromJson(json).id).toBe(expected);
  });

  // Null and absent pass on to the next key, in the order name, title, category_name, then the
  // literal 'Category'. Empty text counts as an answer, so { name: '', title: 'T' } stays ''.
  test.each([
    [{}, 'Category'],
    [{ name: '', title: 'T' }, ''],
    [{ name: null, title: 'T' }, 'T'],
    [{ category_name: 'C' }, 'C'],
    [{ title: 'T', category_name: 'C' }, 'T'],
  ])('name of %p is %p', (json, expected) => {
    expect(Category.fromJson(json).name).toBe(expected);
  });

  test('alternative picture keys, and toJson writes every key back', () => {
    const c = Category.fromJson({
      id: 3,
      name: 'Books',
      slug: 'books',
      image: 'i.png',
      icon_url: 'ic.png',
      parent_id: 1,
      order: 2,
    });
    // The picture read from icon_url comes back under icon. The absent description is written as
    // null and the absent is_active as true, so the output has a fixed set of keys.
    expect(c.toJson()).toEqual({
      id: 3,
      name: 'Books',
      slug: 'books',
      image: 'i.png',
      icon: 'ic.png',
      description: null,
      is_active: true,
      parent_id: 1,
      order: 2,
    });
    // The two pairs have opposite preferences: image_url wins over image, but icon wins over
    // icon_url. Swapping either order would change which picture shows when a record carries both.
    expect(Category.fromJson({ image_url: 'u.png', image: 'i.png', icon: 'a', icon_url: 'b' })).toMatchObject(
      {
        image: 'u.png',
        icon: 'a',
      },
    );
  });

  // The leniency of the id does not extend to the other fields. A present value of the wrong kind
  // throws, even a near miss such as is_active 1 or parent_id '2'.
  test.each([
    [{ name: 5, title: 'T' }],
    [{ slug: 1 }],
    [{ is_active: 1 }],
    [{ parent_id: '2' }],
    [{ order: 'first' }],
    [{ image_url: {} }],
  ])('refuses %p', (json) => {
    expect(() => Category.fromJson(json)).toThrow();
  });
});

describe('Brand', () => {
  test('picture keys: logo_url alone fills both, image alone fills both, logo wins for the picture', () => {
    expect(Brand.fromJson({ id: 1, logo_url: 'l.png' })).toMatchObject({ image: 'l.png', logo: 'l.png' });
    expect(Brand.fromJson({ id: 1, image: 'i.png' })).toMatchObject({ image: 'i.png', logo: 'i.png' });
    const both = Brand.fromJson({ id: 1, image_url: 'u.png', logo: 'g.png' });
    // With both given, image and logo keep their own values, and picture picks the logo.
    expect(both).toMatchObject({ image: 'u.png', logo: 'g.png', picture: 'g.png' });
    // An empty logo does not count for picture, which moves on to the image. This differs from the
    // name keys of Category, where empty text is an answer.
    expect(Brand.fromJson({ id: 1, logo: '', image_url: 'u.png' }).picture).toBe('u.png');
  });

  test('defaults and toJson', () => {
    const b = Brand.fromJson({ title: 'Nova' });
    expect(b.toJson()).toEqual({ id: 0, name: 'Nova', image: null, logo: null, slug: null, is_active: true });
  });

  // Here the id '2' throws, while the same id in a Category reads as 2.
  test.each([
    [{ id: '2' }],
    [{ id: 2.5 }],
    [{ id: 1, name: 3 }],
    [{ id: 1, is_active: 'yes' }],
    [{ id: 1, slug: 9 }],
  ])('refuses %p', (json) => {
    expect(() => Brand.fromJson(json)).toThrow();
  });
});

describe('BannerModel', () => {
  test('reads and writes back', () => {
    const b = BannerModel.fromJson({ id: 4, title: 'Sale', image: 'b.png', product_id: 9, order: 1 });
    expect(b.toJson()).toEqual({
      id: 4,
      title: 'Sale',
      image: 'b.png',
      link: null,
      type: null,
      product_id: 9,
      is_active: true,
      order: 1,
    });
    expect(BannerModel.fromJson({ id: 1, image_url: 'u.png', image: 'i.png' }).image).toBe('u.png');
  });

  // An empty map fails because the id has no default; a missing title alone is accepted, as the
  // HomeData failures below rely on the id.
  test.each([[{}], [{ id: null }], [{ id: '4' }], [{ id: 4, product_id: '9' }], [{ id: 4, title: 1 }]])(
    'refuses %p',
    (json) => {
      expect(() => BannerModel.fromJson(json)).toThrow();
    },
  );
});

describe('SocialMediaLink', () => {
  test('platform is lower-cased; a missing link is empty; "type" must be text or null', () => {
    const s = SocialMediaLink.fromJson({ platform: 'FaceBook', type: 'social' });
    expect(s).toMatchObject({ platform: 'facebook', link: '', name: null });
    expect(() => SocialMediaLink.fromJson({ platform: 'x', type: null })).not.toThrow();
    expect(() => SocialMediaLink.fromJson({ platform: 'x', type: 3 })).toThrow();
    expect(() => SocialMediaLink.fromJson({ platform: 3 })).toThrow();
  });
});

describe('HomeData', () => {
  // Product lists are forgiving about shape: a map or text in place of a list gives no products,
  // and the bare 5 is skipped. The title stands in for a missing name, which is why 'Lamp'
  // survives while the product with the empty name is dropped.
  test('reads the sections, drops nameless and non-object products, and ignores wrong-shaped product lists', () => {
    const home = HomeData.fromJson({
      banners: [{ id: 1, title: 'A' }],
      categories: [{ id: '2', name: 'Books' }],
      todays_deals: { not: 'a list' },
      new_products: [5, { id: 1, name: 'Pen' }, { id: 2, name: '' }],
      featured_products: [{ id: 3, title: 'Lamp' }],
      new_arrivals: [{ id: 4, name: 'Mug' }],
      best_selling: 'n/a',
    });
    expect(home.banners.map((b) => b.id)).toEqual([1]);
    expect(home.categories.map((c) => c.id)).toEqual([2]);
    expect(home.todaysDeals).toEqual([]);
    expect(home.newProducts.map((p) => p.name)).toEqual(['Pen']);
    expect(home.featuredProducts.map((p) => p.name)).toEqual(['Lamp']);
    expect(home.newArrivals.map((p) => p.name)).toEqual(['Mug']);
    expect(HomeData.fromJson({})).toMatchObject({ banners: [], categories: [], newArrivals: [] });
  });

  // Other sections have no such tolerance for shape. The last row marks the limit for products
  // too: an element that is an object but holds a numeric name throws instead of being skipped.
  test.each([
    ['a banner without id', { banners: [{ title: 'x' }] }],
    ['a promo without id', { eseller_promos: [{ title: 'x' }] }],
    ['banners that are not a list', { banners: { id: 1 } }],
    ['a category that is not an object', { categories: [1] }],
    ['brands that are not a list', { brands: 'none' }],
    ['top brands that are not a list', { top_brands_with_products: {} }],
    ['category products that are not an object', { category_products: [] }],
    ['category sections that are not a list', { category_sections: {} }],
    ['a product the reader refuses', { top_20_products: [{ name: 1 }] }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => HomeData.fromJson(json)).toThrow();
  });
});
