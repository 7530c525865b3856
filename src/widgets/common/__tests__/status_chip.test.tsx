/*
 * Pins down how a status string becomes a colour, how a withdrawal also gets an icon, and how the
 * chip draws the result. The tables call statusTone directly, without rendering; the two render
 * tests then check that StatusChip carries those colours into its styles. Kinds differ in whether
 * letter case matters and in what null means, so the same status is listed under several kinds
 * with different outcomes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusChip, statusTone, type StatusKind } from '@/widgets/common/status_chip';

/**
 * Literal hex values rather than imports from the theme, so a colour changed in the code under
 * test fails here instead of moving the expectation along with it.
 */
const ORANGE = '#FF9800';
const BLUE = '#2196F3';
const DEEP_ORANGE = '#FF5722';
const PURPLE = '#9C27B0';
const GREEN = '#4CAF50';
const TEAL = '#009688';
const RED = '#F44336';
/**
 * The two greys are separate outcomes and must not be merged: GREY is a closed ticket or a
 * transaction such as "failed", while LIGHT_GREY is the fallback for an unknown order, tracking,
 * seller or withdrawal status.
 */
const GREY = '#9E9E9E';
const LIGHT_GREY = '#999999';
const NAVY = '#142343';

describe('statusTone', () => {
  test.each<[StatusKind, string | null, string]>([
    // Customer orders match as sent: a capitalised status is an unknown one.
    ['customerOrder', 'pending', ORANGE],
    ['customerOrder', 'processing', BLUE],
    ['customerOrder', 'delivered', GREEN],
    ['customerOrder', 'Pending', LIGHT_GREY],
    ['customerOrder', 'shipped', LIGHT_GREY],
    ['customerOrder', null, LIGHT_GREY],
    // Seller orders in any case; "pick up" with a blank is the underscore one, a hyphen is not.
    ['order', 'pending', ORANGE],
    ['order', 'PROCESSING', BLUE],
    ['order', 'pick_up', DEEP_ORANGE],
    ['order', 'Pick Up', DEEP_ORANGE],
    ['order', 'pick-up', LIGHT_GREY],
    ['order', 'shipped', PURPLE],
    ['order', 'delivered', GREEN],
    ['order', 'completed', TEAL],
    ['order', 'Cancelled', RED],
    ['order', 'refunded', LIGHT_GREY],
    // Tracking: the order colours without the pick-up.
    ['tracking', 'Pending', ORANGE],
    ['tracking', 'processing', BLUE],
    ['tracking', 'shipped', PURPLE],
    ['tracking', 'DELIVERED', GREEN],
    ['tracking', 'completed', TEAL],
    ['tracking', 'cancelled', RED],
    ['tracking', 'pick_up', LIGHT_GREY],
    // Seller accounts: an absent status is pending, an empty one is not.
    ['seller', 'Approved', GREEN],
    ['seller', 'pending', ORANGE],
    ['seller', null, ORANGE],
    ['seller', 'rejected', RED],
    ['seller', 'suspended', LIGHT_GREY],
    ['seller', '', LIGHT_GREY],
    // Wallet history: done is green, and "processing" stays grey.
    ['transaction', 'completed', GREEN],
    ['transaction', 'Approved', GREEN],
    ['transaction', 'paid', GREEN],
    ['transaction', 'pending', ORANGE],
    ['transaction', 'cancelled', RED],
    ['transaction', 'REJECTED', RED],
    ['transaction', 'processing', GREY],
    ['transaction', 'failed', GREY],
    // Withdrawals: the same done/refused colours, with "processing" blue.
    ['withdrawal', 'approved', GREEN],
    ['withdrawal', 'Paid', GREEN],
    ['withdrawal', 'completed', GREEN],
    ['withdrawal', 'pending', ORANGE],
    ['withdrawal', 'rejected', RED],
    ['withdrawal', 'cancelled', RED],
    ['withdrawal', 'processing', BLUE],
    ['withdrawal', 'on_hold', LIGHT_GREY],
    // Tickets match as sent; an absent or capitalised status is navy.
    ['ticket', 'open', BLUE],
    ['ticket', 'in_progress', ORANGE],
    ['ticket', 'resolved', GREEN],
    ['ticket', 'closed', GREY],
    ['ticket', 'Open', NAVY],
    ['ticket', 'in progress', NAVY],
    ['ticket', null, NAVY],
  ])('%s %j -> %s', (kind, status, color) => {
    // The row title prints the status with %j, so null appears bare and an empty string as a pair
    // of quotes, which keeps the two seller rows apart in a failure report.
    expect(statusTone(kind, status).color).toBe(color);
  });

  // "PAID" proves that letter case is ignored for icons as well, and "unknown" that an
  // unrecognised withdrawal still gets an icon rather than undefined.
  test.each([
    ['approved', 'checkmark-circle'],
    ['PAID', 'checkmark-circle'],
    ['completed', 'checkmark-circle'],
    ['pending', 'time-outline'],
    ['rejected', 'close-circle'],
    ['cancelled', 'close-circle'],
    ['processing', 'sync'],
    ['unknown', 'information-circle'],
  ])('a withdrawal %j draws %s', (status, icon) => {
    expect(statusTone('withdrawal', status).icon).toBe(icon);
  });

  test('only withdrawals carry an icon', () => {
    expect(statusTone('order', 'pending').icon).toBeUndefined();
    expect(statusTone('transaction', 'approved').icon).toBeUndefined();
  });

  // These names exist on ordinary JavaScript objects through their prototype. A bare lookup in an
  // object literal could find an inherited member for them instead of reaching the fallback
  // colour.
  test.each(['constructor', 'toString', '__proto__'])('%j is an unknown status', (status) => {
    expect(statusTone('order', status).color).toBe(LIGHT_GREY);
  });
});

describe('StatusChip', () => {
  test('a pill grounds its label in the status colour at the given opacity', () => {
    render(<StatusChip kind="order" status="shipped" label="SHIPPED" groundAlpha="1A" testID="chip" />);
    // The alpha is appended as two more hex digits: "#9C27B0" with "1A" gives "#9C27B01A", and 1A
    // is 26 of 255, roughly 10% opacity. Flattening first merges a style array into one object.
    expect(StyleSheet.flatten(screen.getByTestId('chip').props.style).backgroundColor).toBe(`${PURPLE}1A`);
    expect(StyleSheet.flatten(screen.getByText('SHIPPED').props.style).color).toBe(PURPLE);
  });

  test('the text variant is the coloured label alone, the status as sent by default', () => {
    render(<StatusChip kind="transaction" status="pending" variant="text" testID="chip" />);
    const text = screen.getByTestId('chip');
    expect(text.props.children).toBe('pending');
    // Compares the whole flattened style, so a padding, ground or font property leaking in from
    // the pill variant would fail the test.
    expect(StyleSheet.flatten(text.props.style)).toEqual({ color: ORANGE });
  });
});
