/*
 * Passes both news requests unchanged to ApiNews, whose results and errors reach the caller as
 * they are.
 */
import type { News } from '@/models/communication/News';
import { ApiNews } from './ApiNews';

/** Forwards the news requests to ApiNews. */
export class RepositoryNews {
  constructor(private readonly api: ApiNews = new ApiNews()) {}

  getNews(contactId: number | undefined, index: number): Promise<News[]> {
    return this.api.getNews(contactId, index);
  }

  getNewById(id: number): Promise<News> {
    return this.api.getNewById(id);
  }
}
