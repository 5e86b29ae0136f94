/*
 * Checks the two steps that turn a notification into a screen: reading a message's text data into
 * numbers, and looking up the record for those numbers. Both are pure functions, so the tests are
 * tables of inputs and results with no mocks.
 */
import { readPayload, recordFor, type RecordTarget } from './recordTable';

const CONTACT = 4001;

describe('recordFor: the opening table', () => {
  // Each row holds its name, the notification type, the announcement type, then the target
  // expected from a push message and from a list row. The pairs near the end open nothing either
  // way; 52, for instance, opens an activity under type 4 but nothing under type 2.
  it.each<[string, number, number, RecordTarget | null, RecordTarget | null]>([
    [
      'a message (any announcement type)',
      3,
      77,
      { kind: 'inbox', messageId: 812, from: 1, isOut: true, contactId: CONTACT, mode: 'replace' },
      { kind: 'inbox', messageId: 812, from: 0, isOut: true, contactId: CONTACT, mode: 'push' },
    ],
    [
      'an announcement',
      2,
      1,
      { kind: 'announcement', announcementId: 812, from: 1, mode: 'replace' },
      { kind: 'announcement', announcementId: 812, from: 0, mode: 'push' },
    ],
    [
      'a news item',
      2,
      0,
      { kind: 'news', from: 1, newsId: 812, mode: 'replace' },
      { kind: 'news', from: 0, newsId: 812, mode: 'push' },
    ],
    ...[52, 54, 56].map(
      (sub) =>
        [
          `a learning activity (${sub}), pushed from a push message too`,
          4,
          sub,
          { kind: 'activity', activityId: 812, mode: 'push' },
          { kind: 'activity', activityId: 812, mode: 'push' },
        ] as [string, number, number, RecordTarget, RecordTarget],
    ),
    ...(
      [
        [2, 5],
        [2, -1],
        [2, 52],
        [4, 53],
        [4, 55],
        [4, 1],
        [1, 1],
        [0, 0],
        [5, 1],
        [-3, 0],
      ] as const
    ).map(
      ([type, sub]) =>
        [`type ${type} with ${sub}: nothing`, type, sub, null, null] as [string, number, number, null, null],
    ),
  ])('%s', (_case, notificationType, announcementType, fromPush, fromList) => {
    // The fourth argument is `replace`: 1 as for a push message, 0 as for a list row.
    expect(recordFor(notificationType, announcementType, 812, 1, CONTACT)).toEqual(fromPush);
    expect(recordFor(notificationType, announcementType, 812, 0, CONTACT)).toEqual(fromList);
  });
});

describe('readPayload', () => {
  const good = { notificationType: '2', announcementType: '1', messageId: '318' };

  it('reads the three keys, keeping the id as text', () => {
    expect(readPayload(good)).toEqual({ notificationType: 2, announcementType: 1, messageId: '318' });
    // A leading sign is accepted: '+0' is read as 0, while '-7' is checked as an integer but
    // handed on as text.
    expect(readPayload({ ...good, messageId: '-7', announcementType: '+0' })).toEqual({
      notificationType: 2,
      announcementType: 0,
      messageId: '-7',
    });
  });

  it.each<[string, Record<string, string>]>([
    ['no notificationType', { announcementType: '1', messageId: '318' }],
    ['no announcementType', { notificationType: '2', messageId: '318' }],
    ['no messageId', { notificationType: '2', announcementType: '1' }],
    ['an empty notificationType', { ...good, notificationType: '' }],
    ['a decimal notificationType', { ...good, notificationType: '2.0' }],
    ['a word for announcementType', { ...good, announcementType: 'news' }],
    ['a messageId with a space', { ...good, messageId: '318 ' }],
    ['a hexadecimal messageId', { ...good, messageId: '0x13e' }],
    ['a messageId beyond the safe integers', { ...good, messageId: '90071992547409931' }],
  ])('opens nothing with %s', (_case, data) => {
    // Number() alone would read '318 ' and '0x13e' as 318, so the digits-only pattern has to
    // refuse them. The last row passes the pattern and fails on the safe-integer check, since its
    // value would be rounded.
    expect(readPayload(data)).toBeNull();
  });
});
