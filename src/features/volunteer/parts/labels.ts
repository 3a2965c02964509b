// The labels the volunteer pages show for the server's codes, compared as text.

/** The volunteer's specialty. */
export function specialtyLabel(type: string | null | undefined): string {
  switch (type) {
    case '10':
      return '教育';
    case '20':
      return '心理';
    case '30':
      return '社会学';
    case '40':
      return '法律';
    default:
      return '未知';
  }
}

export function sexLabel(sex: string | null | undefined): string {
  return sex === '1' ? '男' : sex === '2' ? '女' : '未知';
}

/** The supervision level of a person's archive. */
export function superviseLevelLabel(jgjb: string | null | undefined): string {
  switch (jgjb) {
    case '0':
      return '普管';
    case '1':
    case '2':
      return '宽管';
    case '3':
      return '严管';
    default:
      return '未知';
  }
}

