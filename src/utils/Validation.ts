import { tr } from '@/core/i18n';

/** Field checks of the sign-in form: only the empty text fails (spaces pass). */
export const Validation = {
  userNameValidation(text: string | null | undefined): string | undefined {
    return text ? undefined : tr('PleaseEnterUsername');
  },
  passwordValidation(text: string | null | undefined): string | undefined {
    return text ? undefined : tr('PleaseEnterPassword');
  },
};
