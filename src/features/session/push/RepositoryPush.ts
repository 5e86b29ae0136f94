import { ApiPush } from './ApiPush';

/** Forwards the push handling's request to ApiPush. */
export class RepositoryPush {
  constructor(private readonly api: ApiPush = new ApiPush()) {}

  readNotification(contactId: number, externalId: number, notificationType: number): Promise<void> {
    return this.api.readNotification(contactId, externalId, notificationType);
  }
}
