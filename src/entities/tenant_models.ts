// Replies of the tenant hosts, asked before a tenant server is known: the tenant search (lenient),
// the reachability probe and the address check (strict).

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/** One tenant that serves a region (the rows of `/mob/system/tenantList`). */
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


/** The tenant's system configuration; only this switch is taken from it (the reply of `/mob/system/sysConfigs`). */
export const ConfigObject = defineEntity(
  'ConfigObject',
  {
    /** "1" tells a client without tenants to use the alternate server. */
    quantumAlternateEnabled: { kind: F.text() },
  },
  { strict: true },
);
export type ConfigObject = EntityOf<typeof ConfigObject>;

/** The answer of `/mob/system/checkDomainName`. */
export const TenantAppDomainData = defineEntity(
  'TenantAppDomainData',
  {
    /** The API base URL that serves the tenant now. */
    qvApiUrl: { kind: F.text() },
    /** True when the tenant's API address has changed (the home then moves to `qvApiUrl`). */
    domainChanged: { kind: F.flag() },
  },
  { strict: true },
);
export type TenantAppDomainData = EntityOf<typeof TenantAppDomainData>;
