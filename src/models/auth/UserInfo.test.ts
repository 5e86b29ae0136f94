/*
 * Pins down with fixed examples how the account and menu records are read from JSON. One realistic
 * parent reply serves as the base: it is read whole, then spoilt one key at a time to show that a
 * wrong kind of value throws UnreadableReplyError. Further cases cover absent and empty lists, the
 * order in which keys are read, and the two menu records.
 */
import { UnreadableReplyError } from '@/core/json/errors';
import type { JsonObject } from '@/core/json/readers';
import { MainMenu, Roles, Students, TopMenuItem, UserFinancial, UserInfo } from '.';

/**
 * The reply mixes the cases that matter: null values (AdmissionTransID, Grade, ToDate), an empty
 * text that must be kept, keys that are checked but not stored (BranchId, ApplicationId), and
 * children that carry different subsets of keys. It must stay readable as a whole, because the
 * error cases below spread it and change a single key.
 */
const parentReply: JsonObject = {
  FamilyMemberTypeId: 1,
  email: 'sami.haddad@example.org',
  phone: '+962 6 555 0101',
  address: 'Amman',
  AdmissionTransID: null,
  UserId: 1001,
  UserName: 'parent',
  Name: 'Sami Haddad',
  ShortName: 'Sami',
  Grade: null,
  Token: 'tok-parent-7f3a9c1e5b2d',
  FamilyMemberType: 'Father',
  CurrentTessalyAcademicYearID: 2026,
  CurrentTessalyStartDate: '2026-09-01T00:00:00',
  IsPYP: false,
  ContactId: 4001,
  organizationId: 12,
  semesterId: 2,
  ProfileImageVirtualPath: '',
  UserMobile: '+962 79 555 0101',
  BranchId: 1,
  ApplicationId: 8,
  subscriptionId: 77,
  Students: [
    { UserId: 2101, UserName: 'lina.haddad', ShortName: 'Lina', IsPYP: true, IsMYP: false, ContactId: 5101 },
    { UserId: 2102, UserName: 'omar.haddad', ShortName: 'Omar', Grade: 'Grade 8', StreamName: 'General' },
  ],
  Roles: [{ ID: 56, Description: 'Parent' }],
  UserFinancialInfo: { CustomerId: 'C-1001', CompanyId: '1', FromDate: '2026-09-01', ToDate: null },
  // Keys the app does not know are ignored.
  ShortNameAr: 'سامي',
};

describe('UserInfo.fromJson', () => {
  it('reads a parent account with its children, roles and financial record', () => {
    const user = UserInfo.fromJson(parentReply);

    // toEqual skips properties that are undefined, so the unset fields need not be listed here. A
    // defined value that is not listed would still fail the comparison.
    expect(user).toEqual({
      FamilyMemberTypeId: 1,
      email: 'sami.haddad@example.org',
      phone: '+962 6 555 0101',
      address: 'Amman',
      UserId: 1001,
      UserName: 'parent',
      Name: 'Sami Haddad',
      ShortName: 'Sami',
      Token: 'tok-parent-7f3a9c1e5b2d',
      FamilyMemberType: 'Father',
      CurrentTessalyAcademicYearID: 2026,
      CurrentTessalyStartDate: '2026-09-01T00:00:00',
      IsPYP: false,
      ContactId: 4001,
      organizationId: 12,
      semesterId: 2,
      ProfileImageVirtualPath: '',
      UserMobile: '+962 79 555 0101',
      subscriptionId: 77,
      Students: [
        {
          UserId: 2101,
          UserName: 'lina.haddad',
          ShortName: 'Lina',
          IsPYP: true,
          IsMYP: false,
          ContactId: 5101,
        },
        { UserId: 2102, UserName: 'omar.haddad', ShortName: 'Omar', Grade: 'Grade 8', StreamName: 'General' },
      ],
      Roles: [{ ID: 56, Description: 'Parent' }],
      UserFinancialInfo: { CustomerId: 'C-1001', CompanyId: '1', FromDate: '2026-09-01' },
    });
    // toEqual does not compare classes, so plain objects would have passed above; these checks
    // prove that the nested records were built by their own fromJson.
    expect(user.Students?.every((s) => s instanceof Students)).toBe(true);
    expect(user.Roles?.[0]).toBeInstanceOf(Roles);
    expect(user.UserFinancialInfo).toBeInstanceOf(UserFinancial);
    // Null and missing keys leave the field unset; the values that are not kept are not copied.
    expect(user.AdmissionTransID).toBeUndefined();
    // Grade is null in the reply, yet the field must be undefined and not null.
    expect(user.Grade).toBeUndefined();
    expect(user).not.toHaveProperty('BranchId');
    expect(user).not.toHaveProperty('ShortNameAr');
  });

  it.each([
    ['missing', {}],
    ['null', { Students: null, Roles: null }],
  ])('leaves Students and Roles unset when %s', (_case, json) => {
    // An absent list stays undefined, which callers can tell apart from the empty list of the next
    // test.
    const user = UserInfo.fromJson(json);
    expect(user.Students).toBeUndefined();
    expect(user.Roles).toBeUndefined();
  });

  it('gives empty lists for []', () => {
    const user = UserInfo.fromJson({ Students: [], Roles: [] });
    expect(user.Students).toEqual([]);
    expect(user.Roles).toEqual([]);
  });

  // Each row replaces one top-level key of the good reply. The rows reach into nested records too:
  // one bad field in a child, a role or the financial record rejects the whole account.
  it.each<[string, JsonObject]>([
    ['an integer as text', { UserId: '12' }],
    ['a fractional integer', { ContactId: 4001.5 }],
    ['"BranchId" as text, although it is not kept', { BranchId: 'x' }],
    ['"ApplicationId" as truth value, although it is not kept', { ApplicationId: true }],
    ['a text as number', { Token: 42 }],
    ['a truth value as number', { IsPYP: 1 }],
    ['Students that is not a list', { Students: { UserId: 1 } }],
    ['a child that is not an object', { Students: [1] }],
    ['a child with a bad field', { Students: [{ ContactId: '5101' }] }],
    ['a role with a bad field', { Roles: [{ ID: '56' }] }],
    ['a financial record that is a list', { UserFinancialInfo: [] }],
    ['a financial record with a bad field', { UserFinancialInfo: { CustomerId: 1001 } }],
  ])('makes the reply unreadable for %s', (_case, json) => {
    // The spread order matters: the row's key comes last and overrides the good value, so the
    // error can only come from that key.
    expect(() => UserInfo.fromJson({ ...parentReply, ...json })).toThrow(UnreadableReplyError);
  });

  // The order decides which key an error names when several are bad, so moving a read in
  // UserInfo.fromJson breaks this test even though the resulting record stays the same.
  it('reads the keys in the server order', () => {
    const read: string[] = [];
    // The proxy notes each property that is asked for, so the readers themselves reveal the order
    // without being mocked.
    const recorder = new Proxy({} as JsonObject, {
      get: (_target, key) => {
        // Property keys can also be symbols, which are no JSON keys and are left out of the
        // record.
        if (typeof key === 'string') read.push(key);
        // Every key looks missing, so nothing throws and no nested record is opened; Students
        // therefore appears once, without the keys of a child.
        return undefined;
      },
    });
    UserInfo.fromJson(recorder);
    // prettier-ignore
    expect(read).toEqual([
      'FamilyMemberTypeId', 'email', 'phone', 'address', 'AdmissionTransID', 'UserId', 'UserName', 'Name',
      'ShortName', 'Grade', 'Token', 'GradeId', 'programId', 'programName', 'streamId', 'streamName',
      'HomeRoomId', 'Section', 'Image', 'FamilyMemberType', 'FatherId', 'FatherUserName',
      'CurrentTessalyAcademicYearID', 'CurrentPellamSchoolAcademicYearID', 'CurrentTessalyStartDate',
      'CurrentTessalyEndDate', 'Students', 'IsPYP', 'IsMYP', 'UserFinancialInfo', 'Roles', 'ContactId',
      'organizationId', 'semesterId', 'ProfileImageVirtualPath', 'UserMobile', 'BranchId', 'ApplicationId',
      'subscriptionId',
    ]);
  });
});

describe('the menu records', () => {
  it('reads a top-menu tab, whose position is a text', () => {
    expect(TopMenuItem.fromJson({ MenuName: 'Message', Icon: 'mail', MenuOrder: '3' })).toEqual({
      MenuName: 'Message',
      Icon: 'mail',
      MenuOrder: '3',
    });
  });

  // A position that arrives as a number is rejected and not converted to a text.
  it('makes the top-menu reply unreadable for "MenuOrder": 3', () => {
    expect(() => TopMenuItem.fromJson({ MenuName: 'Message', MenuOrder: 3 })).toThrow(UnreadableReplyError);
  });

  it('reads a main-menu entry by "formName" only', () => {
    // Keys are case-sensitive: FormName is ignored, so it neither overrides formName nor shows up
    // in the result.
    expect(MainMenu.fromJson({ formName: 'Inbox', FormName: 'x' })).toEqual({ formName: 'Inbox' });
    expect(() => MainMenu.fromJson({ formName: 7 })).toThrow(UnreadableReplyError);
  });
});
