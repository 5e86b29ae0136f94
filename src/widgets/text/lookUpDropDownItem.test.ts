/*
 * Checks that lookups parsed from JSON become drop-down entries, and that a lookup is written back
 * with its keys in a fixed order.
 */
import { LookUpDropDown } from '@/models/lms/LookUpDropDown';
import { lookUpDropDownItems } from './lookUpDropDownItem';

describe('lookUpDropDownItems', () => {
  it('keeps the lookups in order, leaves out one without a value and shows one without a label empty', () => {
    const lookUps = [{ value: 2, label: 'Assignment' }, { label: 'No value' }, { value: 1 }].map((json) =>
      LookUpDropDown.fromJson(json),
    );
    expect(lookUpDropDownItems(lookUps)).toEqual([
      { value: 2, child: 'Assignment' },
      { value: 1, child: '' },
    ]);
  });

  it('writes a lookup back as "value" then "label"', () => {
    // Compared as a string because toEqual ignores key order; the input puts label first, so the
    // expected order differs from it.
    expect(
      JSON.stringify(LookUpDropDown.toJson(LookUpDropDown.fromJson({ label: 'Lesson', value: 1 }))),
    ).toBe('{"value":1,"label":"Lesson"}');
  });
});
