/*
 * Checks how notification, news and announcement records turn reply objects into typed values and
 * back. Full samples go through fromJson and toJson and must return unchanged, while an empty
 * object must come back as nulls. Values of the wrong kind must throw, except under keys that
 * accept anything. The last two groups cover the helpers that split a notification's title and
 * turn a news item's file name into text.
 */
import { UnreadableReplyError } from '@/core/json/errors';
import type { JsonObject } from '@/core/json/readers';
import { Announcements } from './Announcement';
import { News, newsFileName } from './News';
import { Notification, titleParts } from './Notification';

const notification: JsonObject = {
  ContactId: 4001,
  Title: 'New message~#School Office~#Term calendar',
  SenderName: 'School Office',
  ExternalId: 40010040,
  IsRead: false,
  NotificationDate: '28/10/2026 09:15',
  NotificationType: 3,
  AnnouncementType: 0,
};

const news: JsonObject = {
  ID: 7001,
  Title: 'Science fair',
  Summary: 'Projects',
  Context: '<p>Body</p>',
  CreationTime: '21/10/2026',
  ModificationTime: null,
  ImagePath: 'http://school/Uploads/News/ThumpnailUploads/fair.jpg',
  FilePath: 'http://school/Uploads/News/fair.pdf',
  CreatedBy: 12.0,
  refAppId: 1,
  IsPublic: true,
  IsPublishedToPortal: false,
  OrginalImageName: 'fair.jpg',
  OrginalFileName: 'Fair programme.pdf',
  LanguageId: 1,
  contactsGroupContract: [{ GroupId: 3 }],
  HasImageUploaded: true,
  HasFileUploaded: true,
};

const announcement: JsonObject = {
  ID: 8001,
  AnnouncementName: 'Parents evening',
  AnnouncementText: '<p>Thursday</p>',
  AnnouncementLink: 'school.example/evening',
  AnnouncementCreationTime: '20/10/2026',
  AnnouncementModificationTime: '2026-10-21T08:00:00',
  AnnouncementModifiedBy: 3,
  AnnouncementCreatedBy: 3,
  RefAppId: 1,
  AnnouncementIsPublic: true,
  IsPublished: true,
  LanguageId: 2,
  TotalRecords: 18,
  contactGroupContract: null,
};

/**
 * Reading and writing run as one step, so the table below can treat three different record types
 * alike. The never types stand in for each record's own value type, which is why the callers cast.
 */
const roundTrip = <R extends { fromJson(o: JsonObject): never; toJson(r: never): Record<string, unknown> }>(
  type: R,
) => ({ write: (o: JsonObject) => type.toJson(type.fromJson(o)) });

describe.each<[string, JsonObject, (o: JsonObject) => Record<string, unknown>]>([
  ['Notification', notification, roundTrip(Notification as never).write],
  ['News', news, roundTrip(News as never).write],
  ['Announcements', announcement, roundTrip(Announcements as never).write],
])('%s', (_name, sample, write) => {
  it('writes back the keys it read, in the same order', () => {
    const written = write(sample);
    // Key order needs its own check, because toEqual on objects ignores it; comparing the key
    // arrays does not.
    expect(Object.keys(written)).toEqual(Object.keys(sample));
    expect(written).toEqual(sample);
  });

  it('leaves every field unset for an empty object', () => {
    // Unset fields are written as null, not dropped, so a missing key and a null one look the same
    // once written.
    expect(Object.values(write({})).every((v) => v === null)).toBe(true);
  });
});

describe('values of the wrong kind make the record unreadable', () => {
  it.each<[string, () => unknown]>([
    ['a text ExternalId', () => Notification.fromJson({ ExternalId: '318' })],
    ['a real NotificationType', () => Notification.fromJson({ NotificationType: 2.5 })],
    ['a number IsRead', () => Notification.fromJson({ IsRead: 1 })],
    ['a number Title of a news item', () => News.fromJson({ Title: 5 })],
    ['a text CreatedBy', () => News.fromJson({ CreatedBy: '12' })],
    ['a real LanguageId', () => News.fromJson({ LanguageId: 1.5 })],
    ['a text announcement ID', () => Announcements.fromJson({ ID: '8001' })],
    ['a text IsPublished', () => Announcements.fromJson({ IsPublished: 'true' })],
  ])('%s', (_case, read) => {
    // Each case is a function, so the throw happens inside expect. Nothing is converted: '318' is
    // refused for an integer, as is 2.5, and 1 is refused for a truth value.
    expect(read).toThrow(UnreadableReplyError);
  });

  it('keys of any kind are kept as they came', () => {
    const item = News.fromJson({
      ModificationTime: 5,
      OrginalImageName: { a: 1 },
      contactsGroupContract: 'x',
    });
    expect(item.ModificationTime).toBe(5);
    expect(item.OrginalImageName).toEqual({ a: 1 });
  });
});

describe('Notification title parts', () => {
  it.each<[string | undefined, string[]]>([
    ['a~#b~#c', ['a', 'b', 'c']],
    ['a~#b', ['a', 'b']],
    ['plain title', ['plain title']],
    ['a~#b~#c~#d', ['a', 'b', 'c', 'd']],
    [undefined, ['']],
  ])('%s', (title, parts) => {
    // Without a title, the empty text splits into one empty part, so the first part exists in
    // every case here. Four parts stay four; nothing is cut to three.
    expect(titleParts(Notification.make({ Title: title }))).toEqual(parts);
  });
});

describe('News.fileName', () => {
  it.each<[unknown, string | undefined]>([
    ['Programme.pdf', 'Programme.pdf'],
    [2026, '2026'],
    [undefined, undefined],
    [{ name: 'x' }, undefined],
  ])('%p shows as %p', (value, shown) => {
    // The number 2026 becomes '2026', but an object gives undefined instead of "[object Object]".
    expect(newsFileName(News.fromJson({ OrginalFileName: value as never }))).toBe(shown);
  });
});
