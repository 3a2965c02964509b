// The start-up benchmark's reference: React and antd-mobile with one input and one button, no
// client code. The client's start is measured against this page's in the same run.
import { Button, Input } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (!container) throw new Error('#root missing');
createRoot(container).render(
  <div style={{ padding: 24 }}>
    <p>区域名称</p>
    <Input placeholder="请输入矫正区域" clearable />
    <Button block color="primary" style={{ marginTop: 24 }}>
      登录
    </Button>
  </div>,
);
