import type { ContactUs } from '@/models/communication/ContactUs';

export abstract class ContactUsState {}

export class ContactUsInitial extends ContactUsState {}

export class ContactUsLoaded extends ContactUsState {
  /** null when the school gave no details: every box is then inactive. */
  constructor(readonly contactUs: ContactUs | null) {
    super();
  }
}
