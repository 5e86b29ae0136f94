import { readInt, readText, type JsonObject } from '@/core/json/readers';

/** One role of the account; a first role with ID 56 marks a parent. */
export class Roles {
  ID?: number;
  Description?: string;

  static fromJson(json: JsonObject): Roles {
    const r = new Roles();
    r.ID = readInt(json, 'ID');
    r.Description = readText(json, 'Description');
    return r;
  }
}
