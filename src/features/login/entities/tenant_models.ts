// Replies of the tenant hosts, asked before a tenant server is known: the tenant search (generated,
// lenient), the reachability probe and the address check (hand-written, strict).

import { F, conversions, defineEntity, type EntityOf } from '@/entities/json_convert';
import { S, defineRecord, type RecordTypeOf } from '@/entities/strict_record';

/** One tenant that serves a region. */
export const TenantListData = defineEntity('TenantListData', {
  pkId: { kind: F.id() },
  /** Stored as the chosen tenant; the login calls send it as `tenant`. */
  tenantCode: { kind: F.text() },
  tenantName: { kind: F.text() },
  domainName: { kind: F.text() },
  orgCode: { kind: F.text() },
  orgName: { kind: F.text() },
  areaCode: { kind: F.text() },
  /** Shown in the picker and stored as the chosen region. */
  areaName: { kind: F.text() },
  baseUrl: { kind: F.text() },
  /** The tenant's API base URL; stored as the server. */
  qvApiUrl: { kind: F.text() },
});
export type TenantListData = EntityOf<typeof TenantListData>;

/** The reply of `/mob/system/tenantList`. */
export const TenantListEntity = defineEntity('TenantListEntity', {
  msg: { kind: F.text() },
  code: { kind: F.int() },
  data: { kind: F.list(() => TenantListData) },
});
export type TenantListEntity = EntityOf<typeof TenantListEntity>;

export const [tenantListEntityFromJson, tenantListEntityToJson] = conversions(TenantListEntity);
export const [tenantListDataFromJson, tenantListDataToJson] = conversions(TenantListData);

/** The tenant's system configuration; only this switch is taken from it. */
export const ConfigObject = defineRecord('ConfigObject', {
  /** "1" tells a client without tenants to use the alternate server. */
  quantumAlternateEnabled: S.text(),
});
export type ConfigObject = RecordTypeOf<typeof ConfigObject>;

/** The reply of `/mob/system/sysConfigs`. */
export const TenantConfigObject = defineRecord('TenantConfigObject', {
  code: S.int(),
  msg: S.text(),
  data: S.record(() => ConfigObject),
});
export type TenantConfigObject = RecordTypeOf<typeof TenantConfigObject>;

export const TenantAppDomainData = defineRecord('TenantAppDomainData', {
  /** The API base URL that serves the tenant now. */
  qvApiUrl: S.text(),
  /** True when the tenant's API address has changed (the home then moves to `qvApiUrl`). */
  domainChanged: S.bool(),
});
export type TenantAppDomainData = RecordTypeOf<typeof TenantAppDomainData>;

/** The reply of `/mob/system/checkDomainName`. */
export const TenantAppDomain = defineRecord('TenantAppDomain', {
  code: S.int(),
  data: S.record(() => TenantAppDomainData),
  msg: S.text(),
});
export type TenantAppDomain = RecordTypeOf<typeof TenantAppDomain>;
