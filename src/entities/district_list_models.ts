// Districts and activity areas, read strictly: integers must be JSON integers and texts JSON
// strings; a number written as text fails.

import type { Id, Json } from './json_convert';
import { strictInt as int, strictObjects as objects, strictText as text } from './strict_json';

export class DistrictModel {
  pkId: Id | null;
  dtype: Id | null;
  layer: Id | null;
  dcode: string | null;
  dname: string | null;

  constructor(fields: { pkId?: Id | null; dtype?: Id | null; layer?: Id | null; dcode?: string | null; dname?: string | null } = {}) {
    this.pkId = fields.pkId ?? null;
    this.dtype = fields.dtype ?? null;
    this.layer = fields.layer ?? null;
    this.dcode = fields.dcode ?? null;
    this.dname = fields.dname ?? null;
  }

  static fromJson(json: Json): DistrictModel {
    return new DistrictModel({
      pkId: int(json, 'pkId'),
      dtype: int(json, 'dtype'),
      layer: int(json, 'layer'),
      dcode: text(json, 'dcode'),
      dname: text(json, 'dname'),
    });
  }

  toJson(): Record<string, unknown> {
    return { pkId: this.pkId, dtype: this.dtype, layer: this.layer, dcode: this.dcode, dname: this.dname };
  }
}

/** The reply of the sub-district query. */
export class DistrictListEntity {
  code: Id | null = null;
  data: DistrictModel[] = [];
  message: string | null = null;

  static fromJson(json: Json): DistrictListEntity {
    const e = new DistrictListEntity();
    e.code = int(json, 'code');
    e.data = objects(json, 'data').map((o) => DistrictModel.fromJson(o));
    e.message = text(json, 'message');
    return e;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, data: this.data.map((d) => d.toJson()), message: this.message };
  }
}
