export abstract class ContactUsEvent {}

/** Loads the details; the bloc adds it to itself when it is made. */
export class ContactUsInitialEvent extends ContactUsEvent {}
