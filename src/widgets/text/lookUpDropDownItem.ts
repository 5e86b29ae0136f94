import type { LookUpDropDown } from '@/models/lms/LookUpDropDown';
import type { DropDownItem } from './DropDownCustom';

/**
 * One lookup as one entry of an integer drop-down: its value, shown by its label as plain, untranslated
 * text (empty without one). A lookup without a value cannot be chosen and has no entry.
 */
export function lookUpDropDownItem(lookUp: LookUpDropDown): DropDownItem | undefined {
  if (lookUp.value === undefined) return undefined;
  return { value: lookUp.value, child: lookUp.label ?? '' };
}

/** The entries of a drop-down, in the lookups' order. */
export function lookUpDropDownItems(lookUps: readonly LookUpDropDown[]): DropDownItem[] {
  return lookUps.flatMap((lookUp) => lookUpDropDownItem(lookUp) ?? []);
}
