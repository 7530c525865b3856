/** Below this window width the seller dashboard draws its compact sizes. */
export const VENDOR_NARROW_WIDTH = 360;

/** The seller dashboard's layout rules; there is nothing to instantiate. */
export class VendorResponsiveLayout {
  private constructor() {}

  /** The inset on all four sides of a body laid out in `width` logical pixels. */
  static screenPadding(width: number): number {
    return width < VENDOR_NARROW_WIDTH ? 12 : 16;
  }
}
