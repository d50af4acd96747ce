/*
 * Checks when a class label gets its code added. Labels are counted first, so a code appears only
 * where a label is shared.
 */
import { expect, test } from 'vitest';
import { labelsTellingApart } from './classLabels';

// The expected codes sit between invisible direction isolates. In the last case "BIO-1" is used
// twice, yet neither changes: one code equals the label, the other is empty.
test.each([
  [
    'two classes of one subject and teacher get their codes, the third stays as it is',
    [
      ['Maths — Sara', 'MATH-1'],
      ['Physics — Sara', 'PHY-1'],
      ['Maths — Sara', 'MATH-2'],
    ],
    ['Maths — Sara · \u2068MATH-1\u2069', 'Physics — Sara', 'Maths — Sara · \u2068MATH-2\u2069'],
  ],
  [
    'no label shared, none changed',
    [
      ['بیرکاری (سارا)', 'MATH-1'],
      ['فیزیا (سارا)', 'PHY-1'],
    ],
    ['بیرکاری (سارا)', 'فیزیا (سارا)'],
  ],
  [
    'a label that is its own code gets it no second time',
    [
      ['BIO-1', 'BIO-1'],
      ['BIO-1', ''],
    ],
    ['BIO-1', 'BIO-1'],
  ],
])('%s', (_name, classes, shown) => {
  expect(
    labelsTellingApart(
      classes,
      ([label]) => label,
      ([, code]) => code,
    ),
  ).toEqual(shown);
});
