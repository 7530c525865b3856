/*
 * Checks the layout rules and tap behaviour of the vendor widgets by rendering them one at a time
 * and reading styles and props from the tree. Widgets that depend on the window width are tested
 * on both sides of their breakpoint, after `windowOf` has set a fake width. That width is global
 * state, so a hook puts the initial one back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { VendorDetailSection, VendorDetailTile } from '@/widgets/vendor/vendor_detail_views';
import { VendorFilterChips } from '@/widgets/vendor/vendor_filter_chips';
import { VendorResponsiveLayout } from '@/widgets/vendor/vendor_responsive_layout';
import { VendorStatCard } from '@/widgets/vendor/vendor_stat_card';
import { VendorWalletBalanceBanner } from '@/widgets/vendor/vendor_wallet_balance_banner';

/**
 * Read while the module loads, before a test can alter the window, so it is a true value to return
 * to.
 */
const initialWindow = Dimensions.get('window');

function windowOf(width: number): void {
  // Setting the dimensions notifies mounted components that listen to them, hence the `act`. Only
  // the width changes; height, scale and font scale keep their initial values.
  act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } }));
}

afterEach(() => windowOf(initialWindow.width));

/** Renders and lets the icon font settle. */
async function show(element: React.ReactElement) {
  const rendered = render(element);
  // The empty async `act` lets pending promise callbacks and the state updates they cause finish
  // before the test looks at the tree.
  await act(async () => {});
  return rendered;
}

describe('VendorResponsiveLayout.screenPadding', () => {
  // The limit is exclusive for the narrow case: 359.9 still gets 12, and exactly 360 gets 16.
  test.each([
    [320, 12],
    [359.9, 12],
    [360, 16],
    [1024, 16],
  ])('a width of %p gives %p on every side', (width, padding) => {
    expect(VendorResponsiveLayout.screenPadding(width)).toBe(padding);
  });
});

describe('VendorStatCard', () => {
  test.each([
    [359, { padding: 12, valueFont: 16, titleFont: 11 }],
    [360, { padding: 16, valueFont: 20, titleFont: 13 }],
  ])('a window %p wide gives the sizes %j', async (width, size) => {
    // The width must be set before rendering, so that the card's first layout already uses it.
    windowOf(width);
    await show(<VendorStatCard title="Total Sales" value="$1,200.00" icon="cash" subtitle="This month" />);
    expect(screen.getByTestId('vendor-stat-card')).toHaveStyle({ padding: size.padding });
    // The line height is 1.2 times the font size: 19.2 for a font of 16, and 24 for one of 20.
    expect(screen.getByText('$1,200.00')).toHaveStyle({
      fontSize: size.valueFont,
      lineHeight: size.valueFont * 1.2,
    });
    expect(screen.getByText('Total Sales')).toHaveStyle({ fontSize: size.titleFont });
  });

  test('with a value and a tap action: the chevron shows and a tap calls the action', async () => {
    const onTap = jest.fn();
    await show(<VendorStatCard title="Orders" value="42" icon="cart" subtitle="All time" onTap={onTap} />);
    expect(screen.getByTestId('vendor-stat-chevron')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vendor-stat-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('with a value and no tap action: no chevron, and taps are ignored', async () => {
    await show(<VendorStatCard title="Orders" value="42" icon="cart" subtitle="All time" />);
    expect(screen.queryByTestId('vendor-stat-chevron')).toBeNull();
    // Without an action the card is really disabled, not just missing its chevron.
    expect(screen.getByTestId('vendor-stat-card')).toBeDisabled();
  });

  // The empty value changes only the look: the chevron goes, but the card still answers a tap, as
  // the last assertion shows.
  test('an empty value: icon, title and subtitle centred, no gap and no chevron despite the action', async () => {
    const onTap = jest.fn();
    await show(<VendorStatCard title="Products" value="" icon="cube" subtitle="Tap to add" onTap={onTap} />);
    const card = screen.getByTestId('vendor-stat-card');
    expect(card).toHaveStyle({ justifyContent: 'center' });
    expect(screen.queryByTestId('vendor-stat-chevron')).toBeNull();
    expect(screen.queryByTestId('vendor-stat-gap')).toBeNull();
    expect(within(card).getByText('Products')).toBeTruthy();
    expect(within(card).getByText('Tap to add')).toBeTruthy();
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a value pushes the texts down with a flexible gap', async () => {
    await show(<VendorStatCard title="Orders" value="0" icon="cart" subtitle="All time" />);
    // The growing gap takes up the card's spare height, which is what moves the texts to the
    // bottom; centring would compete with it, so the two never appear together in these tests.
    expect(screen.getByTestId('vendor-stat-gap')).toHaveStyle({ flexGrow: 1 });
    expect(screen.getByTestId('vendor-stat-card')).not.toHaveStyle({ justifyContent: 'center' });
  });
});

describe('VendorWalletBalanceBanner', () => {
  // The breakpoint here is 400, not the 360 of the stat card, and 400 itself already counts as
  // wide.
  test.each([
    [399, 'stacked', 16],
    [400, 'side by side', 20],
  ])('a window %p wide lays the balances out %s with padding %p', (width, layout, padding) => {
    windowOf(width);
    render(<VendorWalletBalanceBanner availableText="$10.00" pendingText="$2.00" onTap={jest.fn()} />);
    expect(screen.getByTestId('vendor-wallet-banner-body')).toHaveStyle({ padding });
    if (layout === 'stacked') {
      expect(screen.getByTestId('vendor-wallet-banner-stack')).toBeTruthy();
      expect(screen.queryByTestId('vendor-wallet-banner-divider')).toBeNull();
    } else {
      expect(screen.getByTestId('vendor-wallet-banner-row')).toHaveStyle({ flexDirection: 'row' });
      expect(screen.getByTestId('vendor-wallet-banner-divider')).toHaveStyle({
        width: 1,
        height: 56,
        marginHorizontal: 16,
      });
    }
  });

  test('available first and plain, pending second and highlighted; a tap calls onTap', () => {
    const onTap = jest.fn();
    render(<VendorWalletBalanceBanner availableText="$10.00" pendingText="$2.00" onTap={onTap} />);
    // The pattern matches only texts that end in "Balance", which leaves the amounts out, and the
    // matches come back in tree order, so the comparison proves which label is first.
    const labels = screen.getAllByText(/Balance$/).map((t) => t.props.children);
    expect(labels).toEqual(['Available Balance', 'Pending Balance']);
    expect(screen.getByText('$10.00')).toHaveStyle({ fontSize: 22, color: '#FFFFFF', fontWeight: '800' });
    // Flattening merges a possible style array into one object, so the colour can be read on its
    // own for the negative check below.
    const pending = StyleSheet.flatten(screen.getByText('$2.00').props.style);
    expect(pending).toMatchObject({ fontSize: 26, fontWeight: '800' });
    // Asks only that the colour differ from the white of the available amount, so the highlight
    // can be restyled without touching this test.
    expect(pending.color).not.toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('vendor-wallet-banner'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a very long balance stays on one line, cut with an ellipsis', () => {
    // 64 characters in all: the currency sign, sixty nines and ".00".
    const long = `₹${'9'.repeat(60)}.00`;
    render(<VendorWalletBalanceBanner availableText={long} pendingText="₹0.00" onTap={jest.fn()} />);
    // The line limit and the ellipsis mode are checked as props, because the test renderer does no
    // text layout and could not show the cut itself.
    expect(screen.getByText(long)).toHaveProp('numberOfLines', 1);
    expect(screen.getByText(long)).toHaveProp('ellipsizeMode', 'tail');
  });
});

describe('VendorDetailTile and VendorDetailSection', () => {
  test('a tile gives the label two fifths and the value three; a long value wraps', () => {
    const long = 'A very long delivery address that goes on and on across several lines of the card';
    render(<VendorDetailTile label="Address" value={long} />);
    expect(screen.getByTestId('vendor-detail-tile')).toHaveStyle({
      flexDirection: 'row',
      paddingVertical: 8,
    });
    // With flex 2 against 3, the label gets 2 of 5 parts of the width they share: 120 of 300, for
    // example, leaving 180 for the value.
    expect(screen.getByText('Address')).toHaveStyle({ flex: 2, fontSize: 13, fontWeight: '600' });
    expect(screen.getByText(long)).toHaveStyle({ flex: 3, fontSize: 14, fontWeight: '500' });
    // Any line limit would cut a long address, so the prop has to be absent altogether.
    expect(screen.getByText(long)).not.toHaveProp('numberOfLines');
  });

  test('a section shows its title, the divider, then its rows in order', () => {
    render(
      <VendorDetailSection title="Payment">
        <VendorDetailTile label="Method" value="Bank" />
        <VendorDetailTile label="Amount" value="$5.00" />
      </VendorDetailSection>,
    );
    const section = screen.getByTestId('vendor-detail-section');
    expect(section).toHaveStyle({ marginBottom: 12, padding: 16 });
    expect(screen.getByText('Payment')).toHaveStyle({ fontSize: 16, fontWeight: '700' });
    // The first non-empty text in each tile is its label, so this list gives the order of the
    // rows.
    expect(
      screen.getAllByTestId('vendor-detail-tile').map((t) => within(t).getAllByText(/./)[0].props.children),
    ).toEqual(['Method', 'Amount']);
  });

  test('a section without rows shows its title and divider only', () => {
    // An empty array stands for a list of rows that turned out to have none, and the section must
    // still render.
    render(<VendorDetailSection title="Notes">{[]}</VendorDetailSection>);
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.getByTestId('vendor-detail-divider')).toBeTruthy();
    expect(screen.queryByTestId('vendor-detail-tile')).toBeNull();
  });
});

describe('VendorFilterChips', () => {
  // `as const` keeps the values as the literal types 'all' and 'pending' instead of widening them
  // to string.
  const chips = [
    { value: 'all', label: 'All' },
    { value: 'pending', label: 'Pending' },
  ] as const;

  // A scroll view takes a share of its column's free space by default: over an empty or loading
  // list the chip row would stretch to half the screen, under a long one it would be squeezed.
  test('the scrolling row neither grows nor shrinks with the column it stands in', async () => {
    await show(<VendorFilterChips chips={chips} selected="all" onSelected={() => {}} />);
    const row = StyleSheet.flatten(screen.getByTestId('vendor-filter-chips').props.style) as {
      flexGrow?: number;
      flexShrink?: number;
    };
    // Both values must be explicit zeros: if either were left out, the scroll view's own default
    // would apply. Other style keys are ignored.
    expect(row).toEqual(expect.objectContaining({ flexGrow: 0, flexShrink: 0 }));
  });
});
