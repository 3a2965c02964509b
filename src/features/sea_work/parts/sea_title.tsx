// The procedure header of the application pages: "在线填表", "上传材料" and "提交信息", blue up to
// the page's own step and grey after it, joined by dashed lines.

const STEPS = ['在线填表', '上传材料', '提交信息'] as const;
const REACHED = '#246DED';
const NOT_YET = '#999999';

export function SeaTitle({ procedure }: { procedure: 1 | 2 | 3 }) {
  return (
    <div className="qv-sea-title" data-testid="sea-title" data-procedure={procedure}>
      {STEPS.map((label, i) => {
        const reached = i + 1 <= procedure;
        const dot = reached ? REACHED : '#B4C3DC';
        return (
          <div key={label} className="qv-sea-step-wrap">
            <div className="qv-sea-step" data-reached={reached}>
              <span className="qv-sea-dot" style={{ background: dot, borderColor: dot }} />
              <span className="qv-sea-step-label" style={{ color: reached ? REACHED : NOT_YET }}>
                {label}
              </span>
            </div>
            {i < STEPS.length - 1 ? <span className="qv-sea-dash" style={{ borderTopColor: dot }} /> : null}
          </div>
        );
      })}
    </div>
  );
}
