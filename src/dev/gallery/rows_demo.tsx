import { useState } from 'react';
import { DashedLine, DetailItem, ExamineItem, SpreadWidget, TimeAxisView, WatermarkBox } from '@/ui/display_rows';
import { w } from '@/ui/units';

const STEPS = ['提交申报', '司法所审核', '区县局审批', '执行中'];
const MARK_STYLE = { color: '#757575', fontSize: 12, fontWeight: 300 };

export function RowsDemo() {
  const [holds, setHolds] = useState<string[]>([]);
  return (
    <div className="qv-gallery-stack" style={{ alignItems: 'stretch' }}>
      <DetailItem label="姓名" value="张明" />
      <DetailItem label="户籍地址" value="浙江省杭州市西湖区北山街道某某社区某某路一百二十三号" />
      <div>
        {STEPS.map((s, i) => (
          <ExamineItem key={s} text={s} lineAbove={i > 0} lineBelow={i < STEPS.length - 1} />
        ))}
      </div>
      <div>
        <TimeAxisView time="09:30" lineAbove={false} lineBelow lineColor="#cfd8e3" dotColor="#246DED" lengthBelow={30}>
          <span>发起电话抽查</span>
        </TimeAxisView>
        <TimeAxisView time={null} lineAbove lineBelow={false} lineColor="#cfd8e3" dotColor="#FBC043" lengthAbove={10}>
          <span>等待汇报</span>
        </TimeAxisView>
      </div>
      <DashedLine color="#246DED" />
      <WatermarkBox mark="张明 2026-12-21 09:30" style={MARK_STYLE}>
        <div style={{ height: 120, background: '#f7f9fc', padding: 12 }}>矫正措施的内容在水印之下。</div>
      </WatermarkBox>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SpreadWidget radius={w(323)} maxRadius={w(473)} spreadColor="rgba(36,109,237,0.14)" statusChanged={(on) => setHolds((h) => [...h, on ? '按下' : '松开'])}>
          <span className="qv-spread-face">按住说话</span>
        </SpreadWidget>
      </div>
      <p className="qv-gallery-note" data-testid="spread-calls">
        {holds.join('、') || '未按住'}
      </p>
    </div>
  );
}
