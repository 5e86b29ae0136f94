/*
 * Holds one child's record, read key by key from an entry of the account's child list; a null or
 * missing key leaves its field unset.
 */
import { readBool, readInt, readText, type JsonObject } from '@/core/json/readers';

/** One child of a parent account. */
export class Students {
  UserId?: number;
  UserName?: string;
  ShortName?: string;
  Grade?: string;
  Section?: string;
  Image?: string;
  IsPYP?: boolean;
  IsMYP?: boolean;
  ContactId?: number;
  StreamName?: string;

  /**
   * UserInfo hands this method to readList as a bare function, so it must not depend on its this
   * value.
   */
  static fromJson(json: JsonObject): Students {
    const s = new Students();
    s.UserId = readInt(json, 'UserId');
    s.UserName = readText(json, 'UserName');
    s.ShortName = readText(json, 'ShortName');
    s.Grade = readText(json, 'Grade');
    s.Section = readText(json, 'Section');
    s.Image = readText(json, 'Image');
    s.IsPYP = readBool(json, 'IsPYP');
    s.IsMYP = readBool(json, 'IsMYP');
    s.ContactId = readInt(json, 'ContactId');
    s.StreamName = readText(json, 'StreamName');
    return s;
  }
}
