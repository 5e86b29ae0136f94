import { readText, type JsonObject } from '@/core/json/readers';

/** One tab of the top menu. */
export class TopMenuItem {
  MenuName?: string;
  Icon?: string;
  /** The tab position as decimal digits; the server sends it as a text. */
  MenuOrder?: string;

  static fromJson(json: JsonObject): TopMenuItem {
    const t = new TopMenuItem();
    t.MenuName = readText(json, 'MenuName');
    t.Icon = readText(json, 'Icon');
    t.MenuOrder = readText(json, 'MenuOrder');
    return t;
  }
}
