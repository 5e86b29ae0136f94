import { readText, type JsonObject } from '@/core/json/readers';

/** The account's financial record; kept with the user, shown nowhere. */
export class UserFinancial {
  CustomerId?: string;
  CompanyId?: string;
  FromDate?: string;
  ToDate?: string;

  static fromJson(json: JsonObject): UserFinancial {
    const f = new UserFinancial();
    f.CustomerId = readText(json, 'CustomerId');
    f.CompanyId = readText(json, 'CompanyId');
    f.FromDate = readText(json, 'FromDate');
    f.ToDate = readText(json, 'ToDate');
    return f;
  }
}
