/*
 * Pins how plain decimal and integer text is read, with null for whatever does not fit, and how a
 * real number is written as text.
 */
import { parsePlainDecimal, parsePlainInteger, realText } from '../number_text';

describe('plain number text', () => {
  test.each([
    ['12.50', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['+0.5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['Infinity', null],
    ['12abc', null],
    ['0x10', null],
    ['1e3', null],
    ['', null],
    ['1.2.3', null],
    ['1,000', null],
  ])('decimal %j reads as %p', (text, value) => {
    expect(parsePlainDecimal(text)).toBe(value);
  });

  test.each([
    ['10', 10],
    [' -2 ', -2],
    ['3.0', null],
    ['1e2', null],
    ['99999999999999999999', null],
    ['ten', null],
  ])('integer %j reads as %p', (text, value) => {
    expect(parsePlainInteger(text)).toBe(value);
  });

  // Whole numbers gain ".0", as in 499 to "499.0", but text in exponent form such as "1e+21" gets
  // no such suffix.
  test.each([
    [499, '499.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('real %p is written %j', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
