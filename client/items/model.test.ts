/*
 * Runs the pure item helpers of the model over tables of cases, from option labels and level
 * colours to image paths and the pet option value. Most rows that need a whole record pass only
 * the fields that matter to `goods`, which fills in the rest as an unlocked +0 helmet with all
 * three option codes at 99, meaning no option. A row's expected result therefore follows from its
 * listed overrides plus those defaults.
 */
import { describe, it, expect } from 'vitest';
import { baseValue, getPrp, goodsKey, hasText, imagePath, isExcellent, isLocked, jjcwProp, levelColour, nameColour, optionText, type ImageReader, type LabelVariant } from './model';
import { goods } from './goodsFixture';

describe('option labels', () => {
  // Labels come out in table order, not field order: prop2 5, prop3 1 and luck 20 give 1j, then xy
  // at the place of code 4, then f10. The drops variant accepts only luck 4 and 9 and cuts the
  // table after code 8, so luck 20 and code 21 vanish there.
  it.each<[string, Partial<Parameters<typeof goods>[0]>, LabelVariant, string]>([
    ['an ordinary item prints nothing', {}, 'full', ''],
    ['prop2 99 with prop3 5', { prop3: 5 }, 'full', '(f10)'],
    ['luck takes its place after 3 in the warehouse', { prop2: 5, prop3: 1, propLucky: 20 }, 'full', '(1j,xy,f10)'],
    ['drops label no luck 20', { prop2: 5, prop3: 1, propLucky: 20 }, 'drops', '(1j,f10)'],
    ['drops label luck 9', { prop2: 2, propLucky: 9 }, 'drops', '(7sd,xy)'],
    ['drops stop at 8', { prop2: 21, prop3: 8 }, 'drops', '(fs5%)'],
    ['one code in both options labels once', { prop2: 7, prop3: 7 }, 'full', '(+s4%)'],
    ['pet options come last', { prop2: 31, prop3: 3, propLucky: 35 }, 'full', '(2%,+s,dg)'],
    ['the goblin slot drops pet options', { prop2: 31, propLucky: 38 }, 'goblinSlot', '(+s)'],
    ['a code outside the table has no label', { prop2: 17, prop3: 40, propLucky: 50 }, 'full', ''],
  ])('%s', (_case, fields, variant, expected) => {
    expect(optionText(goods(fields), variant)).toBe(expected);
  });

  // Codes 7 and 31 are separate entries that share the label +s, hence two equal lines. Luck 32
  // has no entry in this shorter table, so it yields an empty string.
  it.each<[number, number, number, string]>([
    [7, 31, 99, '+s\n+s'],
    [99, 99, 9, 'xy'],
    [6, 1, 20, '1j\nxy\n-s'],
    [99, 99, 32, ''],
  ])('slot labels of %i, %i, luck %i', (prop2, prop3, lucky, expected) => {
    expect(getPrp(prop2, prop3, lucky)).toBe(expected);
  });
});

describe('level colours and base values', () => {
  // The values sit on both sides of each threshold, because the colour changes at 7, 10, 12 and
  // 13.
  it.each([
    [0, 'white'], [6, 'white'], [7, 'rgb(0,32,96)'], [9, 'rgb(0,32,96)'], [10, 'rgb(225,192,0)'], [11, 'rgb(225,192,0)'],
    [12, 'rgb(151,71,6)'], [13, 'rgb(255,51,153)'], [20, 'rgb(255,51,153)'],
  ])('+%i is %s', (val, colour) => {
    expect(levelColour(val)).toBe(colour);
  });

  // Up to +9 each level adds 6; above that the bonus is (level - 9) * level + 54. So 20 at +13 is
  // 20 + 4 * 13 + 54 = 126. An unreadable prop1 counts as 0, leaving the bonus alone.
  it.each<[unknown, number, number]>([
    [20, 0, 20], [20, 9, 74], [20, 10, 84], [20, 13, 126], [20, 15, 164], ['abc', 11, 76], [undefined, 12, 90],
  ])('prop1 %s at +%i is %i', (prop1, val, expected) => {
    expect(baseValue(prop1, val)).toBe(expected);
  });
});

describe('kinds, colours and locks', () => {
  // Only prop2 and prop3 decide excellence. The colour tests article, pet and special ring before
  // it, and the ring needs its code and slot to match.
  it.each<[string, Partial<Parameters<typeof goods>[0]>, boolean, string]>([
    ['ordinary gear', {}, false, 'white'],
    ['one excellent option', { prop3: 5 }, true, '#1be81b'],
    ['luck alone stays ordinary', { propLucky: 4 }, false, 'white'],
    ['an article', { type: 'wp', position: 'cl' }, false, 'rgb(255,186,6)'],
    ['a pet', { type: 'fz', position: 'cw' }, false, '#0ef'],
    ['the special right ring', { nameShort: 'yszh', position: 'ys' }, false, 'rgb(255,51,153)'],
  ])('%s', (_case, fields, excellent, colour) => {
    const record = goods(fields);
    expect(isExcellent(record)).toBe(excellent);
    expect(nameColour(record)).toBe(colour);
  });

  // The value is compared as a number, so text '1' locks too, while 2 does not.
  it.each<[unknown, boolean]>([[1, true], ['1', true], [2, false], [0, false], [undefined, false]])('suo %s locked: %s', (suo, locked) => {
    expect(isLocked({ suo: suo as number })).toBe(locked);
  });

  it.each<[unknown, boolean]>([['', false], [null, false], [undefined, false], ['null', false], ['攻击+5', true]])('option text %s present: %s', (text, present) => {
    expect(hasText(text)).toBe(present);
  });

  it('names a stack by its seven key values in order', () => {
    // Order is the contract here: `keyFields` unpacks the tuple by position, and swapping two of
    // its numbers would still type-check.
    expect(goodsKey(goods({ type: 'wq', position: 'zs', nameShort: 'jian', val: 4, prop2: 1, prop3: 99, propLucky: 20 }))).toEqual(['wq', 'zs', 'jian', 4, 1, 99, 20]);
  });
});

describe('image paths', () => {
  it.each<[string, Partial<Parameters<typeof goods>[0]>, Record<ImageReader, boolean>]>([
    ['a +10 pair of wings', { position: 'cb', val: 10 }, { warehouse: false, worn: false, trade: true }],
    ['a +10 helmet', { position: 'tk', val: 10 }, { warehouse: true, worn: true, trade: true }],
    ['a +10 necklace', { position: 'xl', val: 10 }, { warehouse: true, worn: false, trade: true }],
    ['a +10 weapon', { type: 'wq', position: 'zs', val: 10 }, { warehouse: true, worn: true, trade: true }],
    ['a +9 helmet', { position: 'tk', val: 9 }, { warehouse: false, worn: false, trade: false }],
    ['a pet of tier 12', { type: 'fz', position: 'cw', val: 12 }, { warehouse: false, worn: false, trade: false }],
  ])('%s', (_case, fields, senior) => {
    // A fixed img replaces the serial-numbered default, so the expected paths can be literals.
    const record = goods({ ...fields, img: 'x.png' });
    for (const reader of ['warehouse', 'worn', 'trade'] as const) {
      expect(imagePath(record, reader), reader).toBe(senior[reader] ? 'client/images/senior/x.png' : 'client/images/x.png');
    }
  });
});

describe('the pet option value', () => {
  // The floor of 1 applies only to the divided case: 3 / 5 = 0.6 becomes 1, while 7 / 5 stays 1.4
  // unrounded.
  it.each<[unknown, string, number]>([[3, '无视防御', 1], [10, '无视防御', 2], [7, '无视防御', 1.4], [10, '火伤害抵抗', 30], [7, '毒伤害抵抗', 21], ['x', '无视防御', 1]])(
    'base %s with %s gives %s',
    (base, text, expected) => {
      expect(jjcwProp(base, text)).toBe(expected);
    },
  );
});
