// What the tenant's server tells the client before a face login: upgrade, tenant, face-check settings.

import { S, defineRecord, type RecordTypeOf } from '@/entities/strict_record';

/**
 * `update` is a boolean while `requireUpgrade` is text, so a bare truth test on the latter also
 * passes for "0" or "false"; compare its text instead.
 */
export const ConfigurationData = defineRecord('ConfigurationData', {
  update: S.bool(),
  tenant: S.text(),
  domainName: S.text(),
  url: S.text(),
  downUrl: S.text(),
  requireUpgrade: S.text(),
  faceRecSimilarThreshold: S.real(),
  faceRecAliveThreshold: S.real(),
  signDynamicIdentification: S.text(),
  faceActionNum: S.int(),
  faceActionTimeout: S.int(),
  blinkWindowSize: S.int(),
  shakeWindowSize: S.int(),
  nodWindowSize: S.int(),
});
export type ConfigurationData = RecordTypeOf<typeof ConfigurationData>;

export const Configuration = defineRecord('Configuration', { msg: S.text(), code: S.int(), data: S.record(() => ConfigurationData) });
export type Configuration = RecordTypeOf<typeof Configuration>;

/** "ConfigurationData{update: …, tenant: …, domainName: …, url: …, downUrl: …, requireUpgrade: …}" for the log. */
export function configurationText(c: ConfigurationData): string {
  // Null and undefined both print as null, and text goes in without quotes, so an empty tenant
  // shows as "tenant: ," and cannot be taken for a null one.
  const v = (x: unknown) => (x === null || x === undefined ? 'null' : typeof x === 'boolean' ? String(x) : typeof x === 'string' ? x : JSON.stringify(x));
  // The face thresholds, action settings and window sizes stay out of this text, so a log line
  // cannot tell which of them applied.
  return `ConfigurationData{update: ${v(c.update)}, tenant: ${v(c.tenant)}, domainName: ${v(c.domainName)}, url: ${v(c.url)}, downUrl: ${v(c.downUrl)}, requireUpgrade: ${v(c.requireUpgrade)}}`;
}
