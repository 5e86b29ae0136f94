import { readText, type JsonObject } from '@/core/json/readers';

/** One entry of the drawer's main menu: a route name. */
export class MainMenu {
  formName?: string;

  static fromJson(json: JsonObject): MainMenu {
    const m = new MainMenu();
    m.formName = readText(json, 'formName');
    return m;
  }
}
