import { readText, type JsonObject } from '@/core/json/readers';

/** One attachment of a message: the file name shown and the file's address. */
export class Attachments {
  Name?: string;
  Path?: string;

  static fromJson(json: JsonObject): Attachments {
    const a = new Attachments();
    a.Name = readText(json, 'Name');
    a.Path = readText(json, 'Path');
    return a;
  }

  toJson(): { Name: string | null; Path: string | null } {
    return { Name: this.Name ?? null, Path: this.Path ?? null };
  }
}
