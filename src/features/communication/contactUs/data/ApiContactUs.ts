/*
 * Fetches the contact details and reduces the reply to one ContactUs, undefined when there is
 * none, or an error when the shape is wrong.
 */
import { Service, devLog, educationData, http, type Requests } from '@/core/http';
import { languageId } from '@/core/i18n/languageId';
import { ContactUs } from '@/models/communication/ContactUs';
import { asObject } from '@/core/json';
import { UnreadableReplyError } from '@/core/json/errors';

/** The contact-details request. */
export class ApiContactUs {
  constructor(private readonly requests: Requests = http) {}

  /** The school's contact details: the first element of "Data"; none when refused, null or empty. */
  async getContactUs(): Promise<ContactUs | undefined> {
    const reply = await this.requests.get(
      Service.education,
      'Administration/GetContactUSInfo',
      [
        ['languageId', languageId()],
        ['customerId', 5],
      ],
      { log: false },
    );
    // The request's own logging is off, so this writes the body only, and just for a successful
    // reply.
    if (reply.ok) devLog(`body=${reply.text}`);
    const result = educationData(reply);
    if (!result || result.data === null || result.data === undefined) return undefined;
    // Checked after null, which counts as no details; an object such as {"Phone1":"1"} ends up
    // here.
    if (!Array.isArray(result.data)) throw new UnreadableReplyError('"Data" should be a list');
    if (result.data.length === 0) return undefined;
    return ContactUs.fromJson(asObject(result.data[0], 'Data element'));
  }
}
