// A small district tree: provinces, cities, counties, towns and streets.

import { SERVICE_FIELDS, SERVICE_PATHS } from '@/services/endpoints';
import { defineModule, envelope } from './module';

interface Node {
  dcode: string;
  dname: string;
  children?: Node[];
}

const towns = (code: string, names: string[]): Node[] => names.map((n, i) => ({ dcode: `${code}${String(i + 1).padStart(3, '0')}`, dname: n }));

const TREE: Node[] = [
  {
    dcode: '330000',
    dname: '浙江省',
    children: [
      {
        dcode: '330100',
        dname: '杭州市',
        children: [
          { dcode: '330106', dname: '西湖区', children: towns('330106', ['北山街道', '西溪街道', '灵隐街道', '转塘街道']) },
          { dcode: '330102', dname: '上城区', children: towns('330102', ['湖滨街道', '清波街道']) },
          { dcode: '330110', dname: '余杭区', children: towns('330110', ['五常街道', '仓前街道']) },
        ],
      },
      {
        dcode: '330200',
        dname: '宁波市',
        children: [{ dcode: '330203', dname: '海曙区', children: towns('330203', ['鼓楼街道', '南门街道']) }],
      },
    ],
  },
  {
    dcode: '320000',
    dname: '江苏省',
    children: [
      {
        dcode: '320100',
        dname: '南京市',
        children: [{ dcode: '320102', dname: '玄武区', children: towns('320102', ['梅园新村街道', '玄武门街道']) }],
      },
    ],
  },
  { dcode: '310000', dname: '上海市', children: [{ dcode: '310100', dname: '市辖区', children: [{ dcode: '310101', dname: '黄浦区', children: [] }] }] },
  // The demo city of the map service's gazetteer, so that a destination picked here can be found on the map.
  {
    dcode: '100000',
    dname: '示范省',
    children: [
      {
        dcode: '100100',
        dname: '示范市',
        children: [
          { dcode: '100106', dname: '西湖区', children: towns('100106', ['文三路街道', '天目山路街道']) },
          { dcode: '100102', dname: '上城区', children: towns('100102', ['湖滨街道', '清波街道']) },
          { dcode: '100108', dname: '滨江区', children: towns('100108', ['长河街道']) },
        ],
      },
    ],
  },
];

function find(nodes: Node[], code: string): Node | undefined {
  for (const n of nodes) {
    if (n.dcode === code) return n;
    const inner = n.children ? find(n.children, code) : undefined;
    if (inner) return inner;
  }
  return undefined;
}

/** The name of the district with this code, anywhere in the tree; null when there is none. */
export function districtName(code: string): string | null {
  return find(TREE, code)?.dname ?? null;
}

/** The rows one level below `dcode` (the top level when it is empty). */
function subDistricts(tree: Node[], dcode: string | null, layer: number) {
  const list = dcode ? (find(tree, dcode)?.children ?? []) : tree;
  return list.map((n, i) => ({ pkId: layer * 1000 + i + 1, dtype: 1, layer, dcode: n.dcode, dname: n.dname }));
}

export const districtsModule = defineModule({
  name: 'districts',
  seed: () => TREE,
  register(router, state) {
    router.api(
      'GET',
      SERVICE_PATHS.subDistricts,
      (c, _who, url) => {
        const dcode = url.searchParams.get('dcode');
        const layer = Number(url.searchParams.get('layer'));
        return c.json(envelope(200, '操作成功', subDistricts(state(c), dcode === '' ? null : dcode, layer)));
      },
      { query: SERVICE_FIELDS.subDistricts },
    );
  },
});
