// What each failure code of a location fix means and what the person can do about it. Every
// remedy ends with the same tail naming the customer-service number.

import { Constants } from '@/core/constants_env';

/** The customer-service number the remedies name (a setting). */
export const SERVICE_PHONE = Constants.SERVICE_PHONE;

const TAIL = `, 若仍无法解决请联系客服微信或电话:${SERVICE_PHONE}`;

const NETWORK = '检查手机网络是否正常(请勿使用热点网络)后重试(或重启手机后再试)';
const SERVICE_SWITCH = '打开手机定位服务:手机设置->隐私/权限->定位服务->打开开关';
const PERMISSION = '授予定位权限:手机设置->应用管理->Quorvane->权限管理->位置信息->始终允许';
const SWITCH_AND_PERMISSION = '1.打开手机定位服务:手机设置->隐私/权限->定位服务->打开开关; 2.授予定位权限:手机设置->应用管理->Quorvane->权限管理->位置信息->始终允许';
const RETRY = '重试(或重启手机后再试)';
const IOS = "1.打开手机定位服务:手机设置->隐私->定位服务->打开开关; 2.授予定位权限: Quorvane->位置->勾选'始终'->打开'精确位置'";

/** Code, description, remedy (without its tail), in the tables' order. */
const TABLE: ReadonlyArray<readonly [number, string, string]> = [
  [62, '无法获取有效定位依据，运营商网络或者WiFi网络可能出现异常波动', NETWORK],
  [63, '没有成功向服务器发起请求，当前手机网络可能存在异常波动', NETWORK],
  [67, '离线定位失败', NETWORK],
  [69, '未打开手机定位服务开关', SERVICE_SWITCH],
  [70, '定位失败，您可能未授予APP定位权限', PERMISSION],
  [71, '定位失败，您可能未打开手机定位服务开关或未授予APP定位权限', SWITCH_AND_PERMISSION],
  [162, '请求串密文解析失败,SO文件错误', RETRY],
  [167, '您可能未授予APP获取位置信息的权限', PERMISSION],
  [505, '当前AK不存在或者非法', RETRY],
  [506, '当前AK可能未勾选了定位服务功能', RETRY],
  [0, '不明错误原因', RETRY],
  [1, '位置未知，持续定位中', RETRY],
  [2, '手机不允许定位,可能未授予定位权限或者手机未打开定位开关', IOS],
  [3, '网络环境不稳定，稍后重试', NETWORK],
  [4, 'iOS系统返回方向错误，需要依赖苹果解决，或您稍后重试', RETRY],
  [5, '网络原因导致获取额外信息（地址、网络状态等信息）失败', NETWORK],
  [6, '网络返回数据解析失败导致获取额外信息（地址、网络状态等信息）失败', NETWORK],
  [7, '鉴权失败导致无法返回定位、地址等信息', NETWORK],
  [8, '不明错误原因,定位数据为空', RETRY],
];

export const errorDescriptions: ReadonlyMap<number, string> = new Map(TABLE.map(([code, description]) => [code, description]));
export const errorSolutions: ReadonlyMap<number, string> = new Map(TABLE.map(([code, , remedy]) => [code, remedy + TAIL]));

export const UNKNOWN_DESCRIPTION = '未知的错误';
export const UNKNOWN_SOLUTION = `重启手机后重试${TAIL}`;

export interface LocationFailure {
  readonly errorCode: number;
  readonly locationID: string | null;
  readonly locationTime: string | null;
}

/** The four lines copied for customer service: a line without its value ends at its colon. */
export function copiedText({ errorCode, locationID, locationTime }: LocationFailure): string {
  return [`错误码:${String(errorCode)}`, `定位ID:${locationID ?? ''}`, `定位时间:${locationTime ?? ''}`, `错误描述:${errorDescriptions.get(errorCode) ?? ''}`].join('\n');
}
