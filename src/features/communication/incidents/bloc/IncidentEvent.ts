export abstract class IncidentEvent {}

/** The student's incidents, loaded once. */
export class LoadIncidentEvent extends IncidentEvent {}
