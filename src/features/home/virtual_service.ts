// The virtual-location alarm's calls: the server's list of forbidden apps, and the alarm sent
// when one of them is installed on the phone.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { jsonOf } from '@/http/multipart';
import { HOME_PATHS, VIRTUAL_ALARM_FIELDS } from './endpoints';
import { VirtualAppListEntity, type VirtualAppListDataRows } from './entities/virtual_app_models';

/** The forbidden apps; a list without rows is empty. Fails when the request fails or the reply carries no `data`. */
export async function fetchVirtual(): Promise<VirtualAppListDataRows[]> {
  const reply = VirtualAppListEntity.fromJson(await Manager.instance.http.get<Json>(HOME_PATHS.virtualAppList));
  if (!reply.data) throw new Error('the forbidden-app list came without data');
  return reply.data.rows ?? [];
}

const flag = (on: boolean) => (on ? '1' : '0');

/** Reports the installed forbidden apps (names joined with ",") with the phone's debugging and mock-location switches. */
export async function addVirtualWarn(appName: string, isInstall: boolean, developerMode: boolean, virtualPositioning: boolean): Promise<DynamicObjectEntity> {
  const body = jsonOf(VIRTUAL_ALARM_FIELDS, { appName, isInstall: flag(isInstall), developerMode: flag(developerMode), virtualPositioning: flag(virtualPositioning) });
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(HOME_PATHS.virtualAppAlarm, body));
}
