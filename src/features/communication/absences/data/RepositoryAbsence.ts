/*
 * Hands the user's id to the API class and returns its promise unchanged, without caching or
 * catching errors.
 */
import type { Absence } from '@/models/communication/Absence';
import { ApiAbsence } from './ApiAbsence';

/** Forwards the absence request to ApiAbsence. */
export class RepositoryAbsence {
  constructor(private readonly api: ApiAbsence = new ApiAbsence()) {}

  getAbsence(studentId: number | undefined): Promise<Absence[]> {
    return this.api.getAbsence(studentId);
  }
}
