import { settingsStore } from '@/core/settings/settingsStore';
import { PAGE_SIZE } from '@/core/paging/PagedList';
import { Service, educationData, http, readDataDirect } from '@/core/http';
import { UnreadableReplyError, asObject, listOf } from '@/core/json';
import { News } from '@/models/communication/News';

/** The setting "lang" as the server's language id (1 English, 2 Arabic). */
export const languageId = (): number | undefined => settingsStore.getInt('lang');

/** The news requests. */
export class ApiNews {
  /** One page of the contact's news; empty when the server refuses or a record of the page is unreadable. */
  async getNews(contactId: number | undefined, index: number): Promise<News[]> {
    const reply = await http.get(Service.communication, 'News/GetNewsWithPaging', [
      ['contactId', contactId],
      ['LanguageId', languageId()],
      ['pageSize', PAGE_SIZE],
      ['index', index],
    ]);
    // A body that is not a JSON object is unreadable; within it, a bad "Data" only empties the page.
    const result = educationData(reply);
    if (!result) return [];
    try {
      return listOf(result.data, News.fromJson, 'Data');
    } catch (error) {
      if (error instanceof UnreadableReplyError) return [];
      throw error;
    }
  }

  /** One news item: the empty record when the status is not 200; "Data" read whatever "IsError" says. */
  async getNewById(id: number): Promise<News> {
    const reply = await http.get(Service.communication, 'News/NewsGetById', [
      ['newsId', id],
      ['languageId', languageId()],
      ['refAppId', 1],
    ]);
    if (!reply.ok) return new News();
    return News.fromJson(asObject(readDataDirect(reply), '"Data"'));
  }
}
