// The tenant's legal-service site as the simulator serves it: a few linked pages with titles of
// their own (one wrapped in quotes, one without a title), no scripts. The development servers
// forward /h5/ to the simulator, so the client meets the site on its own origin.

const PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  'index.html': {
    title: '法律服务',
    body: `<h1>公共法律服务</h1>
<p>为社区矫正对象提供法律咨询、法律援助、公证与人民调解服务。</p>
<ul>
  <li><a href="aid.html">法律援助</a></li>
  <li><a href="notary.html">公证服务</a></li>
  <li><a href="mediation.html">人民调解</a></li>
</ul>`,
  },
  'aid.html': {
    title: '法律援助',
    body: `<h1>法律援助</h1>
<p>经济困难的公民可向户籍地或经常居住地的法律援助机构申请法律援助。</p>
<p>申请材料：身份证明、经济困难状况说明、与所申请事项相关的材料。</p>
<p><a href="notary.html">下一项：公证服务</a></p>`,
  },
  'notary.html': {
    title: '"公证服务"',
    body: `<h1>公证服务</h1>
<p>可办理委托、声明、学历、无犯罪记录等公证事项。</p>
<p><a href="index.html">返回首页</a></p>`,
  },
  'mediation.html': {
    title: '',
    body: `<h1>人民调解</h1>
<p>邻里纠纷、婚姻家庭纠纷可申请人民调解委员会调解，调解不收费。</p>`,
  },
};

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page's HTML; null for a page the site does not have. */
export function legalPage(name: string): string | null {
  // Own pages only: a name such as "constructor" is no page.
  const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  if (!page) return null;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)}</title>
<style>body{font:15px/1.6 sans-serif;margin:16px;color:#333}h1{font-size:20px;color:#1d5fd0}a{color:#007aff}li{margin:8px 0}</style>
</head><body>${page.body}</body></html>`;
}

/** The path under which the site is served, on the simulator and forwarded on the client's origin. */
export const LEGAL_SITE = '/h5/legal/';
