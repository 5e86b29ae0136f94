import { clientBaseUrl, clientBaseUrlSecurity } from '@/config/clientUrls';

export type Authorization = 'bearer' | 'bare' | 'none';

/** A family of server paths: the base it hangs on, its path prefix and how it authorises. */
export interface ServiceFamily {
  readonly base: () => string;
  readonly prefix: string;
  readonly authorization: Authorization;
}

const main = () => clientBaseUrl;
const signOn = () => clientBaseUrlSecurity;

export const Service = {
  education: { base: main, prefix: 'Education.WebAPI/API/', authorization: 'bearer' },
  communication: { base: main, prefix: 'Communication.WebAPI/API/', authorization: 'bearer' },
  /** The two communication requests that use a lower-case "api". */
  communicationLower: { base: main, prefix: 'Communication.WebAPI/api/', authorization: 'bearer' },
  lms: { base: main, prefix: 'lms_1.1/api/', authorization: 'bare' },
  lmsBbb: { base: main, prefix: 'lms_1.1/api.bbb/', authorization: 'bare' },
  /** Report-card services without a family prefix ("Certification/...", "AcademicYear/..."). */
  records: { base: main, prefix: '', authorization: 'bearer' },
  /** The sign-on service (main menu). */
  signOn: { base: signOn, prefix: '', authorization: 'bare' },
} as const satisfies Record<string, ServiceFamily>;
