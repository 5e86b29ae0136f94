/*
 * Turns one load of the contact details into one state change, from initial to loaded.
 */
import { Bloc } from '@/core/bloc';
import type { ContactUs } from '@/models/communication/ContactUs';
import { ApiContactUs } from '../data/ApiContactUs';
import { RepositoryContactUs } from '../data/RepositoryContactUs';
import { ContactUsInitialEvent, type ContactUsEvent } from './ContactUsEvent';
import { ContactUsInitial, ContactUsLoaded, type ContactUsState } from './ContactUsState';

/** The school's contact details; loads them itself, once, when it is made. */
export class ContactUsBloc extends Bloc<ContactUsEvent, ContactUsState> {
  readonly repository: RepositoryContactUs;
  contactUs: ContactUs | undefined;

  constructor(repository?: RepositoryContactUs) {
    super(new ContactUsInitial());
    this.repository = repository ?? new RepositoryContactUs(new ApiContactUs(this.requests));
    this.on(ContactUsInitialEvent, async (_event, emit) => {
      // A failed load falls back to undefined, so the loaded state below is still emitted with
      // null and the page leaves its loader.
      this.contactUs = await this.answerOr(() => this.repository.getContactUs(), undefined);
      emit(new ContactUsLoaded(this.contactUs ?? null));
    });
    // Comes last, as the handler has to be registered before its event is added.
    void this.add(new ContactUsInitialEvent());
  }
}
