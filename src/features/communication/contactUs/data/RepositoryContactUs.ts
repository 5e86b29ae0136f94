/*
 * Sits between the bloc and the API class, keeps no copy of the details and lets a rejected
 * promise reach its caller.
 */
import type { ContactUs } from '@/models/communication/ContactUs';
import { ApiContactUs } from './ApiContactUs';

/** Forwards the contact-details request to ApiContactUs. */
export class RepositoryContactUs {
  constructor(private readonly api: ApiContactUs = new ApiContactUs()) {}

  getContactUs(): Promise<ContactUs | undefined> {
    return this.api.getContactUs();
  }
}
