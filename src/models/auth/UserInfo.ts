import { readBool, readInt, readList, readObject, readText, type JsonObject } from '@/core/json/readers';
import { Roles } from './Roles';
import { Students } from './Students';
import { UserFinancial } from './UserFinancial';

/** The signed-in account, from the "Data" object of the sign-in reply. */
export class UserInfo {
  AdmissionTransID?: number;
  UserId?: number;
  UserName?: string;
  Token?: string;
  subscriptionId?: number;
  Name?: string;
  ShortName?: string;
  Grade?: string;
  GradeId?: number;
  programId?: number;
  programName?: string;
  UserMobile?: string;
  ProfileImageVirtualPath?: string;
  streamId?: number;
  streamName?: string;
  HomeRoomId?: number;
  Section?: string;
  Image?: string;
  FamilyMemberType?: string;
  FatherId?: number;
  FatherUserName?: string;
  CurrentTessalyAcademicYearID?: number;
  CurrentPellamSchoolAcademicYearID?: number;
  CurrentTessalyStartDate?: string;
  CurrentTessalyEndDate?: string;
  /** Children of a parent account; unset (not empty) when the reply has none. */
  Students?: Students[];
  IsPYP?: boolean;
  IsMYP?: boolean;
  UserFinancialInfo?: UserFinancial;
  /** The top menu reads the first role. */
  Roles?: Roles[];
  ContactId?: number;
  semesterId?: number;
  email?: string;
  phone?: string;
  address?: string;
  /** A position in UserRole. */
  FamilyMemberTypeId?: number;
  organizationId?: number;

  // Keys are read in the server's order, so the first bad key is the one an error names.
  static fromJson(json: JsonObject): UserInfo {
    const u = new UserInfo();
    u.FamilyMemberTypeId = readInt(json, 'FamilyMemberTypeId');
    u.email = readText(json, 'email');
    u.phone = readText(json, 'phone');
    u.address = readText(json, 'address');
    u.AdmissionTransID = readInt(json, 'AdmissionTransID');
    u.UserId = readInt(json, 'UserId');
    u.UserName = readText(json, 'UserName');
    u.Name = readText(json, 'Name');
    u.ShortName = readText(json, 'ShortName');
    u.Grade = readText(json, 'Grade');
    u.Token = readText(json, 'Token');
    u.GradeId = readInt(json, 'GradeId');
    u.programId = readInt(json, 'programId');
    u.programName = readText(json, 'programName');
    u.streamId = readInt(json, 'streamId');
    u.streamName = readText(json, 'streamName');
    u.HomeRoomId = readInt(json, 'HomeRoomId');
    u.Section = readText(json, 'Section');
    u.Image = readText(json, 'Image');
    u.FamilyMemberType = readText(json, 'FamilyMemberType');
    u.FatherId = readInt(json, 'FatherId');
    u.FatherUserName = readText(json, 'FatherUserName');
    u.CurrentTessalyAcademicYearID = readInt(json, 'CurrentTessalyAcademicYearID');
    u.CurrentPellamSchoolAcademicYearID = readInt(json, 'CurrentPellamSchoolAcademicYearID');
    u.CurrentTessalyStartDate = readText(json, 'CurrentTessalyStartDate');
    u.CurrentTessalyEndDate = readText(json, 'CurrentTessalyEndDate');
    u.Students = readList(json, 'Students', Students.fromJson);
    u.IsPYP = readBool(json, 'IsPYP');
    u.IsMYP = readBool(json, 'IsMYP');
    u.UserFinancialInfo = readObject(json, 'UserFinancialInfo', UserFinancial.fromJson);
    u.Roles = readList(json, 'Roles', Roles.fromJson);
    u.ContactId = readInt(json, 'ContactId');
    u.organizationId = readInt(json, 'organizationId');
    u.semesterId = readInt(json, 'semesterId');
    u.ProfileImageVirtualPath = readText(json, 'ProfileImageVirtualPath');
    u.UserMobile = readText(json, 'UserMobile');
    // Not kept, but a value of the wrong kind still makes the reply unreadable.
    readInt(json, 'BranchId');
    readInt(json, 'ApplicationId');
    u.subscriptionId = readInt(json, 'subscriptionId');
    return u;
  }
}
