/*
 * States that tell the page whether to draw its loader or the incidents it received.
 */
import type { Incident } from '@/models/communication/Incident';

export abstract class IncidentState {}

/** Nothing loaded yet. */
export class IncidentInitial extends IncidentState {}

export class LoadedIncidentState extends IncidentState {
  constructor(readonly incidents: readonly Incident[]) {
    super();
  }
}
