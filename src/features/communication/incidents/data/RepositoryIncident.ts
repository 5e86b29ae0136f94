/*
 * Hands back the API's own promise, so a failure reaches the caller without being handled on the
 * way.
 */
import type { Incident } from '@/models/communication/Incident';
import { ApiIncident } from './ApiIncident';

/** Forwards the incidents request to ApiIncident. */
export class RepositoryIncident {
  constructor(private readonly api: ApiIncident = new ApiIncident()) {}

  getIncident(studentId: number | undefined): Promise<Incident[]> {
    return this.api.getIncident(studentId);
  }
}
