/** The layout of a two-column product grid. */
export interface ProductGridLayout {
  crossAxisCount: 2;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  /** Cell width divided by cell height. */
  childAspectRatio: number;
}

export interface ProductGridOptions {
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  targetCellHeight?: number;
}

/** What the rule needs of the screen: the width its grid's body has, in logical pixels (`useContentWidth`). */
export interface ScreenSize {
  width: number;
}

/** The space a product grid keeps at its two sides together. */
export const GRID_SIDE_INSETS = 32;

export class ProductGridUtils {
  /**
   * Every product grid keeps 16 on each side; a cell is as high as the target on ordinary phones,
   * lower on very narrow screens (ratio floor 0.52) and never more than three times wider than high.
   */
  static forProductCards(screen: ScreenSize, options: ProductGridOptions = {}): ProductGridLayout {
    const { crossAxisSpacing = 16, mainAxisSpacing = 16, targetCellHeight = 250 } = options;
    let w = (screen.width - GRID_SIDE_INSETS - crossAxisSpacing) / 2;
    if (!(w > 40)) w = 150;
    const ratio = Math.min(3.0, Math.max(0.52, w / targetCellHeight));
    return { crossAxisCount: 2, mainAxisSpacing, crossAxisSpacing, childAspectRatio: ratio };
  }

  /** The cell box a FlatList row draws for a layout on a screen of this width. */
  static cellSize(screen: ScreenSize, layout: ProductGridLayout): { width: number; height: number } {
    const width = Math.max(0, (screen.width - GRID_SIDE_INSETS - layout.crossAxisSpacing) / 2);
    return { width, height: width / layout.childAspectRatio };
  }
}
