// What the tenant's server tells the client before a face login: upgrade, tenant, face-check settings.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { stringifyJson } from '@/core/json_text';

const text = { kind: F.text() };
const int = { kind: F.id() };
const real = { kind: F.real() };

export const ConfigurationData = defineEntity(
  'ConfigurationData',
  {
    update: { kind: F.flag() },
    tenant: text,
    domainName: text,
    url: text,
    downUrl: text,
    requireUpgrade: text,
    faceRecSimilarThreshold: real,
    faceRecAliveThreshold: real,
    signDynamicIdentification: text,
    faceActionNum: int,
    faceActionTimeout: int,
    blinkWindowSize: int,
    shakeWindowSize: int,
    nodWindowSize: int,
  },
  { strict: true },
);
export type ConfigurationData = EntityOf<typeof ConfigurationData>;

/** "ConfigurationData{update: …, tenant: …, domainName: …, url: …, downUrl: …, requireUpgrade: …}" for the log. */
export function configurationText(c: ConfigurationData): string {
  const v = (x: unknown) => (x === null || x === undefined ? 'null' : typeof x === 'boolean' ? String(x) : typeof x === 'string' ? x : stringifyJson(x));
  return `ConfigurationData{update: ${v(c.update)}, tenant: ${v(c.tenant)}, domainName: ${v(c.domainName)}, url: ${v(c.url)}, downUrl: ${v(c.downUrl)}, requireUpgrade: ${v(c.requireUpgrade)}}`;
}
