/*
 * Declares the configuration's fields and the reply that wraps them, and derives both the static
 * types and the JSON converters from those tables. Each field's kind decides how its value is
 * read, so changing a kind changes the type and the conversion together. `fetchConfiguration`
 * reads replies through the generic envelope with `AboutUsData`, not through `AboutUsEntity`. A
 * test expects exactly 47 keys in the written JSON, so adding or removing a field means changing
 * that count too.
 */
import { F, conversions, defineEntity, type EntityOf } from '@/entities/json_convert';

/** The tenant organisation's system configuration; the about page reads the contact, QQ and rights-owner lines. */
export const AboutUsData = defineEntity('AboutUsData', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.text() },
  delFlag: { kind: F.any() },
  pkId: { kind: F.id() },
  orgCode: { kind: F.text() },
  orgName: { kind: F.text() },
  superPk: { kind: F.id() },
  rootDeptPk: { kind: F.id() },
  layer: { kind: F.int() },
  mapZoomLevel: { kind: F.int() },
  province: { kind: F.text() },
  provinceCode: { kind: F.text() },
  systemName: { kind: F.text() },
  systemDescription: { kind: F.text() },
  domainName: { kind: F.text() },
  organizerName: { kind: F.text() },
  longitude: { kind: F.text() },
  latitude: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  tenantPk: { kind: F.text() },
  copyrightOwner: { kind: F.text() },
  contactNumber: { kind: F.text() },
  domainCode: { kind: F.text() },
  recordLink: { kind: F.text() },
  icpLicenseInformation: { kind: F.text() },
  positionAccountPk: { kind: F.id() },
  positionRulePk: { kind: F.any() },
  locationTableIndex: { kind: F.int() },
  sumDay: { kind: F.int() },
  smsStartTime: { kind: F.text() },
  smsEndTime: { kind: F.text() },
  shutdownAlarm: { kind: F.text() },
  onlineStudyTime: { kind: F.int() },
  isLeaveStrict: { kind: F.int() },
  logo: { kind: F.text() },
  vstatus: { kind: F.int() },
  waveReport: { kind: F.text() },
  roleId: { kind: F.id() },
  dr: { kind: F.int() },
  isLeave: { kind: F.any() },
  qq: { kind: F.text() },
  userRolePks: { kind: F.any() },
  logoUrl: { kind: F.any() },
});
/**
 * Shares its name with the constant, so one import serves as both value and type.
 */
export type AboutUsData = EntityOf<typeof AboutUsData>;

/**
 * The nested entity is given as a function, so it is looked up when called and not while the table
 * is being built.
 */
export const AboutUsEntity = defineEntity('AboutUsEntity', {
  msg: { kind: F.text() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => AboutUsData) },
});
export type AboutUsEntity = EntityOf<typeof AboutUsEntity>;

/**
 * The pair is taken by position: the reader first, the writer second.
 */
export const [aboutUsDataFromJson, aboutUsDataToJson] = conversions(AboutUsData);
export const [aboutUsEntityFromJson, aboutUsEntityToJson] = conversions(AboutUsEntity);
