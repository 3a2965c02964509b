// Coded types: the codes of server records as shared instances with their Chinese labels.
// `valueOf` gives the shared instance of a known code and a new instance for any other.

export class GoOutReason {
  private constructor(
    readonly value: string,
    readonly fileCode: string,
  ) {}

  static readonly hospital = new GoOutReason('1', 'GOOUT_HOSPITAL');
  static readonly family = new GoOutReason('2', 'GOOUT_FAMILY_COMPANY');
  static readonly other = new GoOutReason('3', 'GOOUT_PROOF_MATERIALS');
  static readonly education = new GoOutReason('4', 'GOOUT_EDUCATION');
  static readonly litigation = new GoOutReason('5', 'GOOUT_LITIGATION');

  static readonly values: readonly GoOutReason[] = [
    GoOutReason.hospital,
    GoOutReason.education,
    GoOutReason.litigation,
    GoOutReason.family,
    GoOutReason.other,
  ];

  static valueOf(value: string): GoOutReason {
    return GoOutReason.values.find((r) => r.value === value) ?? new GoOutReason(value, GoOutReason.other.fileCode);
  }
}

/** The groups of documents attached to a leave application. */
export const GoOutFileCategory = {
  hospital: 'hospital',
  education: 'education',
  litigation: 'litigation',
  family: 'family',
  proof: 'proof',
  guarantor: 'guarantor',
  traffic: 'traffic',
  food: 'food',
  place: 'place',
} as const;
export type GoOutFileCategory = (typeof GoOutFileCategory)[keyof typeof GoOutFileCategory];

/** The category codes of the general document groups. */
export const GENERAL_FILE_CODES: Readonly<Partial<Record<GoOutFileCategory, string>>> = {
  guarantor: 'GOOUT_GUARANTOR',
  traffic: 'GOOUT_TRAFFIC',
  food: 'GOOUT_FOOD_ACCOMMODATION',
  place: 'GOOUT_PLACE',
};

// Coded statuses carry a label; unknown codes give a new instance labelled "未知".

export class PhoneCheckStatus {
  private constructor(
    readonly value: number,
    readonly label: string,
  ) {}

  static readonly all = new PhoneCheckStatus(0, '全部');
  static readonly completed = new PhoneCheckStatus(1, '已完成');
  static readonly waitReport = new PhoneCheckStatus(2, '待汇报');
  static readonly waitProcess = new PhoneCheckStatus(3, '待处理');
  static readonly values = [PhoneCheckStatus.all, PhoneCheckStatus.completed, PhoneCheckStatus.waitReport, PhoneCheckStatus.waitProcess];
  static valueOf(value: number): PhoneCheckStatus {
    return PhoneCheckStatus.values.find((s) => s.value === value) ?? new PhoneCheckStatus(value, '未知');
  }
}

export class CallReportProcessStatus {
  private constructor(
    readonly value: number,
    readonly label: string,
  ) {}

  static readonly unExamine = new CallReportProcessStatus(0, '未审核');
  static readonly self = new CallReportProcessStatus(1, '本人');
  static readonly nonSelf = new CallReportProcessStatus(2, '非本人');
  static readonly values = [CallReportProcessStatus.unExamine, CallReportProcessStatus.self, CallReportProcessStatus.nonSelf];
  static valueOf(value: number): CallReportProcessStatus {
    return CallReportProcessStatus.values.find((s) => s.value === value) ?? new CallReportProcessStatus(value, '未知');
  }
}

export class CallReportStatus {
  private constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  static readonly unfinished = new CallReportStatus('0', '未完成');
  static readonly finished = new CallReportStatus('1', '已完成');
  static readonly values = [CallReportStatus.unfinished, CallReportStatus.finished];
  static valueOf(value: string): CallReportStatus {
    return CallReportStatus.values.find((s) => s.value === value) ?? new CallReportStatus(value, '未知');
  }
}

export class CallReportCompareStatus {
  private constructor(
    readonly value: number,
    readonly label: string,
  ) {}

  static readonly notCompare = new CallReportCompareStatus(0, '未比对');
  static readonly comparing = new CallReportCompareStatus(1, '比对中');
  static readonly compared = new CallReportCompareStatus(2, '已比对');
  static readonly values = [CallReportCompareStatus.notCompare, CallReportCompareStatus.comparing, CallReportCompareStatus.compared];
  static valueOf(value: number): CallReportCompareStatus {
    return CallReportCompareStatus.values.find((s) => s.value === value) ?? new CallReportCompareStatus(value, '未知');
  }
}

export class CallReportExpired {
  private constructor(readonly value: string) {}
  static readonly valid = new CallReportExpired('0');
  static readonly expired = new CallReportExpired('1');
  static valueOf(value: string): CallReportExpired {
    return [CallReportExpired.valid, CallReportExpired.expired].find((s) => s.value === value) ?? new CallReportExpired(value);
  }
}

export class LocationSource {
  private constructor(readonly label: string) {}
  static readonly lbs = new LocationSource('LBS定位');
  static readonly front = new LocationSource('前台');
  static readonly app = new LocationSource('手机端');
  static readonly appSign = new LocationSource('APP签到');
  static readonly bracelet = new LocationSource('手环定位');
  static readonly appUpload = new LocationSource('APP自动上传');
  static readonly cameraSign = new LocationSource('无感签到');
  static readonly velmaraShip = new LocationSource('船舶定位');
  static readonly velmaraPerson = new LocationSource('Velmara人员定位');
  static readonly call = new LocationSource('电话抽查');
  static readonly voice = new LocationSource('语音汇报');
  static readonly video = new LocationSource('视频抽查');
  /** By type code 0 to 11. */
  static readonly byCode: readonly LocationSource[] = [
    LocationSource.lbs,
    LocationSource.front,
    LocationSource.app,
    LocationSource.appSign,
    LocationSource.bracelet,
    LocationSource.appUpload,
    LocationSource.cameraSign,
    LocationSource.velmaraShip,
    LocationSource.velmaraPerson,
    LocationSource.call,
    LocationSource.voice,
    LocationSource.video,
  ];
  /** A missing or unknown code gives a source labelled "其他". */
  static valueOf(code: number | null | undefined): LocationSource {
    return (code !== null && code !== undefined && Number.isInteger(code) ? LocationSource.byCode[code] : undefined) ?? new LocationSource('其他');
  }
}

/** Whether the activity map signs in ("签到") or out ("签退"). */
export const ActivityAction = { sign: 'sign', exit: 'exit' } as const;
export type ActivityAction = (typeof ActivityAction)[keyof typeof ActivityAction];
