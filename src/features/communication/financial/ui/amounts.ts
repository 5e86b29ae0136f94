import { showReal } from '@/core/json';

/** A fee's amount as the screens write it: a real followed by " JOD"; nothing for an absent amount. */
export function amountJod(amount: number | undefined): string {
  return amount === undefined ? '' : `${showReal(amount)} JOD`;
}
