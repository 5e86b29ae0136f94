import { Service, educationData, http, readDataDirect, type Requests } from '@/core/http';
import { RefusedReplyError } from '@/core/http/errors';
import { languageId } from '@/core/i18n/languageId';
import { UnreadableReplyError, asObject, listOf } from '@/core/json';
import { PAGE_SIZE } from '@/core/paging/PagedList';
import { News } from '@/models/communication/News';

/** The news requests. */
export class ApiNews {
  constructor(private readonly requests: Requests = http) {}

  /**
   * One page of the contact's news. A refusal, or a "Data" that cannot be read, gives no page
   * (RefusedReplyError: an empty first page, a load-more to retry); a body that is not a JSON object is
   * unreadable.
   */
  async getNews(contactId: number | undefined, index: number): Promise<News[]> {
    const reply = await this.requests.get(Service.communication, 'News/GetNewsWithPaging', [
      ['contactId', contactId],
      ['LanguageId', languageId()],
      ['pageSize', PAGE_SIZE],
      ['index', index],
    ]);
    const result = educationData(reply);
    if (!result) throw new RefusedReplyError('The news were refused');
    try {
      return listOf(result.data, News.fromJson, 'Data');
    } catch (error) {
      if (error instanceof UnreadableReplyError) throw new RefusedReplyError(error.message);
      throw error;
    }
  }

  /** One news item: the empty record when the status is not 200; "Data" read whatever "IsError" says. */
  async getNewById(id: number): Promise<News> {
    const reply = await this.requests.get(Service.communication, 'News/NewsGetById', [
      ['newsId', id],
      ['languageId', languageId()],
      ['refAppId', 1],
    ]);
    if (!reply.ok) return News.make();
    return News.fromJson(asObject(readDataDirect(reply), '"Data"'));
  }
}
