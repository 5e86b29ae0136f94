// The inbox: pages of a contact's messages, details, mark-read and delete. Reads and deletes are kept per
// run in the server's state (the control endpoint "reset" clears them). The config switch "inboxBulk"
// gives the parent's own inbox that many messages (the benchmark asks for 3000).
import { messagesOf } from '../fixtures/inbox.mjs';

/** The contact ids a signed-in user may read: his own and, for a parent, his children's. */
function contactsOf(user) {
  const own = user.record.ContactId;
  return [own, ...(user.children ?? []).map((child) => child.ContactId)];
}

/** The same server under its other name: 127.0.0.1 and localhost are two origins to a browser. */
export function otherOriginOf(host) {
  const [name, port] = host.split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port ? `:${port}` : ''}`;
}

export function routes(server) {
  const { communication, ok, refuse, state } = server;
  const store = () => (state.inbox ??= { read: new Set(), deleted: new Set(), lists: new Map() });

  /** The contact's messages as they stand in this run, or null when the user may not read them. */
  function inboxOf(user, contactId) {
    if (!contactsOf(user).includes(contactId)) return null;
    const { read, deleted, lists } = store();
    const bulk = server.config.inboxBulk;
    const key = `${contactId}:${contactId === user.record.ContactId && bulk ? bulk : ''}`;
    if (!lists.has(key)) {
      lists.set(
        key,
        contactId === user.record.ContactId && bulk ? messagesOf(contactId, bulk) : messagesOf(contactId),
      );
    }
    return lists
      .get(key)
      .filter((m) => !deleted.has(m.ID))
      .map((m) => (read.has(m.ID) ? { ...m, IsReceiverRead: true } : m));
  }

  const int = (query, name) => {
    const text = query.get(name);
    return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
  };

  const absolute = (req, message) => {
    const origin = `http://${req.headers.host}`;
    return {
      ...message,
      Attachemnts:
        message.Attachemnts?.map(({ otherOrigin, ...a }) => ({
          ...a,
          Path: (otherOrigin ? otherOriginOf(req.headers.host) : origin) + a.Path,
        })) ?? null,
    };
  };

  communication('GET', 'Message/SearchMessagesWithPaging', {}, (req) => {
    const contactId = int(req.query, 'contactId');
    const size = int(req.query, 'pageSize');
    const index = int(req.query, 'index');
    if (contactId === null || size === null || index === null || size < 1 || index < 0) {
      return refuse('contactId, pageSize and index are required');
    }
    const list = inboxOf(req.user, contactId);
    if (!list) return refuse('This contact is not yours');
    // The list rows carry no attachment list; the details do.
    return ok(list.slice(index * size, (index + 1) * size).map((m) => ({ ...m, Attachemnts: null })));
  });

  communication('GET', 'Message/SetMessageReadStatus', {}, (req) => {
    const id = int(req.query, 'MessageID');
    const list = inboxOf(req.user, int(req.query, 'contactId'));
    if (!list || !list.some((m) => m.ID === id)) return refuse('No such message');
    if (req.query.get('IsRead') === 'true') store().read.add(id);
    return ok(true);
  });

  communication('DELETE', 'Message/DeleteMessageByUserId', {}, (req) => {
    const id = int(req.query, 'MessageID');
    const list = inboxOf(req.user, int(req.query, 'contactId'));
    if (!list || !list.some((m) => m.ID === id)) return refuse('No such message');
    store().deleted.add(id);
    return ok(true);
  });

  const details = (req) => {
    const id = int(req.query, 'MessageID');
    const list = inboxOf(req.user, int(req.query, 'contactId'));
    const message = list?.find((m) => m.ID === id);
    // The school server answers a message it does not find with an error and no data.
    if (!message) return refuse('No such message');
    return ok(absolute(req, message));
  };
  communication('GET', 'Message/GetMessageInDetails', {}, details);
  communication('GET', 'Message/GetMessageDetails', {}, details);
}
