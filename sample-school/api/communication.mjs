// News, announcements and notifications: pages per contact, details by id in the language asked for,
// the mark-read of a notification (kept per run in the server's state; "reset" clears it), and the
// news pictures and files, served without authorization as the school server serves its uploads.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BASE_PATH } from '../fixtures/users.mjs';
import {
  NEWS_FILES,
  NEWS_FILE_PAGES,
  NEWS_PICTURES,
  PICTURES,
  announcementsOf,
  findAnnouncement,
  findNews,
  learningNotificationsOf,
  newsOf,
  notificationsOf,
} from '../fixtures/communication.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The contact ids a signed-in user may read: his own and, for a parent, his children's. */
function contactsOf(user) {
  return [user.record.ContactId, ...(user.children ?? []).map((child) => child.ContactId)];
}

const int = (query, name) => {
  const text = query.get(name);
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
};
const langOf = (query, name) => (query.get(name) === '2' ? 'ar' : 'en');
const originOf = (req) => `http://${req.headers.host}${BASE_PATH}`;

export function routes(server) {
  const { communication, communicationLower, records, ok, refuse, state } = server;
  const read = () => (state.notificationsRead ??= new Set());
  const key = (contactId, type, id) => `${contactId}:${type}:${id}`;

  /** Checks the paging query; gives the page's slice bounds or a refusal. */
  function paging(req, indexName) {
    const contactId = int(req.query, 'contactId');
    const size = int(req.query, 'pageSize');
    const index = int(req.query, indexName);
    if (contactId === null || size === null || index === null || size < 1 || index < 0) {
      return { refusal: refuse(`contactId, pageSize and ${indexName} are required`) };
    }
    if (!contactsOf(req.user).includes(contactId)) return { refusal: refuse('This contact is not yours') };
    return { contactId, from: index * size, to: (index + 1) * size };
  }

  communication('GET', 'Notifications/GetNotificationsWithPaging', {}, (req) => {
    const page = paging(req, 'index');
    if (page.refusal) return page.refusal;
    const rows = notificationsOf(page.contactId).map((n) =>
      read().has(key(page.contactId, n.NotificationType, n.ExternalId)) ? { ...n, IsRead: true } : n,
    );
    return ok(rows.slice(page.from, page.to));
  });

  // The learning area's list: "api" in lower case, and the paging keys of its own.
  communicationLower('GET', 'Notifications/SearchByIdPaging', {}, (req) => {
    const contactId = int(req.query, 'contactId');
    const size = int(req.query, 'PageSize');
    const index = int(req.query, 'PageNumber');
    if (contactId === null || size === null || index === null || size < 1 || index < 0)
      return refuse('contactId, PageSize and PageNumber are required');
    if (!contactsOf(req.user).includes(contactId)) return refuse('This contact is not yours');
    const rows = learningNotificationsOf(contactId).map((n) =>
      read().has(key(contactId, n.NotificationType, n.ExternalId)) ? { ...n, IsRead: true } : n,
    );
    return ok(rows.slice(index * size, (index + 1) * size));
  });

  communication('GET', 'Notifications/ChangeNotificationStatusToRead', {}, (req) => {
    const contactId = int(req.query, 'ContactId');
    const id = int(req.query, 'ExternalId');
    const type = int(req.query, 'NotificationType');
    if (contactId === null || id === null || type === null)
      return refuse('ContactId, ExternalId and NotificationType are required');
    if (!contactsOf(req.user).includes(contactId)) return refuse('This contact is not yours');
    read().add(key(contactId, type, id));
    return ok(true);
  });

  communication('GET', 'News/GetNewsWithPaging', {}, (req) => {
    const page = paging(req, 'index');
    if (page.refusal) return page.refusal;
    const list = newsOf(page.contactId, langOf(req.query, 'LanguageId'), originOf(req));
    return ok(list.slice(page.from, page.to));
  });

  communication('GET', 'News/NewsGetById', {}, (req) => {
    const id = int(req.query, 'newsId');
    const item = id === null ? null : findNews(id, langOf(req.query, 'languageId'), originOf(req));
    return item ? ok(item) : refuse('No such news item');
  });

  // The school server's list path has "api" in lower case.
  communicationLower('GET', 'Announcement/AnnouncementGetByContactIdPaging', {}, (req) => {
    const page = paging(req, 'pageNumber');
    if (page.refusal) return page.refusal;
    return ok(announcementsOf(page.contactId, langOf(req.query, 'LanguageId')).slice(page.from, page.to));
  });

  communication('GET', 'Announcement/AnnouncementGetById', {}, (req) => {
    const id = int(req.query, 'announcementId');
    const item = id === null ? null : findAnnouncement(id, langOf(req.query, 'languageId'));
    return item ? ok(item) : refuse('No such announcement');
  });

  // Uploaded pictures (thumbnail and full size) and files.
  const contentType = (name) => (name.endsWith('.png') ? 'image/png' : 'image/jpeg');
  for (const [name, source] of Object.entries(PICTURES)) {
    const file = () => ({
      status: 200,
      contentType: contentType(name),
      text: fs.readFileSync(path.join(root, source)),
    });
    records('GET', `${NEWS_PICTURES}ThumpnailUploads/${name}`, { auth: 'none' }, file);
    records('GET', `${NEWS_PICTURES}${name}`, { auth: 'none' }, file);
  }
  for (const [name, bytes] of Object.entries(NEWS_FILE_PAGES)) {
    records('GET', `${NEWS_FILES}${name}`, { auth: 'none' }, () => ({
      status: 200,
      contentType: 'application/pdf',
      text: bytes,
    }));
  }
}
