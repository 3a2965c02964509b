/** The placeholder in place of a list without rows: a grey picture over "暂无数据". */
export function EmptyDataComponent() {
  return (
    <div className="qv-empty" data-testid="empty-data">
      <svg className="qv-empty-picture" viewBox="0 0 80 80" aria-hidden="true">
        <rect x="14" y="22" width="52" height="40" rx="6" fill="#e6e6e6" />
        <path d="M14 34h52" stroke="#d0d0d0" strokeWidth="2" />
        <rect x="24" y="42" width="20" height="4" rx="2" fill="#cfcfcf" />
        <rect x="24" y="50" width="30" height="4" rx="2" fill="#cfcfcf" />
        <circle cx="58" cy="18" r="8" fill="#eeeeee" stroke="#d0d0d0" strokeWidth="2" />
      </svg>
      <p className="qv-empty-text">暂无数据</p>
    </div>
  );
}
