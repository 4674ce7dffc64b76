/*
 * Pins down the two pure rules of the load extension with tables: which loads may be picked, and
 * how three charges become one fee. Both run without a screen or server.
 */
import { enhancementAmount, newLoadOptions } from './load_rules';

describe('new-load options', () => {
  test.each([
    ['1', ['2', '3', '4'], false],
    ['3.0', ['4'], false],
    ['3.00', ['4'], false],
    ['5.0', ['6', '7', '8', '9'], false],
    ['5.75', ['6', '7', '8', '9'], false],
    ['8', ['9'], false],
    ['10', ['11', '12', '13', '14', '15', '16', '17', '18', '19', '20'], false],
    ['19.0', ['20'], false],
    ['0.5', ['1', '2', '3', '4'], false],
    // at a slab's top, outside the slabs or unreadable: nothing to pick, the office notice
    ['4', [], true],
    ['9.0', [], true],
    ['20', [], true],
    ['4.5', [], true],
    ['25', [], true],
    ['0', [], true],
    ['', [], true],
    ['abc', [], true],
    ['-3', [], true],
  ])('%j gives %j, notice %s', (load, options, notice) => {
    // Options and notice are compared together. For "5.75" the list starts at 6 and ends at the
    // slab's top, 9; for "4.5" it would start at 5, above the top of 4, so it is empty.
    expect(newLoadOptions(load)).toEqual({ options, officeNotice: notice });
  });
});

describe('enhancement amount', () => {
  test.each([
    [['1000', '400', '100'], '1500.0'],
    [['1000.00', '400.00', '100.00'], '1500.0'],
    [['1000.50', '0', '0'], '1000.5'],
    [['1000.10', '0.20', '0'], '1000.3'],
    [['0.05', '0', '0'], '0.05'],
    [['99999999999.99', '0.01', '0'], '100000000000.0'],
  ])('%j sums to %s exactly', (charges, sum) => {
    // The sums must be exact to the paisa: 1000.10 and 0.20 make 100030 paise, written "1000.3".
    expect(enhancementAmount(charges[0], charges[1], charges[2])).toBe(sum);
  });

  test.each([
    [['0', '0', '0']],
    [['1000', undefined, '0']],
    [['1000', 400, '0']],
    [['1e3', '0', '0']],
    [['1000.505', '0', '0']],
    [['-10', '20', '0']],
    [[' 100', '0', '0']],
  ])('%j is no fee', (charges) => {
    // "-10" with "20" would sum to a positive 10, so that row shows that each charge is judged by
    // itself before adding.
    expect(enhancementAmount(charges[0], charges[1], charges[2])).toBeNull();
  });
});
