import { field, record, type RecordValue } from '@/core/json/record';

/**
 * The virtual classroom's provider settings, passed on unchanged to the join request. Secrets: never shown,
 * stored or logged (the developer log masks these keys).
 */
export const VcProviderSettingConfiguration = record({
  isQuellCloud: field.int,
  sharedAPIKey: field.text,
  sharedAPIURL: field.text,
});
export type VcProviderSettingConfiguration = RecordValue<typeof VcProviderSettingConfiguration>;
