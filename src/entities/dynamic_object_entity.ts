/** The reply envelope when a reply carries no typed data. */
export class DynamicObjectEntity {
  code: number | null = null;
  msg: string | null = null;
  data: unknown = null;

  /** Fills the three fields; a `code` that is present but not an integer fails. */
  static fromJson(json: Readonly<Record<string, unknown>>): DynamicObjectEntity {
    const e = new DynamicObjectEntity();
    const code = json.code;
    if (code !== undefined && code !== null) {
      if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError(`code is not an integer: ${JSON.stringify(code)}`);
      e.code = code;
    }
    const msg = json.msg;
    if (msg !== undefined && msg !== null) e.msg = typeof msg === 'string' ? msg : JSON.stringify(msg);
    e.data = json.data ?? null;
    return e;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, data: this.data, msg: this.msg };
  }
}
