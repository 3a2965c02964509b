// The texts each form shows a person on opening, by route: its title, headings and field labels
// (`texts`), its buttons and its fields' hints. "…" in a text stands for a value the form fills in
// (a count, a number from the record). The forms' own words, written out here rather than read
// from the pages, so that a changed word fails.

export interface FormTexts {
  /** Title, headings, field labels and the other fixed lines, each a whole text as drawn. */
  readonly texts: readonly string[];
  readonly buttons: readonly string[];
  /** Every hint the form's fields show: exactly these. */
  readonly placeholders: readonly string[];
}

const PLEDGE = '承诺：本人所反映的情况属实，如存在污蔑、捏造、歪曲等情况，本人愿意承担一切法律后果。';
const SEA_STEPS = ['涉海涉渔', '在线填表', '上传材料', '提交信息'];
const SEA_GROUPS = ['上传附件', '（可上传多个附件）', '上传劳动关系证明', '上传承诺书', '上传临时监护协议及监护人身份证明', '上传其他证明'];
const LEAVE_FIELDS = ['申请日期', '目的地', '目的地明细', '活动区域', '开始日期', '结束日期', '外出天数', '联系人', '与联系人关系', '联系人工作单位', '联系人联系方式', '联系人家庭住址', '外出理由', '理由详情', '附件上传'];

export const FORM_TEXTS: Readonly<Record<string, FormTexts>> = {
  sign_tab: {
    texts: ['在线签到', '今日已成功签到', '两次签到间隔时间：'],
    buttons: ['签到记录', '点击此处获取位置...', '签到'],
    placeholders: ['有什么新鲜事...'],
  },
  complaints_appeals_add: { texts: ['线上反映', '内容', '相关附件', PLEDGE], buttons: ['保存', '提交'], placeholders: [] },
  complaints_appeals_city_add: { texts: ['线上反映', '内容', '相关附件', '补充说明', PLEDGE], buttons: ['提交'], placeholders: [] },
  consultation_add: {
    texts: ['预约会诊', '会诊方式', '问题描述', '标签', '咨询机构'],
    buttons: ['坐席会诊', '上门会诊', '视频会诊', '请选择咨询机构', '确认'],
    placeholders: ['请输入你的问题...'],
  },
  // Opened for a home visit: the title follows the record's way.
  consultation_modify: { texts: ['上门会诊', '问题描述', '标签'], buttons: ['保存'], placeholders: ['请输入你的问题...'] },
  consultation_online_add: { texts: ['在线咨询', '问题描述', '标签'], buttons: ['确认'], placeholders: ['请输入你的问题...'] },
  consultation_online_modify: { texts: ['在线咨询', '问题描述'], buttons: ['确认'], placeholders: ['请输入你的问题...'] },
  // Opened for a counsellor who shows both numbers.
  consultant_detail: {
    texts: ['心理咨询', '坐诊时间:…', '地址:…', '咨询方式', '线上咨询', '手机', '固话'],
    buttons: ['咨询'],
    placeholders: [],
  },
  // Opened for an office consultation with a stored report and attachment.
  counselor_consultation_report: {
    texts: ['坐席会诊', '危机预警：…次', '问题描述', '咨询报告', '附件信息'],
    buttons: ['保存', '删除', '上传附件'],
    placeholders: [],
  },
  counselor_consult_report: { texts: ['在线咨询', '危机预警：…次', '问题描述', '咨询报告', '附件信息'], buttons: ['保存', '上传附件'], placeholders: [] },
  frequent_cross_add: {
    texts: ['经常性跨市县', '申请日期', '跨区目的地', '地址明细', '活动区域', '开始日期', '结束日期', '申请天数', '申请理由', '备注', '上传附件'],
    buttons: ['保存并提交'],
    placeholders: [],
  },
  appeal_add: { texts: ['我要申诉', '申诉内容', '相关附件'], buttons: ['+ 添加', '提交'], placeholders: [] },
  CoupleBackAddPage: { texts: ['我要反馈', '反馈内容', '相关附件', '是否匿名'], buttons: ['+ 添加', '提交'], placeholders: [] },
  // Its title is the menu's name for the thanks letters, which the logged-in record does not hold here.
  ThanksAddPage: { texts: ['内容', '相关附件'], buttons: ['+ 添加', '提交'], placeholders: [] },
  CorrectApplicationAddPage: { texts: ['申请帮教', '截止时间', '逾期需要重新申请', '服务类型', '帮助说明'], buttons: ['提交'], placeholders: [] },
  EducationDocumentPage: {
    texts: ['记录帮教', '帮教描述', '上传照片(…/6)', '上传视频(…/3)(不得超过100M)'],
    buttons: ['点击此处获取位置...', '完成'],
    placeholders: [],
  },
  EducationAddPage: { texts: ['发起帮教', '截止时间', '逾期需要重新申请', '帮教类型', '帮助说明'], buttons: ['提交'], placeholders: [] },
  skills_add: { texts: ['技能培训', '类型'], buttons: ['申请'], placeholders: [] },
  GoOutAddPage: { texts: ['申请外出', ...LEAVE_FIELDS], buttons: ['保存'], placeholders: [] },
  GoOutEditPage: { texts: ['修改申请', ...LEAVE_FIELDS], buttons: ['保存'], placeholders: [] },
  // Opened for a hospital stay: the reason's own group comes first.
  go_out_file_upload: { texts: ['附件上传', '医院诊断证明'], buttons: ['上传其他类别', '保存并返回'], placeholders: [] },
  ThinkingReportAddPage: {
    texts: ['我要汇报', '汇报内容', '(内容或照片只需录入其中任意一项)', '上传照片', '签字'],
    buttons: ['提交'],
    placeholders: ['输入您想汇报的内容...'],
  },
  WrittenReportAddPage: { texts: ['书面汇报'], buttons: ['提交'], placeholders: [] },
  sea_application_add: {
    texts: [...SEA_STEPS, '姓名', '身份证号', '涉海涉渔', '船舶号', '工种', '监护人姓名', '监护人关系', '监护人电话', '开始日期', '结束日期', '区域', '理由', '备注'],
    buttons: ['下一步'],
    placeholders: [],
  },
  // Opened after a check that named neither certificate: both proof groups are asked for.
  sea_application_file_add: { texts: [...SEA_STEPS, ...SEA_GROUPS, '船舶证明', '船员证明'], buttons: ['上一步', '保存', '提交'], placeholders: [] },
  sea_application_file_change: { texts: [...SEA_STEPS, ...SEA_GROUPS], buttons: ['保存'], placeholders: [] },
  sea_application_ship: { texts: ['涉海涉渔', '拍照'], buttons: ['点击此处获取位置...', '上船', '下船'], placeholders: [] },
  sea_application_declare: { texts: ['进离港申报', '进港离港', '进港', '离港', '进离港时间', '上传附件'], buttons: ['保存'], placeholders: [] },
  phone_spot_check_feedback: {
    texts: ['反馈', '1.是否需要帮扶', '是', '否', '2.需要帮扶的类型', '3.请输入具体需要帮扶内容', '4.廉政反馈', '感谢', '举报', '5.请输入具体反馈内容'],
    buttons: ['点击此处获取位置...', '提交'],
    placeholders: ['请输入需要帮扶内容', '请输入反馈内容'],
  },
  // Opened with a recording of 32 seconds.
  voice_report: { texts: ['语音汇报', '定位', '点击按钮获取位置...', '照片 (最多3张)'], buttons: ['00′32″', '完成'], placeholders: [] },
};
