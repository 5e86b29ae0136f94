export { Attachments } from './Attachments';
export { Inbox } from './Inbox';
