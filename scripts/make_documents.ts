// Makes the simulator's delivered documents: three short PDF letters, laid out as HTML and
// printed by Chromium (its CJK font embedded, so any PDF viewer shows them). Run once with
//   npx tsx scripts/make_documents.ts src/features/study/sim/documents
// Each file is named by its document's key.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './bench/chromium';

const DOCUMENTS: readonly { key: number; title: string; body: readonly string[] }[] = [
  {
    key: 9001,
    title: '社区矫正告知书',
    body: ['张明：', '根据《中华人民共和国社区矫正法》的规定，你自即日起接受社区矫正。社区矫正期间，你应当遵守法律、行政法规，履行判决、裁定确定的义务，遵守监督管理规定，服从社区矫正机构的管理。', '你应当按规定报告个人情况，参加教育学习和公益活动；外出、变更居住地应事先经批准。'],
  },
  {
    key: 9002,
    title: '社区矫正宣告书',
    body: ['社区矫正对象张明，经人民法院判决，依法实行社区矫正，矫正期限自入矫之日起计算。', '现向你宣告：社区矫正期间应当遵守的规定、必须履行的义务，违反规定应承担的法律后果，以及依法享有的权利。'],
  },
  {
    key: 9003,
    title: '接受社区矫正保证书',
    body: ['本人张明，已知悉社区矫正期间应当遵守的各项规定。', '本人保证：遵守国家法律法规，服从监督管理，按时报告，参加教育学习和公益活动，未经批准不离开所居住的市、县。如有违反，愿意承担相应的法律责任。', '保证人：张明'],
  },
];

const page = (title: string, body: readonly string[]) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title>
<style>body{font-family:"Noto Sans CJK SC",sans-serif;margin:0;padding:24px 28px;font-size:13px;line-height:1.9}h1{text-align:center;font-size:20px;margin:8px 0 20px}p{text-indent:2em;margin:0 0 10px}.sign{text-align:right;margin-top:32px}</style></head>
<body><h1>${title}</h1>${body.map((p) => `<p>${p}</p>`).join('')}<p class="sign">西湖区北山司法所</p><p class="sign">2026年11月2日</p></body></html>`;

async function main(): Promise<void> {
  const out = process.argv[2] ?? '.';
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const tab = await browser.newPage();
  for (const doc of DOCUMENTS) {
    await tab.setContent(page(doc.title, doc.body));
    writeFileSync(join(out, `${String(doc.key)}.pdf`), await tab.pdf({ format: 'A5', printBackground: false }));
  }
  await browser.close();
}

void main();
